import { parseIsoDateTime, parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import { isJsonList, isJsonObject, ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientInt, notFalse, objectsIn } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';

// The board's data as the server sends it. Ids and counts may come as texts (a text that is no whole number
// reads as 0), amounts as decimal texts (one that is no number breaks the read), flags are on only for the
// JSON true (`is_live` off only for false), and a text field of another JSON type breaks the read.

/** The tabs of the board. */
export type CommunityTab = 'rooms' | 'items';

/** The kinds of post; the server may name others, which are shown by their wire value. */
export type CommunityKind = 'room_offer' | 'room_wanted' | 'item';

/** A label for each wire value of a table, in the table's order. */
export type LabelTable = Readonly<Record<string, UiText>>;

export const kindLabels: LabelTable = {
  room_offer: 'Room available',
  room_wanted: 'Room wanted',
  item: 'For sale',
};

/** The item categories when the server's metadata names none, in this order. */
export const itemCategoryLabels: LabelTable = {
  furniture: 'Furniture',
  appliances: 'Appliances',
  electronics: 'Electronics',
  kitchen: 'Kitchen',
  books: 'Books',
  vehicles: 'Vehicles',
  other: 'Other',
};

export const defaultItemCategories: readonly string[] = Object.keys(itemCategoryLabels);

export const conditionLabels: LabelTable = {
  new: 'New',
  like_new: 'Like new',
  good: 'Good',
  fair: 'Fair',
};

export const roomTypeLabels: LabelTable = {
  private: 'Private room',
  shared: 'Shared room',
};

export const genderPreferenceLabels: LabelTable = {
  any: 'Anyone',
  male: 'Male',
  female: 'Female',
};

/** Why a post is reported, in the order the report sheet lists them. */
export const reportReasonLabels: LabelTable = {
  spam: 'Spam',
  fraud: 'Looks like a fraud',
  wrong_info: 'Wrong information',
  already_gone: 'Already rented or sold',
  offensive: 'Offensive',
  other: 'Something else',
};

/** A value's label; a value the table lacks is shown as itself. */
export const labelOf = (table: LabelTable, value: string): UiText =>
  Object.hasOwn(table, value) ? (table[value] ?? value) : value;

export const communityKindLabel = (kind: string): UiText => labelOf(kindLabels, kind);
export const communityCategoryLabel = (category: string): UiText => labelOf(itemCategoryLabels, category);
/** The same lookup under the name the form uses. */
export const itemCategoryLabel = communityCategoryLabel;
export const conditionLabel = (condition: string): UiText => labelOf(conditionLabels, condition);
export const roomTypeLabel = (roomType: string): UiText => labelOf(roomTypeLabels, roomType);
export const genderPreferenceLabel = (gender: string): UiText => labelOf(genderPreferenceLabels, gender);
export const reportReasonLabel = (reason: string): UiText => labelOf(reportReasonLabels, reason);

/** An amount in rupees: none when absent or null, a text that is no decimal number breaks the read. */
function amountOrNone(json: JsonObject, key: string, name: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n)) throw new ReplyShapeError(`${name}.${key} is not a decimal number`);
  return n;
}

/** A flag that is absent unless the server sent a boolean; any other type breaks the read. */
function flagOrNone(json: JsonObject, key: string, name: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ReplyShapeError(`${name}.${key} is not a boolean`);
  return value;
}

/** A number that must be one, cut to a whole number. */
function truncatedNumber(json: JsonObject, key: string, name: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ReplyShapeError(`${name}.${key} is not a number`);
  return Math.trunc(value) === 0 ? 0 : Math.trunc(value);
}

/** A number truncated to a whole one, or a text read as one; none when absent or not one. */
function wholeOrNone(value: unknown): number | null {
  return lenientInt(typeof value === 'number' ? Math.trunc(value) : value, null);
}

const wholeOrZero = (value: unknown): number => wholeOrNone(value) ?? 0;

export interface CommunityPhoto {
  readonly id: number;
  readonly url: string;
}

export interface CommunityPostCity {
  readonly id: number | null;
  readonly name: string | null;
}

export interface CommunityAuthor {
  readonly name: string;
  readonly kycVerified: boolean;
  /** As the server wrote it, not moved to local time. */
  readonly memberSince: WrittenDateTime | null;
}

export const CommunityAuthor = {
  fromJson(json: JsonObject): CommunityAuthor {
    const f = new StrictFields(json, 'community.author');
    const id = json.id;
    // the id is not kept, but one of the wrong type is a broken reply
    if (id !== undefined && id !== null && typeof id !== 'number')
      throw new ReplyShapeError('community.author.id is not a number');
    return Object.freeze({
      name: f.textOr('name', ''),
      kycVerified: isTrue(json.kyc_verified),
      memberSince: parseWrittenDateTime(json.member_since),
    });
  },
};

/** One post of the board. */
export interface CommunityPost {
  readonly id: number;
  readonly kind: string;
  readonly title: string;
  readonly description: string | null;
  /** Rupees: an item's price, an offer's monthly rent, a request's monthly budget. */
  readonly price: number | null;
  readonly deposit: number | null;
  readonly category: string | null;
  readonly condition: string | null;
  readonly city: CommunityPostCity | null;
  readonly locality: string | null;
  readonly roomType: string | null;
  readonly furnished: boolean | null;
  readonly genderPreference: string | null;
  readonly availableFrom: Date | null;
  /** "active", "hidden", or anything else for a closed post. */
  readonly status: string;
  /** False once an active post has expired. */
  readonly isLive: boolean;
  readonly coverUrl: string | null;
  readonly photos: readonly CommunityPhoto[];
  readonly isMine: boolean;
  readonly author: CommunityAuthor | null;
  readonly views: number;
  readonly createdAt: Date | null;
  readonly statusReason: string | null;
  readonly isItem: boolean;
  readonly isRoomOffer: boolean;
  readonly isRoomWanted: boolean;
}

function cityOf(value: unknown): CommunityPostCity | null {
  if (!isJsonObject(value)) return null;
  const f = new StrictFields(value, 'community.post.city');
  return Object.freeze({ id: wholeOrNone(value.id), name: f.textOr('name', null) });
}

function photosOf(value: unknown): CommunityPhoto[] {
  return objectsIn(value).map((p) => Object.freeze({ id: wholeOrZero(p.id), url: textForm(p.url ?? '') }));
}

export const CommunityPost = {
  fromJson(json: JsonObject): CommunityPost {
    const name = 'community.post';
    const f = new StrictFields(json, name);
    const kind = f.textOr('kind', 'item');
    return Object.freeze({
      id: wholeOrZero(json.id),
      kind,
      title: f.textOr('title', ''),
      description: f.textOr('description', null),
      price: amountOrNone(json, 'price', name),
      deposit: amountOrNone(json, 'deposit', name),
      category: f.textOr('category', null),
      condition: f.textOr('condition', null),
      city: cityOf(json.city),
      locality: f.textOr('locality', null),
      roomType: f.textOr('room_type', null),
      furnished: flagOrNone(json, 'furnished', name),
      genderPreference: f.textOr('gender_preference', null),
      availableFrom: parseIsoDateTime(json.available_from),
      status: f.textOr('status', 'active'),
      isLive: notFalse(json.is_live),
      coverUrl: f.textOr('cover_url', null),
      photos: Object.freeze(photosOf(json.photos)),
      isMine: isTrue(json.is_mine),
      author: isJsonObject(json.author) ? CommunityAuthor.fromJson(json.author) : null,
      views: wholeOrZero(json.views),
      createdAt: parseIsoDateTime(json.created_at),
      statusReason: f.textOr('status_reason', null),
      isItem: kind === 'item',
      isRoomOffer: kind === 'room_offer',
      isRoomWanted: kind === 'room_wanted',
    });
  },
};

export interface CommunityCity {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export const CommunityCity = {
  fromJson(json: JsonObject): CommunityCity {
    return Object.freeze({
      id: truncatedNumber(json, 'id', 'community.city'),
      name: textForm(json.name ?? ''),
      slug: textForm(json.slug ?? ''),
    });
  },
};

/** The board's metadata: cities, item categories and the photo limit. */
export interface CommunityMeta {
  readonly itemCategories: readonly string[];
  readonly conditions: readonly string[];
  readonly reportReasons: readonly string[];
  readonly cities: readonly CommunityCity[];
  readonly maxPhotos: number;
}

/** The object entries of the city list, in reply order; a city list of another type is a broken reply. */
function citiesOf(value: unknown): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!isJsonList(value)) throw new ReplyShapeError('community.meta.cities is not a list');
  return objectsIn(value);
}

export const CommunityMeta = {
  fromJson(json: JsonObject): CommunityMeta {
    const name = 'community.meta';
    const f = new StrictFields(json, name);
    const maxPhotos = json.max_photos;
    return Object.freeze({
      itemCategories: Object.freeze(f.textList('item_categories')),
      conditions: Object.freeze(f.textList('conditions')),
      reportReasons: Object.freeze(f.textList('report_reasons')),
      cities: Object.freeze(citiesOf(json.cities).map((c) => CommunityCity.fromJson(c))),
      maxPhotos:
        maxPhotos === undefined || maxPhotos === null ? 6 : truncatedNumber(json, 'max_photos', name),
    });
  },
};

export interface CommunityQueryChange {
  readonly kind?: string;
  readonly category?: string;
  readonly citySlug?: string;
  readonly q?: string;
  readonly clearKind?: boolean;
  readonly clearCategory?: boolean;
  readonly clearCity?: boolean;
}

/** The filter of one board tab; the search text is kept as typed. */
export class CommunityQuery {
  private constructor(
    readonly tab: CommunityTab,
    readonly kind: string | null,
    readonly category: string | null,
    readonly citySlug: string | null,
    readonly q: string | null,
  ) {
    Object.freeze(this);
  }

  /** A tab with no filter. */
  static of(tab: CommunityTab): CommunityQuery {
    return new CommunityQuery(tab, null, null, null, null);
  }

  /** A clear flag wins over a value given with it; an absent value keeps the field. */
  copyWith(change: CommunityQueryChange): CommunityQuery {
    const pick = (clear: boolean | undefined, given: string | undefined, kept: string | null) =>
      clear === true ? null : (given ?? kept);
    return new CommunityQuery(
      this.tab,
      pick(change.clearKind, change.kind, this.kind),
      pick(change.clearCategory, change.category, this.category),
      pick(change.clearCity, change.citySlug, this.citySlug),
      change.q ?? this.q,
    );
  }

  equals(other: CommunityQuery): boolean {
    return this.key().every((part, i) => part === other.key()[i]);
  }

  /** The five fields as they are, for a read's key. */
  key(): readonly [CommunityTab, string | null, string | null, string | null, string | null] {
    return [this.tab, this.kind, this.category, this.citySlug, this.q];
  }

  /** The list request's parameters, in the order the server reads them. */
  toQuery(): Record<string, string> {
    const params: Record<string, string> = {
      kind: this.tab === 'items' ? 'item' : (this.kind ?? 'rooms'),
    };
    if (this.category !== null) params.category = this.category;
    if (this.citySlug !== null) params.city = this.citySlug;
    const q = (this.q ?? '').trim();
    if (q !== '') params.q = q;
    return params;
  }
}
