import { textForm } from '../../../core/l10n/text_form';
import { isJsonObject } from '../../../core/network/json';

/** Thrown when a property or room from the server has a required field missing or a field of the wrong type. */
export class PropertyParseError extends Error {
  override name = 'PropertyParseError';
}

export type PropertyJson = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function requiredInt(json: PropertyJson, key: string, what: string): number {
  const v = json[key];
  if (!isInt(v)) throw new PropertyParseError(`${what}.${key} is missing or not an integer`);
  return v;
}

/** A text member: the fallback when absent or null, a failure when it holds anything but a text. */
function optionalText<T extends string | null>(json: PropertyJson, key: string, what: string, fallback: T) {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new PropertyParseError(`${what}.${key} is not a text`);
  return v;
}

/** An object member: null when absent or null, a failure when it holds anything but an object. */
function optionalObject(json: PropertyJson, key: string, what: string): Record<string, unknown> | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new PropertyParseError(`${what}.${key} is not an object`);
  return v;
}

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/** The value's text form read as a real number; the fallback for anything that does not read (null included). */
function lenientReal(v: unknown, fallback = 0): number {
  const text = textForm(v).trim();
  if (!realPattern.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** The value's text form read as a whole number; 2.5 or "2.0" do not read. */
function lenientWhole(v: unknown, fallback = 0): number {
  const text = textForm(v).trim();
  if (!wholePattern.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/**
 * An ISO-8601 date or date-time. A date alone, or a date-time without a zone, is local time; with "Z" or
 * an offset it is that instant. Null when the text is not such a date or names an impossible day or time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, fs, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs ? Number(hs) : 0;
  const minute = mis ? Number(mis) : 0;
  const second = ss ? Number(ss) : 0;
  const ms = fs ? Number(fs.padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // setFullYear rather than the constructor, which reads years below 100 as 19xx
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}

/** One room type of a property. */
export class Room {
  private constructor(
    readonly id: number,
    readonly roomType: string,
    /** Rupees per month. */
    readonly rent: number,
    readonly securityDeposit: number,
    readonly furnishing: string,
    readonly availableFrom: Date,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: PropertyJson): Room {
    const available = optionalText(json, 'available_from', 'room', null);
    return new Room(
      requiredInt(json, 'id', 'room'),
      optionalText(json, 'room_type', 'room', 'single'),
      lenientReal(json.rent),
      lenientReal(json.security_deposit),
      optionalText(json, 'furnishing', 'room', 'unfurnished'),
      (available === null ? null : parseIsoDateTime(available)) ?? new Date(),
    );
  }
}

/** One 360-degree panorama of a property. */
export interface TourView {
  readonly url: string;
  readonly caption: string | null;
}

/**
 * A web address the app may load as an image or panorama. Only absolute http(s) addresses pass: a relative
 * path would be fetched against the API origin, where the HTTP client adds the user's token.
 */
function isWebAddress(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\/[^/\s]/.test(v);
}

/** The address of a media item: its `url`, or its `file_path` only when `url` is null. */
function mediaAddress(item: Record<string, unknown>): string | null {
  const raw = item.url ?? item.file_path;
  return isWebAddress(raw) ? raw : null;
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

  static fromJson(json: PropertyJson): Property {
    const what = 'property';
    const city = optionalObject(json, 'city', what);
    const area = optionalObject(json, 'area', what);
    const owner = isJsonObject(json.owner) ? json.owner : null;

    const rawRooms = json.rooms;
    if (rawRooms !== undefined && rawRooms !== null && !Array.isArray(rawRooms)) {
      throw new PropertyParseError('property.rooms is not a list');
    }
    const rooms = (rawRooms ?? []).map((room: unknown) => {
      if (!isJsonObject(room)) throw new PropertyParseError('property.rooms holds a non-object');
      return Room.fromJson(room);
    });

    let ownerId: number | null = null;
    let ownerName: string | null = null;
    if (owner) {
      const id = owner.id;
      if (id !== undefined && id !== null && !isInt(id)) {
        throw new PropertyParseError('property.owner.id is not an integer');
      }
      ownerId = id ?? null;
      ownerName = optionalText(owner, 'name', 'property.owner', null);
    }

    const photos = Property._photoUrls(json.media);
    const cover = Property._mediaUrl(json.cover_image);

    return new Property({
      id: requiredInt(json, 'id', what),
      title: optionalText(json, 'title', what, ''),
      slug: optionalText(json, 'slug', what, null),
      description: optionalText(json, 'description', what, null),
      propertyType: optionalText(json, 'property_type', what, 'apartment'),
      address: [json.address_line1, json.address_line2].filter((v) => typeof v === 'string').join(', '),
      city: city && typeof city.name === 'string' ? city.name : null,
      area: area && typeof area.name === 'string' ? area.name : null,
      amenities: freezeList(Property._stringList(json.amenities)),
      houseRules: freezeList(Property._houseRules(json.house_rules)),
      rooms: freezeList(rooms),
      coverUrl: cover ?? photos[0] ?? null,
      photoUrls: freezeList(photos.length > 0 ? photos : cover !== null ? [cover] : []),
      tours: freezeList(Property._tours(json.media)),
      tourCount: lenientWhole(json.tour_count),
      ownerId,
      ownerName,
      ownerVerified: owner !== null && owner.kyc_status === 'verified',
      avgRating: lenientReal(json.avg_rating),
    });
  }

  private static _mediaUrl(value: unknown): string | null {
    return isJsonObject(value) ? mediaAddress(value) : null;
  }

  private static _photoUrls(value: unknown): string[] {
    if (!Array.isArray(value)) return [];
    const urls: string[] = [];
    for (const item of value as unknown[]) {
      if (!isJsonObject(item)) continue;
      const type = item.media_type;
      if (type !== undefined && type !== null && type !== 'image') continue;
      const url = mediaAddress(item);
      if (url !== null) urls.push(url);
    }
    return urls;
  }

  private static _tours(value: unknown): TourView[] {
    if (!Array.isArray(value)) return [];
    const tours: TourView[] = [];
    for (const item of value as unknown[]) {
      if (!isJsonObject(item) || item.media_type !== 'tour_360') continue;
      const url = mediaAddress(item);
      if (url === null) continue;
      const caption = typeof item.caption === 'string' ? item.caption : null;
      tours.push(Object.freeze({ url, caption }));
    }
    return tours;
  }

  private static _stringList(value: unknown): string[] {
    return Array.isArray(value) ? (value as unknown[]).map(textForm) : [];
  }

  private static _houseRules(value: unknown): string[] {
    if (!isJsonObject(value)) return Property._stringList(value);
    const sentences: string[] = [];
    for (const [key, rule] of Object.entries(value)) {
      if (rule === true) sentences.push(keyWords(key));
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

export const propertyTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  apartment: 'Apartment',
  independent_house: 'Independent house',
  pg: 'PG',
  hostel: 'Hostel',
  shared_room: 'Shared room',
  studio: 'Studio',
});

export const roomTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  '1bhk': '1BHK',
  '2bhk': '2BHK',
  '3bhk': '3BHK',
  single: 'Single',
  double: 'Double',
  triple: 'Triple',
  sharing: 'Sharing',
});

export const furnishingLabels: Readonly<Record<string, string>> = Object.freeze({
  unfurnished: 'Unfurnished',
  semi_furnished: 'Semi-furnished',
  fully_furnished: 'Fully furnished',
});
