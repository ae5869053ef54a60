import { parseLocalDate } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientInt,
  lenientNumber,
  lenientText,
  notFalse,
  textsOf,
} from '../../../core/json/lenient_readers';
import { indianMobileDigits } from '../../../core/platform/whatsapp_link';
import { StrictFields } from '../../../core/json/strict_fields';
import { toDateOnly } from '../../../core/l10n/formatting';

// The roommate finder's records. The server computes every score, reason, conflict, status and lock; these
// only carry what it sends. Numbers, dates and flags fall back quietly; a text field sent as another JSON
// type, a `user` that is not an object, or a list item that is not an object breaks the whole reply.

/** A whole number that may be missing: none when absent, null or unreadable (8000.5 and "abc" too). */
const optionalInt = (value: unknown): number | null => lenientInt(value, null);

/** A move-in day: the calendar day written, as local midnight; none when it does not parse. */
const optionalDay = (value: unknown): Date | null => parseLocalDate(value);

/** The boxes of connect requests, in the order the requests page shows them. */
export const ROOMMATE_REQUEST_BOXES = ['incoming', 'outgoing', 'connected'] as const;
export type RoommateRequestBox = (typeof ROOMMATE_REQUEST_BOXES)[number];

/** The connection statuses the server sends; any other code is carried unchanged. */
export type RoommateConnectionStatus =
  'none' | 'pending_outgoing' | 'pending_incoming' | 'accepted' | 'declined' | (string & {});

/** The user's own roommate profile, as read and as the form saves it. */
export interface RoommateProfileFields {
  readonly city: string;
  readonly area: string | null;
  /** Rupees per month. */
  readonly budgetMin: number;
  readonly budgetMax: number;
  readonly moveInDate: Date;
  readonly gender: string;
  readonly preferredGender: string;
  readonly food: string;
  readonly smoking: string;
  readonly drinking: string;
  readonly pets: string;
  readonly sleepSchedule: string;
  /** 1 to 5 when well formed; 0 when the server sent something that is not a whole number. */
  readonly cleanliness: number;
  readonly guestsFrequency: string;
  readonly workType: string;
  readonly languages: readonly string[];
  readonly bio: string | null;
  readonly isVisible: boolean;
  readonly isSuspended: boolean;
}

export class RoommateProfileModel implements RoommateProfileFields {
  readonly city: string;
  readonly area: string | null;
  readonly budgetMin: number;
  readonly budgetMax: number;
  readonly moveInDate: Date;
  readonly gender: string;
  readonly preferredGender: string;
  readonly food: string;
  readonly smoking: string;
  readonly drinking: string;
  readonly pets: string;
  readonly sleepSchedule: string;
  readonly cleanliness: number;
  readonly guestsFrequency: string;
  readonly workType: string;
  readonly languages: readonly string[];
  readonly bio: string | null;
  readonly isVisible: boolean;
  readonly isSuspended: boolean;

  constructor(fields: RoommateProfileFields) {
    this.city = fields.city;
    this.area = fields.area;
    this.budgetMin = fields.budgetMin;
    this.budgetMax = fields.budgetMax;
    this.moveInDate = new Date(fields.moveInDate.getTime());
    this.gender = fields.gender;
    this.preferredGender = fields.preferredGender;
    this.food = fields.food;
    this.smoking = fields.smoking;
    this.drinking = fields.drinking;
    this.pets = fields.pets;
    this.sleepSchedule = fields.sleepSchedule;
    this.cleanliness = fields.cleanliness;
    this.guestsFrequency = fields.guestsFrequency;
    this.workType = fields.workType;
    this.languages = Object.freeze([...fields.languages]);
    this.bio = fields.bio;
    this.isVisible = fields.isVisible;
    this.isSuspended = fields.isSuspended;
    Object.freeze(this);
  }

  /** `now` stands in for a missing or unreadable move-in date (the current moment unless given). */
  static fromJson(json: JsonObject, now: Date = new Date()): RoommateProfileModel {
    const f = new StrictFields(json, 'profile');
    const cleanliness = json.cleanliness;
    return new RoommateProfileModel({
      city: f.textOr('city', ''),
      area: f.textOr('area', null),
      budgetMin: lenientInt(json.budget_min),
      budgetMax: lenientInt(json.budget_max),
      moveInDate: optionalDay(json.move_in_date) ?? now,
      gender: f.textOr('gender', 'other'),
      preferredGender: f.textOr('preferred_gender', 'any'),
      food: f.textOr('food', 'veg'),
      smoking: f.textOr('smoking', 'never'),
      drinking: f.textOr('drinking', 'never'),
      pets: f.textOr('pets', 'no_pets'),
      sleepSchedule: f.textOr('sleep_schedule', 'flexible'),
      cleanliness: cleanliness === undefined || cleanliness === null ? 3 : lenientInt(cleanliness),
      guestsFrequency: f.textOr('guests_frequency', 'sometimes'),
      workType: f.textOr('work_type', 'office'),
      languages: textsOf(json.languages),
      bio: f.textOr('bio', null),
      isVisible: notFalse(json.is_visible),
      isSuspended: isTrue(json.is_suspended),
    });
  }

  /** The body of a save: these 18 keys, in this order; never the id or the suspension, which the server owns. */
  toJson(): JsonObject {
    return {
      city: this.city,
      area: this.area,
      budget_min: this.budgetMin,
      budget_max: this.budgetMax,
      move_in_date: toDateOnly(this.moveInDate),
      gender: this.gender,
      preferred_gender: this.preferredGender,
      food: this.food,
      smoking: this.smoking,
      drinking: this.drinking,
      pets: this.pets,
      sleep_schedule: this.sleepSchedule,
      cleanliness: this.cleanliness,
      guests_frequency: this.guestsFrequency,
      work_type: this.workType,
      languages: [...this.languages],
      bio: this.bio,
      is_visible: this.isVisible,
    };
  }
}

/** A connected roommate's contact. */
export class RoommateContact {
  private constructor(
    /** The national number as sent ("" when missing); see `dialDigits` before dialling it. */
    readonly phone: string,
  ) {
    Object.freeze(this);
  }

  /** None unless the value is an object; its `name` is not kept (the screens show the card's). */
  static fromJson(value: unknown): RoommateContact | null {
    if (!isJsonObject(value)) return null;
    return new RoommateContact(lenientText(value.phone, ''));
  }

  /** The ten digits to dial, or none when the phone does not read as a mobile number. */
  get dialDigits(): string | null {
    return indianMobileDigits(this.phone);
  }
}

/** Where the user and a candidate stand. */
export class RoommateConnectionState {
  private constructor(
    readonly status: RoommateConnectionStatus,
    /** The connect request the status belongs to, needed to accept, decline or withdraw it. */
    readonly id: number | null,
  ) {
    Object.freeze(this);
  }

  static readonly none = new RoommateConnectionState('none', null);

  /** Any JSON value: anything but an object is status "none" without an id. */
  static fromJson(value: unknown): RoommateConnectionState {
    if (!isJsonObject(value)) return RoommateConnectionState.none;
    const f = new StrictFields(value, 'connection');
    return new RoommateConnectionState(f.textOr('status', 'none'), optionalInt(value.id));
  }
}

/** A candidate as the matches, the candidate's page and the requests show them. */
export class RoommateCardModel {
  private constructor(
    readonly userId: number,
    readonly name: string,
    readonly photoUrl: string | null,
    readonly age: number | null,
    readonly occupation: string | null,
    readonly kycVerified: boolean,
    /** The candidate's behaviour score from the rental passport. */
    readonly behaviorScore: number,
    readonly city: string | null,
    readonly area: string | null,
    readonly budgetMin: number | null,
    readonly budgetMax: number | null,
    readonly moveInDate: Date | null,
    readonly food: string | null,
    readonly smoking: string | null,
    readonly drinking: string | null,
    readonly pets: string | null,
    readonly sleepSchedule: string | null,
    readonly cleanliness: number | null,
    readonly guestsFrequency: string | null,
    readonly workType: string | null,
    readonly languages: readonly string[],
    readonly bio: string | null,
    /** The match score, 0 to 100 as the server computes it. */
    readonly score: number | null,
    /** Why the two fit, in the server's order. */
    readonly reasons: readonly string[],
    /** Where the two differ, in the server's order. */
    readonly conflicts: readonly string[],
    readonly connection: RoommateConnectionState,
    /** The candidate's message on a pending incoming request. */
    readonly connectionMessage: string | null,
    readonly contact: RoommateContact | null,
    /** Why the contact is withheld, in the server's words. */
    readonly contactLockedReason: string | null,
  ) {
    Object.freeze(this.languages);
    Object.freeze(this.reasons);
    Object.freeze(this.conflicts);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RoommateCardModel {
    const f = new StrictFields(json, 'roommate');
    // Not shown, but a gender of the wrong type still means a broken reply.
    f.textOr('gender', null);
    return new RoommateCardModel(
      lenientInt(json.user_id),
      f.textOr('name', 'Someone'),
      f.textOr('photo_url', null),
      optionalInt(json.age),
      f.textOr('occupation', null),
      isTrue(json.kyc_verified),
      lenientNumber(json.behavior_score),
      f.textOr('city', null),
      f.textOr('area', null),
      optionalInt(json.budget_min),
      optionalInt(json.budget_max),
      optionalDay(json.move_in_date),
      f.textOr('food', null),
      f.textOr('smoking', null),
      f.textOr('drinking', null),
      f.textOr('pets', null),
      f.textOr('sleep_schedule', null),
      optionalInt(json.cleanliness),
      f.textOr('guests_frequency', null),
      f.textOr('work_type', null),
      textsOf(json.languages),
      f.textOr('bio', null),
      optionalInt(json.score),
      textsOf(json.reasons),
      textsOf(json.conflicts),
      RoommateConnectionState.fromJson(json.connection),
      f.textOr('connection_message', null),
      RoommateContact.fromJson(json.contact),
      f.textOr('contact_locked_reason', null),
    );
  }
}

/** A connect request, as the requests list shows it. */
export class RoommateRequestModel {
  private constructor(
    readonly id: number,
    /** "incoming" or "outgoing". */
    readonly direction: string,
    /** "pending", "accepted", "declined", "cancelled", "withdrawn" or "expired"; others carried unchanged. */
    readonly status: string,
    readonly message: string | null,
    /** The other user. */
    readonly user: RoommateCardModel,
    readonly contact: RoommateContact | null,
    readonly contactLockedReason: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RoommateRequestModel {
    const f = new StrictFields(json, 'request');
    return new RoommateRequestModel(
      lenientInt(json.id),
      f.textOr('direction', 'incoming'),
      f.textOr('status', 'pending'),
      f.textOr('message', null),
      RoommateCardModel.fromJson(f.objectOrNull('user') ?? {}),
      RoommateContact.fromJson(json.contact),
      f.textOr('contact_locked_reason', null),
    );
  }

  /** Exactly "incoming": case matters. */
  get isIncoming(): boolean {
    return this.direction === 'incoming';
  }
}

/** One matches read: the cards best first, the server's count and whether the user's own profile shows. */
export class RoommateMatchesPage {
  readonly data: readonly RoommateCardModel[];

  constructor(
    data: readonly RoommateCardModel[],
    /** The number of matches the server reports, which may exceed the cards sent. */
    readonly total: number,
    readonly profileVisible: boolean,
  ) {
    this.data = Object.freeze([...data]);
    Object.freeze(this);
  }
}
