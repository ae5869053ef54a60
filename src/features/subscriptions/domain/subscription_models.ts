import { parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import { isJsonObject, replyObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientInt, lenientNumber, notFalse } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

// Plans, subscriptions and bills as the server sends them. Ids and counts may come as texts (a fraction
// or a word reads as none), amounts as decimal texts (one that is no number reads as 0), dates are kept as
// written (no move to local time), a nested object of another JSON type reads as none, and a text field
// or a list of another JSON type breaks the read.

/** A whole number, or none for null, a fraction or a word. */
const wholeOrNone = (value: unknown): number | null => lenientInt(value, null);

/** Rupees or a rating; 0 when the value does not read as a number. */
const amount = (value: unknown): number => lenientNumber(value, 0);

/** A date or date-time kept as written; none when absent or unparsable. */
const writtenDate = (value: unknown): WrittenDateTime | null => parseWrittenDateTime(value);

/** A nested object, only when the value is one. */
const objectOrNone = (value: unknown): JsonObject | null => (isJsonObject(value) ? value : null);

export type BillingPeriod = 'weekly' | 'monthly' | (string & {});

export type SubscriptionStatus =
  'pending_payment' | 'active' | 'paused' | 'cancelled' | 'expired' | (string & {});

export type BillStatus = 'pending' | 'overdue' | 'paid' | (string & {});

/** A category of plans (tiffin, milk, laundry…). */
export class PlanCategoryModel {
  private constructor(
    readonly slug: string,
    readonly name: string,
    readonly emoji: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlanCategoryModel {
    const f = new StrictFields(json, 'category');
    return new PlanCategoryModel(f.textOr('slug', ''), f.textOr('name', ''), f.textOr('emoji', null));
  }

  /** A category that comes only when the value is an object. */
  static orNone(value: unknown): PlanCategoryModel | null {
    const json = objectOrNone(value);
    return json === null ? null : PlanCategoryModel.fromJson(json);
  }
}

/** The provider summary shown on a plan or a subscription. */
export class PlanProviderModel {
  private constructor(
    readonly name: string,
    readonly verified: boolean,
    readonly ratingAvg: number,
    readonly ratingCount: number,
    /** Kilometres from the browsing location; none when the server sent none. */
    readonly distanceKm: number | null,
    readonly platformTier: string,
    readonly platformBadge: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlanProviderModel {
    const f = new StrictFields(json, 'provider');
    f.textOr('photo_url', null);
    const distance = json.distance_km;
    return new PlanProviderModel(
      f.textOr('name', ''),
      isTrue(json.verified),
      amount(json.rating_avg),
      wholeOrNone(json.rating_count) ?? 0,
      distance === undefined || distance === null ? null : amount(distance),
      f.textOr('platform_tier', 'free'),
      isTrue(json.platform_badge),
    );
  }

  static orNone(value: unknown): PlanProviderModel | null {
    const json = objectOrNone(value);
    return json === null ? null : PlanProviderModel.fromJson(json);
  }

  get isPremium(): boolean {
    return this.platformTier === 'premium';
  }
}

/** A plan a resident can subscribe to. */
export class ServicePlanModel {
  private constructor(
    readonly id: number,
    readonly category: PlanCategoryModel | null,
    readonly title: string,
    readonly description: string | null,
    /** Rupees per period. */
    readonly price: number,
    readonly billingPeriod: BillingPeriod,
    /** Deliveries or units included per period. */
    readonly unitsPerPeriod: number | null,
    readonly unitLabel: string | null,
    readonly allowPauseCredit: boolean,
    readonly provider: PlanProviderModel | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ServicePlanModel {
    const f = new StrictFields(json, 'plan');
    return new ServicePlanModel(
      wholeOrNone(json.id) ?? 0,
      PlanCategoryModel.orNone(json.category),
      f.textOr('title', ''),
      f.textOr('description', null),
      amount(json.price),
      f.textOr('billing_period', 'monthly'),
      wholeOrNone(json.units_per_period),
      f.textOr('unit_label', null),
      notFalse(json.allow_pause_credit),
      PlanProviderModel.orNone(json.provider),
    );
  }
}

/** One plan with its provider's description, the caller's own subscription to it and the provider's other plans. */
export class PlanDetail {
  private constructor(
    readonly plan: ServicePlanModel,
    readonly providerDescription: string | null,
    readonly mySubscriptionId: number | null,
    readonly otherPlans: readonly ServicePlanModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(body: unknown): PlanDetail {
    const json = replyObject(body, 'plan detail');
    const f = new StrictFields(json, 'plan detail');
    const details = objectOrNone(json.provider_details);
    return new PlanDetail(
      ServicePlanModel.fromJson(f.object('plan')),
      details === null ? null : new StrictFields(details, 'provider_details').textOr('description', null),
      wholeOrNone(json.my_subscription_id),
      Object.freeze(f.objectList('other_plans').map((p) => ServicePlanModel.fromJson(p))),
    );
  }
}

/** The plans of a category; `needsLocation` asks for the device location before plans can be listed. */
export class PlanListResult {
  private constructor(
    readonly plans: readonly ServicePlanModel[],
    readonly needsLocation: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(body: unknown): PlanListResult {
    const json = replyObject(body, 'plan list');
    const f = new StrictFields(json, 'plan list');
    return new PlanListResult(
      Object.freeze(f.objectList('data').map((p) => ServicePlanModel.fromJson(p))),
      isTrue(json.needs_location),
    );
  }
}

/** The bill of one period of a subscription. */
export class SubscriptionBillModel {
  private constructor(
    readonly id: number,
    readonly periodStart: WrittenDateTime | null,
    readonly periodEnd: WrittenDateTime | null,
    /** Pause credit taken off this bill, rupees. */
    readonly creditApplied: number,
    /** Rupees to pay. */
    readonly amountDue: number,
    readonly status: BillStatus,
    readonly dueDate: WrittenDateTime | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SubscriptionBillModel {
    const f = new StrictFields(json, 'bill');
    f.textOr('payment_method', null);
    return new SubscriptionBillModel(
      wholeOrNone(json.id) ?? 0,
      writtenDate(json.period_start),
      writtenDate(json.period_end),
      amount(json.credit_applied),
      amount(json.amount_due),
      f.textOr('status', 'pending'),
      writtenDate(json.due_date),
    );
  }

  get isOverdue(): boolean {
    return this.status === 'overdue';
  }
}

/** A pause record; read to check the reply, kept by nobody. */
function checkPause(json: JsonObject): void {
  new StrictFields(json, 'pause').textOr('status', '');
}

/** One plan subscription (the signed-in resident's own, or a subscriber row of a provider). */
export class PlanSubscriptionModel {
  private constructor(
    readonly id: number,
    readonly status: SubscriptionStatus,
    /** Shown as written: the server's own title, "Subscription" when it sent none. */
    readonly title: string,
    readonly category: PlanCategoryModel | null,
    readonly provider: PlanProviderModel | null,
    /** Rupees per period. */
    readonly price: number,
    readonly billingPeriod: BillingPeriod,
    readonly unitsPerPeriod: number | null,
    readonly unitLabel: string | null,
    readonly startDate: WrittenDateTime | null,
    /** The last day covered by payments. */
    readonly paidThrough: WrittenDateTime | null,
    /** The start of the current or scheduled pause. */
    readonly pausedFrom: WrittenDateTime | null,
    readonly pausedUntil: WrittenDateTime | null,
    /** Rupees credited for paused days, taken off the next bill. */
    readonly creditBalance: number,
    readonly deliveryAddress: string,
    readonly deliveryNotes: string | null,
    /** The bill now awaiting payment. */
    readonly openBill: SubscriptionBillModel | null,
    readonly bills: readonly SubscriptionBillModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlanSubscriptionModel {
    const f = new StrictFields(json, 'subscription');
    const openBill = objectOrNone(json.open_bill);
    f.objectList('pauses').forEach(checkPause);
    return new PlanSubscriptionModel(
      wholeOrNone(json.id) ?? 0,
      f.textOr('status', 'pending_payment'),
      f.textOr('title', 'Subscription'),
      PlanCategoryModel.orNone(json.category),
      PlanProviderModel.orNone(json.provider),
      amount(json.price),
      f.textOr('billing_period', 'monthly'),
      wholeOrNone(json.units_per_period),
      f.textOr('unit_label', null),
      writtenDate(json.start_date),
      writtenDate(json.paid_through),
      writtenDate(json.paused_from),
      writtenDate(json.paused_until),
      amount(json.credit_balance),
      f.textOr('delivery_address', ''),
      f.textOr('delivery_notes', null),
      openBill === null ? null : SubscriptionBillModel.fromJson(openBill),
      Object.freeze(f.objectList('bills').map((b) => SubscriptionBillModel.fromJson(b))),
    );
  }

  get isPendingPayment(): boolean {
    return this.status === 'pending_payment';
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  get isPaused(): boolean {
    return this.status === 'paused';
  }

  /** Still running or about to: cancelled, expired and unknown statuses are past. */
  get isLive(): boolean {
    return this.isPendingPayment || this.isActive || this.isPaused;
  }

  /** Active with no pause running or scheduled. */
  get canPause(): boolean {
    return this.isActive && this.pausedFrom === null;
  }

  /** A scheduled pause can be dropped, a running one ended early. */
  get canResume(): boolean {
    return (this.isActive || this.isPaused) && this.pausedFrom !== null;
  }

  /** Cancelling and paying an open bill are offered while the subscription is live. */
  get canCancel(): boolean {
    return this.isLive;
  }
}

/** The browsing location: where plans should be delivered. */
export interface PlanLocation {
  readonly lat: number;
  readonly lng: number;
}
