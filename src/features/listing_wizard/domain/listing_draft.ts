import { parseIsoDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientNumber, lenientText, truncatedInt } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { toDateOnly } from '../../../core/l10n/formatting';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local clock as ISO-8601 without a zone ("2026-03-01T00:00:00.000"), so a restored draft keeps its day. */
function localIsoText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${toDateOnly(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** A rupee amount as typed, for the server: blanks around it ignored, 0 when it is not a number. */
const typedAmount = (typed: string): number => lenientNumber(typed, 0);

export interface RoomDraftFields {
  roomType: string;
  /** Monthly rent in rupees, as typed. */
  rent: string;
  /** Security deposit in rupees, as typed. */
  deposit: string;
  furnishing: string;
  availableFrom: Date;
}

/** One room type of a listing being written; the wizard edits it in place. */
export class RoomDraftData implements RoomDraftFields {
  roomType: string;
  rent: string;
  deposit: string;
  furnishing: string;
  availableFrom: Date;

  constructor(fields: Partial<RoomDraftFields> = {}) {
    this.roomType = fields.roomType ?? '';
    this.rent = fields.rent ?? '';
    this.deposit = fields.deposit ?? '';
    this.furnishing = fields.furnishing ?? 'semi_furnished';
    this.availableFrom = fields.availableFrom ?? new Date();
  }

  toJson(): JsonObject {
    return {
      room_type: this.roomType,
      rent: this.rent,
      deposit: this.deposit,
      furnishing: this.furnishing,
      available_from: localIsoText(this.availableFrom),
    };
  }

  /** A stored room; a missing or unreadable date becomes the moment of reading. */
  static fromJson(json: JsonObject): RoomDraftData {
    return new RoomDraftData({
      roomType: lenientText(json.room_type, ''),
      rent: lenientText(json.rent, ''),
      deposit: lenientText(json.deposit, ''),
      furnishing: lenientText(json.furnishing, 'semi_furnished'),
      availableFrom: parseIsoDateTime(json.available_from) ?? new Date(),
    });
  }

  toPayload(): JsonObject {
    return {
      room_type: this.roomType,
      rent: typedAmount(this.rent),
      security_deposit: typedAmount(this.deposit),
      furnishing: this.furnishing,
      available_from: toDateOnly(this.availableFrom),
    };
  }
}

export interface ListingDraftFields {
  propertyType: string;
  genderPreference: string;
  foodPreference: string;
  couplesAllowed: boolean;
  petsAllowed: boolean;
  smokingAllowed: boolean;
  cityId: number | null;
  address: string;
  landmark: string;
  pincode: string;
  lat: number | null;
  lng: number | null;
  rooms: RoomDraftData[];
  /** Chosen amenity names, in the order chosen. */
  amenities: Set<string>;
  rules: string[];
  title: string;
  description: string;
}

/** Puts a trimmed text under its key only when something is left of it. */
function putTrimmed(payload: JsonObject, key: string, text: string) {
  const trimmed = text.trim();
  if (trimmed !== '') payload[key] = trimmed;
}

/**
 * The wizard's working copy of a new listing. The wizard edits one object in place for its whole run; it is
 * kept on the device (`toJson`) so an unfinished listing survives a restart, and sent as `toPayload`.
 */
export class ListingDraft implements ListingDraftFields {
  propertyType: string;
  genderPreference: string;
  foodPreference: string;
  couplesAllowed: boolean;
  petsAllowed: boolean;
  smokingAllowed: boolean;
  cityId: number | null;
  address: string;
  landmark: string;
  pincode: string;
  lat: number | null;
  lng: number | null;
  rooms: RoomDraftData[];
  amenities: Set<string>;
  rules: string[];
  title: string;
  description: string;

  constructor(fields: Partial<ListingDraftFields> = {}) {
    this.propertyType = fields.propertyType ?? '';
    this.genderPreference = fields.genderPreference ?? 'any';
    this.foodPreference = fields.foodPreference ?? 'any';
    this.couplesAllowed = fields.couplesAllowed ?? false;
    this.petsAllowed = fields.petsAllowed ?? false;
    this.smokingAllowed = fields.smokingAllowed ?? false;
    this.cityId = fields.cityId ?? null;
    this.address = fields.address ?? '';
    this.landmark = fields.landmark ?? '';
    this.pincode = fields.pincode ?? '';
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.rooms = fields.rooms ?? [new RoomDraftData()];
    this.amenities = fields.amenities ?? new Set();
    this.rules = fields.rules ?? [];
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
  }

  /** Nothing worth keeping was entered: no type, no address, no rent. Blanks count as entered. */
  get isEmpty(): boolean {
    return this.propertyType === '' && this.address === '' && this.rooms.every((room) => room.rent === '');
  }

  /** The form kept on the device: every field as held, nothing trimmed. */
  toJson(): JsonObject {
    return {
      property_type: this.propertyType,
      gender_preference: this.genderPreference,
      food_preference: this.foodPreference,
      couples_allowed: this.couplesAllowed,
      pets_allowed: this.petsAllowed,
      smoking_allowed: this.smokingAllowed,
      city_id: this.cityId,
      address: this.address,
      landmark: this.landmark,
      pincode: this.pincode,
      lat: this.lat,
      lng: this.lng,
      rooms: this.rooms.map((room) => room.toJson()),
      amenities: [...this.amenities],
      rules: [...this.rules],
      title: this.title,
      description: this.description,
    };
  }

  /**
   * A stored draft. Loose values read leniently; a `rooms`, `amenities` or `rules` of the wrong shape
   * throws, so the caller can treat the whole stored draft as damaged.
   */
  static fromJson(json: JsonObject): ListingDraft {
    const fields = new StrictFields(json, 'listing_draft');
    const rooms = fields.objectList('rooms').map((room) => RoomDraftData.fromJson(room));
    return new ListingDraft({
      propertyType: lenientText(json.property_type, ''),
      genderPreference: lenientText(json.gender_preference, 'any'),
      foodPreference: lenientText(json.food_preference, 'any'),
      couplesAllowed: isTrue(json.couples_allowed),
      petsAllowed: isTrue(json.pets_allowed),
      smokingAllowed: isTrue(json.smoking_allowed),
      cityId: truncatedInt(json.city_id, null),
      address: lenientText(json.address, ''),
      landmark: lenientText(json.landmark, ''),
      pincode: lenientText(json.pincode, ''),
      lat: lenientNumber(json.lat, null),
      lng: lenientNumber(json.lng, null),
      rooms: rooms.length > 0 ? rooms : [new RoomDraftData()],
      amenities: new Set(fields.textList('amenities')),
      rules: fields.textList('rules'),
      title: lenientText(json.title, ''),
      description: lenientText(json.description, ''),
    });
  }

  /** The body of the create call, in the server's names; the draft itself is left as it is. */
  toPayload(): JsonObject {
    const payload: JsonObject = { property_type: this.propertyType };
    putTrimmed(payload, 'title', this.title);
    putTrimmed(payload, 'description', this.description);
    payload.address_line1 = this.address.trim();
    putTrimmed(payload, 'landmark', this.landmark);
    payload.pincode = this.pincode.trim();
    if (this.cityId !== null) payload.city_id = this.cityId;
    if (this.lat !== null && this.lng !== null) {
      payload.latitude = this.lat;
      payload.longitude = this.lng;
    }
    payload.gender_preference = this.genderPreference;
    payload.food_preference = this.foodPreference === 'veg' ? 'veg_only' : 'any';
    payload.couples_allowed = this.couplesAllowed;
    payload.pets_allowed = this.petsAllowed;
    payload.smoking_allowed = this.smokingAllowed;
    if (this.amenities.size > 0) payload.amenities = [...this.amenities];
    if (this.rules.length > 0) payload.house_rules = [...this.rules];
    payload.rooms = this.rooms.map((room) => room.toPayload());
    return payload;
  }
}
