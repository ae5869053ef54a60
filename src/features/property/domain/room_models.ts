import { parseWrittenDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientInt, lenientNumber, objectsIn, textsOf } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';
import { coverUrlOf, galleryUrlsOf, mediaAddress } from './property_photos';

export type PropertyJson = JsonObject;

/** One room type of a property. */
export class Room {
  private constructor(
    readonly id: number,
    readonly roomType: string,
    /** Rupees per month. */
    readonly rent: number,
    readonly securityDeposit: number,
    readonly furnishing: string,
    /**
     * The day (and clock) as the server wrote it, for display: a zoned text keeps its own zone rather than
     * being moved into the device's, so the shown day is the one the owner meant.
     */
    readonly availableFrom: Date,
  ) {
    Object.freeze(this);
  }

  /** Reads a room; a missing id or a text field of another type throws `ReplyShapeError`. */
  static fromJson(json: PropertyJson): Room {
    const f = new StrictFields(json, 'room');
    const available = parseWrittenDateTime(f.textOr('available_from', null));
    return new Room(
      f.int('id'),
      f.textOr('room_type', 'single'),
      lenientNumber(json.rent),
      lenientNumber(json.security_deposit),
      f.textOr('furnishing', 'unfurnished'),
      available?.clock ?? new Date(),
    );
  }
}

/** One 360-degree panorama of a property. */
export interface TourView {
  readonly url: string;
  readonly caption: string | null;
}

function freezeList<T>(items: T[]): readonly T[] {
  return Object.freeze(items);
}

interface PropertyFields {
  id: number;
  title: string;
  slug: string | null;
  description: string | null;
  propertyType: string;
  address: string;
  city: string | null;
  area: string | null;
  amenities: readonly string[];
  houseRules: readonly string[];
  rooms: readonly Room[];
  coverUrl: string | null;
  photoUrls: readonly string[];
  tours: readonly TourView[];
  tourCount: number;
  ownerId: number | null;
  ownerName: string | null;
  ownerVerified: boolean;
  avgRating: number;
}

/** A rentable place as tenants see it: photos, 360-degree views, owner, rules and its room types. */
export class Property implements PropertyFields {
  readonly id: number;
  readonly title: string;
  readonly slug: string | null;
  readonly description: string | null;
  readonly propertyType: string;
  readonly address: string;
  readonly city: string | null;
  readonly area: string | null;
  readonly amenities: readonly string[];
  readonly houseRules: readonly string[];
  readonly rooms: readonly Room[];
  readonly coverUrl: string | null;
  readonly photoUrls: readonly string[];
  readonly tours: readonly TourView[];
  readonly tourCount: number;
  readonly ownerId: number | null;
  readonly ownerName: string | null;
  readonly ownerVerified: boolean;
  readonly avgRating: number;

  private constructor(fields: PropertyFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.description = fields.description;
    this.propertyType = fields.propertyType;
    this.address = fields.address;
    this.city = fields.city;
    this.area = fields.area;
    this.amenities = fields.amenities;
    this.houseRules = fields.houseRules;
    this.rooms = fields.rooms;
    this.coverUrl = fields.coverUrl;
    this.photoUrls = fields.photoUrls;
    this.tours = fields.tours;
    this.tourCount = fields.tourCount;
    this.ownerId = fields.ownerId;
    this.ownerName = fields.ownerName;
    this.ownerVerified = fields.ownerVerified;
    this.avgRating = fields.avgRating;
    Object.freeze(this);
  }

  /** The lowest rent among the room types; 0 without rooms. */
  get minRent(): number {
    return this.rooms.length === 0 ? 0 : Math.min(...this.rooms.map((r) => r.rent));
  }

  /** Whether to mark the property as having a 360-degree view; a list reply may carry only the count. */
  get hasTour(): boolean {
    return this.tours.length > 0 || this.tourCount >= 1;
  }

  /** Reads a property; a broken field (see the strict reads below) throws `ReplyShapeError`. */
  static fromJson(json: PropertyJson): Property {
    const f = new StrictFields(json, 'property');
    const city = f.objectOrNull('city');
    const area = f.objectOrNull('area');
    const rooms = f.objectList('rooms').map((room) => Room.fromJson(room));
    const owner = isJsonObject(json.owner) ? new StrictFields(json.owner, 'property.owner') : null;

    return new Property({
      id: f.int('id'),
      title: f.textOr('title', ''),
      slug: f.textOr('slug', null),
      description: f.textOr('description', null),
      propertyType: f.textOr('property_type', 'apartment'),
      address: [json.address_line1, json.address_line2].filter((v) => typeof v === 'string').join(', '),
      city: city && typeof city.name === 'string' ? city.name : null,
      area: area && typeof area.name === 'string' ? area.name : null,
      amenities: freezeList(textsOf(json.amenities)),
      houseRules: freezeList(Property._houseRules(json.house_rules)),
      rooms: freezeList(rooms),
      coverUrl: coverUrlOf(json),
      photoUrls: freezeList(galleryUrlsOf(json)),
      tours: freezeList(Property._tours(json.media)),
      tourCount: lenientInt(json.tour_count),
      ownerId: owner?.intOr('id', null) ?? null,
      ownerName: owner?.textOr('name', null) ?? null,
      ownerVerified: isJsonObject(json.owner) && json.owner.kyc_status === 'verified',
      avgRating: lenientNumber(json.avg_rating),
    });
  }

  private static _tours(value: unknown): TourView[] {
    const tours: TourView[] = [];
    for (const item of objectsIn(value)) {
      if (item.media_type !== 'tour_360') continue;
      const url = mediaAddress(item);
      if (url === null) continue;
      const caption = typeof item.caption === 'string' ? item.caption : null;
      tours.push(Object.freeze({ url, caption }));
    }
    return tours;
  }

  /** An object of rules becomes sentences; a list is taken as ready sentences; anything else gives none. */
  private static _houseRules(value: unknown): string[] {
    if (!isJsonObject(value)) return textsOf(value);
    const sentences: string[] = [];
    for (const [key, rule] of Object.entries(value)) {
      if (isTrue(rule)) sentences.push(keyWords(key));
      else if (rule === false) {
        if (key.endsWith('_allowed'))
          sentences.push(`${keyWords(key.slice(0, -'_allowed'.length))} not allowed`);
      } else if (rule !== null && rule !== undefined) sentences.push(`${keyWords(key)}: ${textForm(rule)}`);
    }
    return sentences;
  }
}

/** "notice_period_days" → "Notice period days". */
function keyWords(key: string): string {
  const words = key.replaceAll('_', ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The label of a code, or the code with its underscores as blanks ("four_sharing" → "four sharing"). */
export function codeLabel(labels: Readonly<Record<string, string>>, code: string): string {
  // own keys only: "constructor" or "toString" must not find Object.prototype's members
  return Object.hasOwn(labels, code) ? (labels[code] ?? code) : code.replaceAll('_', ' ');
}

export const propertyTypeLabels = Object.freeze<Record<string, UiText>>({
  apartment: 'Apartment',
  independent_house: 'Independent house',
  pg: 'PG',
  hostel: 'Hostel',
  shared_room: 'Shared room',
  studio: 'Studio',
});

export const roomTypeLabels = Object.freeze<Record<string, UiText>>({
  '1bhk': '1BHK',
  '2bhk': '2BHK',
  '3bhk': '3BHK',
  single: 'Single',
  double: 'Double',
  triple: 'Triple',
  sharing: 'Sharing',
});

export const furnishingLabels = Object.freeze<Record<string, UiText>>({
  unfurnished: 'Unfurnished',
  semi_furnished: 'Semi-furnished',
  fully_furnished: 'Fully furnished',
});
