import { parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import { isJsonList, isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isFlagOn,
  lenientNumber,
  lenientText,
  objectsIn,
  truncatedInt,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { PaymentOrder } from '../../../core/payments/payment_order';
import { PlanCategoryModel, PlanSubscriptionModel } from '../../subscriptions/domain/subscription_models';

// The portal's records as the server sends them. Numbers are sent loosely: a whole number may come as a
// fraction (cut towards zero) or a text (one that is no whole number reads as none), an amount as a text
// (one that is no number reads as 0), a flag as true, 1, "1" or "true". Dates are kept as written, a nested
// object of another JSON type reads as none, and only a text field of another JSON type breaks the read.

/** A whole number; a fraction is cut, a text must be a whole number; none otherwise. */
const wholeOrNone = (value: unknown): number | null => truncatedInt(value, null);

/** Rupees or a rating; 0 when the value does not read as a number. */
const amount = (value: unknown): number => lenientNumber(value, 0);

/** Rupees or degrees; none when the value is null or does not read as a number. */
const amountOrNone = (value: unknown): number | null => lenientNumber(value, null);

/** A text that may come as a number (a phone, a PIN code). */
const textOfOr = <F>(value: unknown, fallback: F): string | F => lenientText(value, fallback);

/** A nested object, only when the value is one. */
const objectOrNone = (value: unknown): JsonObject | null => (isJsonObject(value) ? { ...value } : null);

export type ProviderType = 'individual' | 'shop' | 'aggregator' | (string & {});
export type ProviderStatus = 'pending' | 'active' | 'paused' | 'banned' | (string & {});
export type VerificationLevel =
  'unverified' | 'phone_verified' | 'kyc_verified' | 'pro_verified' | (string & {});
export type PlatformTier = 'free' | 'basic' | 'premium' | (string & {});
export type LeadStatus = 'new' | 'contacted' | 'converted' | 'lost' | (string & {});
export type LeadAction = 'called' | 'whatsapp' | 'requested_quote' | 'viewed_phone' | (string & {});

export const PROVIDER_TYPES = ['individual', 'shop', 'aggregator'] as const;

/** The price units a service may be priced in, in the order the form offers them. */
export const PRICE_UNITS = [
  'per_visit',
  'per_month',
  'per_hour',
  'per_kg',
  'per_item',
  'fixed',
  'on_quote',
] as const;
export type PriceUnit = (typeof PRICE_UNITS)[number];

export const isPriceUnit = (value: string): value is PriceUnit =>
  (PRICE_UNITS as readonly string[]).includes(value);

/** One service a business offers, with its price range. */
export class ProviderCategoryPrice {
  private constructor(
    /** The service category's id. */
    readonly id: number,
    readonly name: string,
    readonly emoji: string | null,
    /** Rupees. */
    readonly priceMin: number | null,
    readonly priceMax: number | null,
    /** A price unit; a value outside the known units is kept as sent. */
    readonly priceUnit: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProviderCategoryPrice {
    const f = new StrictFields(json, 'provider.category');
    f.textOr('slug', null);
    return new ProviderCategoryPrice(
      wholeOrNone(json.id) ?? 0,
      f.textOr('name', ''),
      f.textOr('emoji', null),
      amountOrNone(json.price_min),
      amountOrNone(json.price_max),
      f.textOr('price_unit', 'per_visit'),
    );
  }

  /** A service the form is about to send. */
  static of(fields: {
    id: number;
    name?: string;
    emoji?: string | null;
    priceMin: number | null;
    priceMax: number | null;
    priceUnit: string;
  }): ProviderCategoryPrice {
    return new ProviderCategoryPrice(
      fields.id,
      fields.name ?? '',
      fields.emoji ?? null,
      fields.priceMin,
      fields.priceMax,
      fields.priceUnit,
    );
  }

  toRequest(): JsonObject {
    return {
      category_id: this.id,
      price_min: this.priceMin,
      price_max: this.priceMax,
      price_unit: this.priceUnit,
    };
  }
}

/** Where a business works. */
export class ProviderLocation {
  private constructor(
    readonly address: string,
    readonly city: string,
    readonly area: string | null,
    readonly pincode: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly serviceRadiusKm: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProviderLocation {
    const f = new StrictFields(json, 'provider.location');
    return new ProviderLocation(
      f.textOr('address', ''),
      f.textOr('city', ''),
      f.textOr('area', null),
      textOfOr(json.pincode, ''),
      amountOrNone(json.latitude),
      amountOrNone(json.longitude),
      amountOrNone(json.service_radius_km) ?? DEFAULT_RADIUS_KM,
    );
  }

  static of(fields: {
    address: string;
    city: string;
    area: string | null;
    pincode: string;
    latitude: number | null;
    longitude: number | null;
    serviceRadiusKm: number;
  }): ProviderLocation {
    return new ProviderLocation(
      fields.address,
      fields.city,
      fields.area,
      fields.pincode,
      fields.latitude,
      fields.longitude,
      fields.serviceRadiusKm,
    );
  }

  toRequest(): JsonObject {
    return {
      address: this.address,
      city: this.city,
      area: this.area === null || this.area === '' ? null : this.area,
      pincode: this.pincode,
      latitude: this.latitude,
      longitude: this.longitude,
      service_radius_km: this.serviceRadiusKm,
    };
  }
}

/** The radius a business serves when it has not said. */
export const DEFAULT_RADIUS_KM = 5;

/** One period of a business's platform plan. */
export class PlatformSubscriptionModel {
  private constructor(
    readonly tier: PlatformTier,
    readonly name: string,
    readonly status: string,
    readonly startsAt: WrittenDateTime | null,
    readonly endsAt: WrittenDateTime | null,
    /** None: no limit on leads. */
    readonly leadCredits: number | null,
    readonly leadsUsed: number,
    readonly leadCreditsRemaining: number | null,
    /** Rupees. */
    readonly amountPaid: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlatformSubscriptionModel {
    const f = new StrictFields(json, 'platform_plan');
    return new PlatformSubscriptionModel(
      f.textOr('tier', 'free'),
      f.textOr('name', ''),
      f.textOr('status', 'active'),
      parseWrittenDateTime(json.starts_at),
      parseWrittenDateTime(json.ends_at),
      wholeOrNone(json.lead_credits),
      wholeOrNone(json.leads_used) ?? 0,
      wholeOrNone(json.lead_credits_remaining),
      amount(json.amount_paid),
    );
  }

  get isFree(): boolean {
    return this.tier === 'free';
  }
}

/** One business owned by the signed-in user. */
export class MyProviderModel {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly type: ProviderType,
    readonly ownerName: string | null,
    /** Ten digits without "+91". */
    readonly primaryPhone: string,
    readonly altPhone: string | null,
    readonly whatsappNumber: string | null,
    readonly email: string | null,
    readonly description: string | null,
    /** The photo's absolute address. */
    readonly photoUrl: string | null,
    readonly status: ProviderStatus,
    readonly statusReason: string | null,
    readonly verified: boolean,
    readonly verificationLevel: VerificationLevel,
    readonly ratingAvg: number,
    readonly ratingCount: number,
    readonly totalLeads: number,
    readonly totalHires: number,
    readonly categories: readonly ProviderCategoryPrice[],
    readonly location: ProviderLocation | null,
    /** None: the free tier. */
    readonly platformPlan: PlatformSubscriptionModel | null,
    readonly activeSubscribers: number,
    readonly newLeads: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MyProviderModel {
    const f = new StrictFields(json, 'provider');
    const location = objectOrNone(json.location);
    const plan = objectOrNone(json.platform_plan);
    return new MyProviderModel(
      wholeOrNone(json.id) ?? 0,
      f.textOr('name', ''),
      f.textOr('type', 'individual'),
      f.textOr('owner_name', null),
      textOfOr(json.primary_phone, ''),
      textOfOr(json.alt_phone, null),
      textOfOr(json.whatsapp_number, null),
      f.textOr('email', null),
      f.textOr('description', null),
      f.textOr('photo_url', null),
      f.textOr('status', 'pending'),
      f.textOr('status_reason', null),
      isFlagOn(json.verified),
      f.textOr('verification_level', 'unverified'),
      amount(json.rating_avg),
      wholeOrNone(json.rating_count) ?? 0,
      wholeOrNone(json.total_leads) ?? 0,
      wholeOrNone(json.total_hires) ?? 0,
      Object.freeze(objectsIn(json.categories).map((c) => ProviderCategoryPrice.fromJson(c))),
      location === null ? null : ProviderLocation.fromJson(location),
      plan === null ? null : PlatformSubscriptionModel.fromJson(plan),
      wholeOrNone(json.active_subscribers) ?? 0,
      wholeOrNone(json.new_leads) ?? 0,
    );
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  get isBanned(): boolean {
    return this.status === 'banned';
  }

  get canEdit(): boolean {
    return !this.isBanned;
  }
}

/** One platform plan on sale. */
export class PlatformPlanModel {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly tier: PlatformTier,
    readonly description: string | null,
    /** Rupees. */
    readonly price: number,
    readonly durationDays: number,
    /** None: no limit on leads. */
    readonly leadCredits: number | null,
    readonly priorityRanking: boolean,
    readonly verifiedBadge: boolean,
    readonly featured: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlatformPlanModel {
    const f = new StrictFields(json, 'platform_plans.plan');
    return new PlatformPlanModel(
      wholeOrNone(json.id) ?? 0,
      f.textOr('name', ''),
      f.textOr('tier', 'basic'),
      f.textOr('description', null),
      amount(json.price),
      wholeOrNone(json.duration_days) ?? 30,
      wholeOrNone(json.lead_credits),
      isFlagOn(json.priority_ranking),
      isFlagOn(json.verified_badge),
      isFlagOn(json.featured),
    );
  }
}

/** The plans on sale, the running period and the past ones. */
export class PlatformPlansOverview {
  private constructor(
    readonly plans: readonly PlatformPlanModel[],
    readonly current: PlatformSubscriptionModel | null,
    readonly history: readonly PlatformSubscriptionModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlatformPlansOverview {
    const current = objectOrNone(json.current);
    return new PlatformPlansOverview(
      Object.freeze(objectsIn(json.plans).map((p) => PlatformPlanModel.fromJson(p))),
      current === null ? null : PlatformSubscriptionModel.fromJson(current),
      Object.freeze(objectsIn(json.history).map((p) => PlatformSubscriptionModel.fromJson(p))),
    );
  }
}

/** The gateway order of a platform-plan purchase. */
export type PlatformPurchaseOrder = PaymentOrder;

export const PlatformPurchaseOrder = {
  fromJson: (json: JsonObject): PlatformPurchaseOrder => PaymentOrder.fromJson(json),
};

/** One service plan a business sells to residents. */
export class ProviderServicePlanModel {
  private constructor(
    readonly id: number,
    readonly categoryId: number | null,
    readonly category: PlanCategoryModel | null,
    readonly title: string,
    readonly description: string | null,
    /** Rupees per billing period. */
    readonly price: number,
    readonly billingPeriod: string,
    readonly unitsPerPeriod: number | null,
    /** What one unit is (a meal, a litre). */
    readonly unitLabel: string | null,
    readonly allowPauseCredit: boolean,
    readonly isActive: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProviderServicePlanModel {
    const f = new StrictFields(json, 'service_plan');
    const category = objectOrNone(json.category);
    return new ProviderServicePlanModel(
      wholeOrNone(json.id) ?? 0,
      wholeOrNone(json.category_id) ?? (category === null ? null : wholeOrNone(category.id)),
      category === null ? null : PlanCategoryModel.fromJson(category),
      f.textOr('title', ''),
      f.textOr('description', null),
      amount(json.price),
      f.textOr('billing_period', 'monthly'),
      wholeOrNone(json.units_per_period),
      f.textOr('unit_label', null),
      flagOnUnlessSaid(json.allow_pause_credit),
      flagOnUnlessSaid(json.is_active),
    );
  }
}

/** On when the server left the flag out; else read as any flag. */
const flagOnUnlessSaid = (value: unknown): boolean =>
  value === undefined || value === null ? true : isFlagOn(value);

/** One resident subscribed to a plan of the business. */
export class ProviderSubscriberModel {
  private constructor(
    readonly subscription: PlanSubscriptionModel,
    readonly subscriberName: string,
    readonly subscriberPhone: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProviderSubscriberModel {
    const subscriber = objectOrNone(json.subscriber) ?? {};
    const phone = textOfOr(subscriber.phone, '');
    return new ProviderSubscriberModel(
      PlanSubscriptionModel.fromJson(json),
      new StrictFields(subscriber, 'subscriber').textOr('name', ''),
      phone === '' ? null : phone,
    );
  }
}

/** One lead: a resident's contact with the business through the directory. */
export class ProviderLeadModel {
  private constructor(
    readonly id: number,
    readonly action: LeadAction,
    readonly leadStatus: LeadStatus,
    readonly category: PlanCategoryModel | null,
    readonly renterName: string,
    readonly createdAt: WrittenDateTime | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProviderLeadModel {
    const f = new StrictFields(json, 'lead');
    const category = objectOrNone(json.category);
    const renter = objectOrNone(json.renter) ?? {};
    return new ProviderLeadModel(
      wholeOrNone(json.id) ?? 0,
      f.textOr('action', 'viewed_phone'),
      f.textOr('lead_status', 'new'),
      category === null ? null : PlanCategoryModel.fromJson(category),
      new StrictFields(renter, 'lead.renter').textOr('name', ''),
      parseWrittenDateTime(json.created_at),
    );
  }
}

/** One page of subscribers or leads. */
export class PagedResult<T> {
  private constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {
    Object.freeze(this);
  }

  /** A bare list is the one page; else the object's `data` list with its page numbers (1 when none). */
  static fromJson<T>(value: unknown, readItem: (json: JsonObject) => T): PagedResult<T> {
    if (isJsonList(value)) return new PagedResult(Object.freeze(objectsIn(value).map(readItem)), 1, 1);
    const json = isJsonObject(value) ? value : {};
    return new PagedResult(
      Object.freeze(objectsIn(json.data).map(readItem)),
      wholeOrNone(json.current_page) ?? 1,
      wholeOrNone(json.last_page) ?? 1,
    );
  }

  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }
}
