import { parseIsoDateTime, parseWrittenDateTime, WrittenDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientInt,
  lenientNumber,
  notFalse,
  objectOrEmpty,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

// A tenant's record as the server builds it from stays, rent, disputes, deposits and owner reviews; the app
// only reads it. Numbers, dates, flags and nested objects of the wrong kind take their defaults; a text
// field sent as another JSON type, or a list element that is not an object, breaks the whole reply.

/** A whole number; anything that is not one (absent, 4.5, "abc", true) reads 0. */
const wholeOrZero = (value: unknown): number => lenientInt(value);

/** A whole number, or none when absent or not one (92.5 is none, "92" is 92). */
const wholeOrNone = (value: unknown): number | null => lenientInt(value, null);

/** A decimal number; anything that is not one reads 0 ("5" and 5 give 5). */
const decimalOrZero = (value: unknown): number => lenientNumber(value);

/** A decimal number, or none when absent or not one. */
const decimalOrNone = (value: unknown): number | null => lenientNumber(value, null);

/** A date or date-time kept as the server wrote it (shown without conversion to local time). */
const writtenOrNone = (value: unknown): WrittenDateTime | null => parseWrittenDateTime(value);

/** One point of the behaviour score's history. */
export interface ScorePoint {
  /** When the server sent no readable date, the moment of reading, so the point keeps its place. */
  readonly date: WrittenDateTime;
  readonly score: number;
}

export const ScorePoint = {
  fromJson(json: JsonObject): ScorePoint {
    return Object.freeze({
      date: writtenOrNone(json.date) ?? new WrittenDateTime(new Date(), null),
      score: decimalOrZero(json.score),
    });
  },
};

/** A review an owner wrote about the tenant. */
export interface PassportReview {
  readonly id: number;
  /** Stars out of 5. */
  readonly rating: number;
  readonly comment: string | null;
  readonly wouldRecommend: boolean;
  readonly ownerName: string | null;
  /** A period label made by the server, shown as it is. */
  readonly stayPeriod: string | null;
  readonly date: WrittenDateTime | null;
}

export const PassportReview = {
  fromJson(json: JsonObject): PassportReview {
    const f = new StrictFields(json, 'passport.review');
    return Object.freeze({
      id: wholeOrZero(json.id),
      rating: decimalOrZero(json.rating),
      comment: f.textOr('comment', null),
      wouldRecommend: isTrue(json.would_recommend),
      ownerName: f.textOr('owner_name', null),
      stayPeriod: f.textOr('stay_period', null),
      date: writtenOrNone(json.date),
    });
  },
};

/** The axes the score card shows, in its order; other keys the server sends are kept but not shown. */
export const PASSPORT_AXES = ['cleanliness', 'punctuality', 'behavior', 'property_care'] as const;
export type PassportAxis = (typeof PASSPORT_AXES)[number];

/** The tenant's passport. */
export interface PassportModel {
  readonly userId: number;
  readonly name: string;
  readonly photoUrl: string | null;
  readonly occupation: string | null;
  readonly memberSince: WrittenDateTime | null;
  readonly kycVerified: boolean;
  readonly kycVerifiedOn: WrittenDateTime | null;
  /** The behaviour score, 0 to 5. */
  readonly score: number;
  /** "up", "down"; anything else is flat. */
  readonly trend: string;
  readonly change90d: number;
  /** Oldest first, as the server sends it. */
  readonly scoreHistory: readonly ScorePoint[];
  /** Every key the server sent, also one whose value does not read (none). */
  readonly axisAverages: Readonly<Record<string, number | null>>;
  readonly staysCount: number;
  readonly staysCompleted: number;
  readonly staysActive: number;
  readonly monthsRented: number;
  /** Rent payments that count for the record. */
  readonly rentConsidered: number;
  /** Of those, paid on or before the due date. */
  readonly rentOnTime: number;
  readonly rentOnTimePercentage: number | null;
  /**
   * Whether the reply held a `history` object at all: only then may the record claim no disputes, since
   * a missing object says nothing about them.
   */
  readonly hasHistory: boolean;
  readonly disputesAgainst: number;
  /** True unless the server says false. */
  readonly disputeFree: boolean;
  /** Completed stays whose deposit was settled. */
  readonly depositsSettled: number;
  readonly depositsReturnedInFull: number;
  readonly reviewCount: number;
  readonly averageRating: number | null;
  readonly wouldRecommendPercentage: number | null;
  readonly reviews: readonly PassportReview[];
}

function axisAveragesOf(value: unknown): Record<string, number | null> {
  const axes: Record<string, number | null> = {};
  for (const [key, v] of Object.entries(objectOrEmpty(value))) axes[key] = decimalOrNone(v);
  return axes;
}

export const PassportModel = {
  fromJson(json: JsonObject): PassportModel {
    const f = new StrictFields(json, 'passport');
    const kyc = objectOrEmpty(json.kyc);
    const score = objectOrEmpty(json.behavior_score);
    const stays = objectOrEmpty(json.stays);
    const rent = objectOrEmpty(json.rent_payments);
    const history = objectOrEmpty(json.history);
    const reviews = objectOrEmpty(json.reviews);
    const scoreFields = new StrictFields(score, 'passport.behavior_score');
    const reviewFields = new StrictFields(reviews, 'passport.reviews');
    return Object.freeze({
      userId: wholeOrZero(json.user_id),
      name: f.textOr('name', ''),
      photoUrl: f.textOr('photo_url', null),
      occupation: f.textOr('occupation', null),
      memberSince: writtenOrNone(json.member_since),
      kycVerified: isTrue(kyc.verified),
      kycVerifiedOn: writtenOrNone(kyc.verified_on),
      score: decimalOrZero(score.score),
      trend: scoreFields.textOr('trend', 'flat'),
      change90d: decimalOrZero(score.change_90d),
      scoreHistory: Object.freeze(scoreFields.objectListOrNone('history').map((p) => ScorePoint.fromJson(p))),
      axisAverages: Object.freeze(axisAveragesOf(score.axis_averages)),
      staysCount: wholeOrZero(stays.count),
      staysCompleted: wholeOrZero(stays.completed),
      staysActive: wholeOrZero(stays.active),
      monthsRented: wholeOrZero(stays.months_rented),
      rentConsidered: wholeOrZero(rent.considered),
      rentOnTime: wholeOrZero(rent.on_time),
      rentOnTimePercentage: wholeOrNone(rent.percentage),
      hasHistory: isJsonObject(json.history),
      disputesAgainst: wholeOrZero(history.disputes_against),
      disputeFree: notFalse(history.dispute_free),
      depositsSettled: wholeOrZero(history.deposits_settled),
      depositsReturnedInFull: wholeOrZero(history.deposits_returned_in_full),
      reviewCount: wholeOrZero(reviews.count),
      averageRating: decimalOrNone(reviews.average_rating),
      wouldRecommendPercentage: wholeOrNone(reviews.would_recommend_percentage),
      reviews: Object.freeze(reviewFields.objectListOrNone('items').map((r) => PassportReview.fromJson(r))),
    });
  },
};

/** One expiring public link to the passport. */
export interface ShareLinkModel {
  /** Used to revoke. */
  readonly id: number;
  readonly label: string | null;
  /** The public address, made by the server. */
  readonly url: string;
  /** As the server wrote it; missing reads "expired". */
  readonly status: string;
  /** The instant, shown in local time. */
  readonly expiresAt: Date | null;
  readonly viewCount: number;
  readonly lastViewedAt: Date | null;
  readonly createdAt: Date | null;
  /** Exactly "active" ("Active" is not). */
  readonly isActive: boolean;
}

export const ShareLinkModel = {
  fromJson(json: JsonObject): ShareLinkModel {
    const f = new StrictFields(json, 'passport.link');
    const status = f.textOr('status', 'expired');
    return Object.freeze({
      id: wholeOrZero(json.id),
      label: f.textOr('label', null),
      url: f.textOr('url', ''),
      status,
      expiresAt: parseIsoDateTime(json.expires_at),
      viewCount: wholeOrZero(json.view_count),
      lastViewedAt: parseIsoDateTime(json.last_viewed_at),
      createdAt: parseIsoDateTime(json.created_at),
      isActive: status === 'active',
    });
  },
};

/** A rental request with the applicant's passport, as the owner who received it sees them. */
export interface RequestPassportModel {
  /** A passport of defaults when the reply holds none. */
  readonly passport: PassportModel;
  /** The rental request's id. */
  readonly id: number;
  readonly status: string | null;
  readonly moveInDate: WrittenDateTime | null;
  readonly durationMonths: number | null;
  /** Missing counts as 1; present but unreadable gives 0. */
  readonly groupSize: number;
  /** The tenant's note to the owner. */
  readonly message: string | null;
  readonly propertyTitle: string | null;
}

export const RequestPassportModel = {
  fromJson(json: JsonObject): RequestPassportModel {
    const request = objectOrEmpty(json.request);
    const f = new StrictFields(request, 'passport.request');
    return Object.freeze({
      passport: PassportModel.fromJson(objectOrEmpty(json.passport)),
      id: wholeOrZero(request.id),
      status: f.textOr('status', null),
      moveInDate: writtenOrNone(request.move_in_date),
      durationMonths: wholeOrNone(request.duration_months),
      groupSize: wholeOrZero(request.group_size ?? 1),
      message: f.textOr('message', null),
      propertyTitle: f.textOr('property_title', null),
    });
  },
};
