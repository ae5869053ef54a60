import type { JsonObject } from '../../../core/json/json_values';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { EditableListing } from './editable_listing';
import { addressError, foodChoiceLabels } from '../../listing_wizard/domain/listing_wizard_rules';

/** What the owner has typed and chosen on the details tab; taken once from the listing. */
export interface ListingDetailsForm {
  readonly title: string;
  readonly description: string;
  readonly address: string;
  readonly landmark: string;
  readonly pincode: string;
  readonly cityId: number | null;
  /** The listing's own code, even one the chips do not know: it goes back unchanged unless changed. */
  readonly gender: string;
  /** "any" or "veg_only". */
  readonly food: string;
  readonly couples: boolean;
  readonly pets: boolean;
  readonly smoking: boolean;
  /** In the order chosen, each once. */
  readonly amenities: readonly string[];
  readonly rules: readonly string[];
}

const VEG_ONLY = 'veg_only';

/** The food choices under the codes an existing listing is saved with. */
export const editorFoodLabels = foodChoiceLabels(VEG_ONLY);

export function detailsFormOf(listing: EditableListing): ListingDetailsForm {
  return {
    title: listing.title,
    description: listing.description,
    address: listing.addressLine1,
    landmark: listing.landmark,
    pincode: listing.pincode,
    cityId: listing.cityId,
    gender: listing.genderPreference,
    // any code but vegetarian-only (the wizard's "veg" too) means no restriction here
    food: listing.foodPreference === VEG_ONLY ? VEG_ONLY : 'any',
    couples: listing.couplesAllowed,
    pets: listing.petsAllowed,
    smoking: listing.smokingAllowed,
    amenities: [...new Set(listing.amenities)],
    rules: [...listing.houseRules],
  };
}

/** The first fault of the form, as the message to show; null when it may be saved. */
export function detailsError(form: ListingDetailsForm): UiText | null {
  if (form.title.trim().length < 5) return 'Enter a title (min 5 chars)';
  return addressError(form.address, form.pincode);
}

/**
 * Whether saving changes something the review team checks before tenants see it. Both sides are
 * trimmed: blanks the server kept around a stored text are no change the owner made.
 */
export function reviewFieldsChanged(form: ListingDetailsForm, listing: EditableListing): boolean {
  const differs = (typed: string, stored: string) => typed.trim() !== stored.trim();
  return (
    differs(form.title, listing.title) ||
    differs(form.description, listing.description) ||
    differs(form.address, listing.addressLine1) ||
    differs(form.landmark, listing.landmark) ||
    differs(form.pincode, listing.pincode) ||
    form.cityId !== listing.cityId
  );
}

/** The update's body; a listing without a city sends none until one is chosen. */
export function detailsFields(form: ListingDetailsForm): JsonObject {
  return {
    title: form.title.trim(),
    description: form.description.trim(),
    address_line1: form.address.trim(),
    landmark: form.landmark.trim(),
    pincode: form.pincode.trim(),
    ...(form.cityId === null ? {} : { city_id: form.cityId }),
    gender_preference: form.gender,
    food_preference: form.food,
    couples_allowed: form.couples,
    pets_allowed: form.pets,
    smoking_allowed: form.smoking,
    amenities: [...form.amenities],
    house_rules: [...form.rules],
  };
}

/** The chips to show: what the server offers, then the listing's own values it does not, each once. */
export function chipChoices(offered: readonly string[], own: readonly string[]): string[] {
  return [...new Set([...offered, ...own])];
}

/** The list with `item` switched on (added at the end) or off (every copy removed). */
export function toggled(list: readonly string[], item: string, on: boolean): readonly string[] {
  if (!on) return list.filter((entry) => entry !== item);
  return list.includes(item) ? list : [...list, item];
}

/** The rules with a typed rule added: trimmed, and only when it is neither blank nor already there. */
export function withOwnRule(rules: readonly string[], typed: string): readonly string[] {
  const rule = typed.trim();
  return rule === '' || rules.includes(rule) ? rules : [...rules, rule];
}
