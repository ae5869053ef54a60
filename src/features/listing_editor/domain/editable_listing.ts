import { parseIsoDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientNumber,
  lenientText,
  textsOf,
  truncatedInt,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

/** One room of a listing as its owner edits it. */
export class EditableRoom {
  constructor(
    readonly id: number,
    readonly roomType: string,
    /** Rupees a month. */
    readonly rent: number,
    readonly securityDeposit: number,
    readonly furnishing: string,
    /** A date alone is local midnight of that day; null when unknown. */
    readonly availableFrom: Date | null,
    /** "available", "occupied", "inactive" or whatever else the server sends. */
    readonly status: string,
    readonly hasTenant: boolean,
  ) {
    Object.freeze(this);
  }

  /** Someone lives there: it can be neither removed nor closed for booking. */
  get isOccupied(): boolean {
    return this.status === 'occupied' || this.hasTenant;
  }

  static fromJson(json: JsonObject): EditableRoom {
    return new EditableRoom(
      truncatedInt(json.id, 0),
      lenientText(json.room_type, 'single'),
      lenientNumber(json.rent, 0),
      lenientNumber(json.security_deposit, 0),
      lenientText(json.furnishing, 'semi_furnished'),
      parseIsoDateTime(json.available_from),
      lenientText(json.status, 'available'),
      isTrue(json.has_tenant),
    );
  }
}

/** One photo or 360-degree view of a listing. */
export class ListingMediaItem {
  constructor(
    readonly id: number,
    /** "image", or "tour_360" for a 360-degree view. */
    readonly type: string,
    readonly url: string,
    readonly thumbnailUrl: string | null,
    readonly isCover: boolean,
  ) {
    Object.freeze(this);
  }

  get isTour(): boolean {
    return this.type === 'tour_360';
  }

  static fromJson(json: JsonObject): ListingMediaItem {
    return new ListingMediaItem(
      truncatedInt(json.id, 0),
      lenientText(json.type, 'image'),
      lenientText(json.url, ''),
      lenientText(json.thumbnail_url, null),
      isTrue(json.is_cover),
    );
  }
}

/** The whole of one listing as its owner edits it. */
export class EditableListing {
  constructor(
    readonly id: number,
    readonly slug: string,
    /** "draft", "pending_review", "active", "paused" or "rejected". */
    readonly status: string,
    readonly title: string,
    readonly description: string,
    readonly propertyType: string,
    readonly addressLine1: string,
    readonly landmark: string,
    readonly pincode: string,
    readonly cityId: number | null,
    readonly genderPreference: string,
    readonly foodPreference: string,
    readonly couplesAllowed: boolean,
    readonly petsAllowed: boolean,
    readonly smokingAllowed: boolean,
    readonly amenities: readonly string[],
    readonly houseRules: readonly string[],
    readonly rooms: readonly EditableRoom[],
    readonly media: readonly ListingMediaItem[],
  ) {
    Object.freeze(this);
  }

  get isLive(): boolean {
    return this.status === 'active';
  }

  get isPaused(): boolean {
    return this.status === 'paused';
  }

  /** A rejected listing or a draft can be sent (again) for review. */
  get canResubmit(): boolean {
    return this.status === 'rejected' || this.status === 'draft';
  }

  /** The photos, 360-degree views left out, in their order. */
  get photos(): ListingMediaItem[] {
    return this.media.filter((item) => !item.isTour);
  }

  /** The 360-degree views, in their order. */
  get tours(): ListingMediaItem[] {
    return this.media.filter((item) => item.isTour);
  }

  /** Reads the `property` object of a reply; `rooms` or `media` that are not lists of objects throw. */
  static fromJson(json: JsonObject): EditableListing {
    const fields = new StrictFields(json, 'property');
    const cityId = json.city_id === undefined || json.city_id === null ? null : truncatedInt(json.city_id, 0);
    return new EditableListing(
      truncatedInt(json.id, 0),
      lenientText(json.slug, ''),
      lenientText(json.status, 'draft'),
      lenientText(json.title, ''),
      lenientText(json.description, ''),
      lenientText(json.property_type, 'apartment'),
      lenientText(json.address_line1, ''),
      lenientText(json.landmark, ''),
      lenientText(json.pincode, ''),
      cityId,
      lenientText(json.gender_preference, 'any'),
      lenientText(json.food_preference, 'any'),
      isTrue(json.couples_allowed),
      isTrue(json.pets_allowed),
      isTrue(json.smoking_allowed),
      textsOf(json.amenities),
      textsOf(json.house_rules),
      fields.objectList('rooms').map((room) => EditableRoom.fromJson(room)),
      fields.objectList('media').map((item) => ListingMediaItem.fromJson(item)),
    );
  }
}

/** What a change call answers: the server's message, or "Saved". */
export interface EditResult {
  readonly message: string;
}
