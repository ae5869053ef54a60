import type { UiText } from '../../../core/l10n/ui_texts';
import type { ListingDraft } from './listing_draft';
import { RoomDraftData } from './listing_draft';
import type { ListingSetup } from './listing_setup';

/** The wizard's four steps, by index. */
export const wizardStepTitles: readonly UiText[] = [
  'What are you listing?',
  'Where is it?',
  'Rent & rooms',
  'Photos & details',
];

export const WIZARD_STEP_COUNT = wizardStepTitles.length;
export const MAX_ROOMS = 8;
export const MAX_PHOTOS = 15;

export interface PropertyTypeChoice {
  readonly key: string;
  readonly title: UiText;
  readonly subtitle: UiText;
}

/** The property types, in the order the tiles show them. */
export const propertyTypeChoices: readonly PropertyTypeChoice[] = [
  { key: 'apartment', title: 'Flat / Apartment', subtitle: '1, 2 or 3 BHK' },
  { key: 'pg', title: 'PG', subtitle: 'Rooms with meals or services' },
  { key: 'shared_room', title: 'Room in my flat', subtitle: 'Find a flatmate for a spare room' },
  { key: 'independent_house', title: 'Independent house', subtitle: 'A floor or the full house' },
  { key: 'hostel', title: 'Hostel', subtitle: 'Beds for students or working people' },
  { key: 'studio', title: 'Studio', subtitle: 'One room with a kitchen' },
];

const flatRoomTypes = ['1bhk', '2bhk', '3bhk', 'single', 'sharing'] as const;
const roomRoomTypes = ['single', 'double', 'triple', 'sharing'] as const;

/** The room types a property type offers, in chip order. */
export function allowedRoomTypes(propertyType: string): readonly string[] {
  if (propertyType === 'apartment' || propertyType === 'independent_house') return flatRoomTypes;
  if (propertyType === 'studio') return ['single'];
  return roomRoomTypes;
}

export const listingRoomTypeLabels: Readonly<Record<string, UiText>> = {
  '1bhk': '1 BHK',
  '2bhk': '2 BHK',
  '3bhk': '3 BHK',
  single: 'Single room',
  double: 'Double sharing',
  triple: 'Triple sharing',
  sharing: 'Bed in shared room',
};

/** Short names for the suggested title; English on purpose, as the title is the listing's own text. */
export const propertyTypeShortNames: Readonly<Record<string, string>> = {
  apartment: 'Flat',
  pg: 'PG',
  shared_room: 'Room',
  independent_house: 'House',
  hostel: 'Hostel',
  studio: 'Studio',
};

export const genderPreferenceLabels: Readonly<Record<string, UiText>> = {
  any: 'Anyone',
  male: 'Men',
  female: 'Women',
  family: 'Family',
};

/** The labels of the given room types, in their order; a type without one shows its key. */
export function roomTypeChoices(allowedTypes: readonly string[]): Record<string, UiText> {
  return Object.fromEntries(allowedTypes.map((type) => [type, listingRoomTypeLabels[type] ?? type]));
}

/**
 * The two food choices, under the code the server takes for vegetarian-only where they are sent: a new
 * listing's "veg", an existing listing's "veg_only".
 */
export function foodChoiceLabels(vegetarianCode: string): Readonly<Record<string, UiText>> {
  return { any: 'No restriction', [vegetarianCode]: 'Vegetarian only' };
}

export const foodPreferenceLabels = foodChoiceLabels('veg');

export interface DepositShortcut {
  readonly months: number;
  readonly label: UiText;
}

export const depositShortcuts: readonly DepositShortcut[] = [
  { months: 0, label: 'No deposit' },
  { months: 1, label: '1 month' },
  { months: 2, label: '2 months' },
];

/** The only room type a property type allows, or the empty type when there is a choice to make. */
function onlyRoomType(propertyType: string): string {
  const allowed = allowedRoomTypes(propertyType);
  return allowed.length === 1 ? (allowed[0] ?? '') : '';
}

/** Sets the property type and fits every room to it: an allowed type stays, else the only one, else none. */
export function setPropertyType(draft: ListingDraft, propertyType: string): void {
  draft.propertyType = propertyType;
  const allowed = allowedRoomTypes(propertyType);
  for (const room of draft.rooms) {
    if (!allowed.includes(room.roomType)) room.roomType = onlyRoomType(propertyType);
  }
}

/** A room to add to the draft: the only allowed type when there is one, the other fields at their defaults. */
export function newRoomFor(propertyType: string): RoomDraftData {
  return new RoomDraftData({ roomType: onlyRoomType(propertyType) });
}

/** A typed amount as a number; blanks around it ignored, null when it is no number. */
export function typedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Rent times the months, to the nearest rupee with halves away from zero, as the deposit field's text. */
export function depositFor(rentText: string, months: number): string {
  const rent = typedNumber(rentText) ?? 0;
  const amount = rent * months;
  return String(Math.sign(amount) * Math.round(Math.abs(amount)));
}

const PINCODE = /^\d{6}$/;

/** The first fault of an address and its pincode (blanks around them ignored); null when both pass. */
export function addressError(address: string, pincode: string): UiText | null {
  if (address.trim().length < 3) return 'Enter the house or flat number and society or street';
  if (!PINCODE.test(pincode.trim())) return 'Enter the 6-digit pincode';
  return null;
}

/** The first fault of a step, as the message to show; null when the step passes. */
export function stepError(step: number, draft: ListingDraft): UiText | null {
  if (step === 0) return draft.propertyType === '' ? 'Choose what you are listing' : null;
  if (step === 1) {
    if (draft.cityId === null) return 'Choose a city';
    return addressError(draft.address, draft.pincode);
  }
  if (step === 2) {
    for (const room of draft.rooms) {
      if (room.roomType === '') return 'Choose the room type';
      const rent = typedNumber(room.rent);
      if (rent === null || rent <= 0) return 'Enter the monthly rent';
      if (typedNumber(room.deposit === '' ? '0' : room.deposit) === null) return 'Enter the deposit, or 0';
    }
  }
  return null;
}

/** The name of the set-up's city with this id, if any. */
export function cityName(setup: ListingSetup | undefined, cityId: number | null): string | null {
  if (setup === undefined || cityId === null) return null;
  return setup.cities.find((city) => city.id === cityId)?.name ?? null;
}

const BHK = new Set(['1bhk', '2bhk', '3bhk']);

/** "2 BHK Flat in HSR Layout Sector 2, Pune": built from English texts, never translated. */
export function suggestTitle(draft: ListingDraft, city: string | null): string {
  const shortName = propertyTypeShortNames[draft.propertyType];
  const firstType = draft.rooms[0]?.roomType ?? '';
  const kind = BHK.has(firstType)
    ? `${listingRoomTypeLabels[firstType] ?? firstType} ${shortName ?? ''}`.trim()
    : (shortName ?? 'Room');
  const place = (draft.landmark.trim() !== '' ? draft.landmark : draft.address).trim();
  const title = `${kind} in ${place}`;
  return city === null ? title : `${title}, ${city}`;
}

/** The lowest rent above 0 among the rooms, in whole rupees (halves away from zero); null when none has one. */
export function lowestTypedRent(draft: ListingDraft): number | null {
  let lowest: number | null = null;
  for (const room of draft.rooms) {
    const rent = typedNumber(room.rent);
    if (rent !== null && rent > 0 && (lowest === null || rent < lowest)) lowest = rent;
  }
  return lowest === null ? null : Math.round(lowest);
}
