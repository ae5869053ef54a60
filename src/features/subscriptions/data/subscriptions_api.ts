/*
 * Sends the plan, subscription and bill requests through the injected HTTP client and turns the
 * replies into domain models. Each call builds its path from the shared path table and awaits the
 * client; the reads, `subscribe` and `billOrder` then pass the untyped body to a model's
 * `fromJson`, directly or after unwrapping it. Pausing, resuming and cancelling resolve to
 * nothing, so a caller that wants the new state has to read the subscription again. The client is
 * the only field, so no call depends on an earlier one.
 */
import { envelopeItems, isJsonList, replyObject, ReplyShapeError } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import { toDateOnly } from '../../../core/l10n/formatting';
import type { ApiClient } from '../../../core/network/api_client';
import { PaymentOrder } from '../../../core/payments/payment_order';
import {
  PlanCategoryModel,
  PlanDetail,
  PlanListResult,
  PlanSubscriptionModel,
  type PlanLocation,
} from '../domain/subscription_models';
import { subscriptionsApi } from './subscriptions_api_paths';

/** What a new subscription is made with; the texts come trimmed. */
export interface SubscribeRequest {
  readonly planId: number;
  /** A local calendar day. */
  readonly startDate: Date;
  readonly deliveryAddress: string;
  readonly notes: string;
}

/** The plan and subscription calls; every failure is the client's `FriendlyApiException`. */
export interface SubscriptionsApi {
  categories(signal?: AbortSignal): Promise<PlanCategoryModel[]>;
  plans(category: string, location: PlanLocation | null, signal?: AbortSignal): Promise<PlanListResult>;
  plan(planId: number, signal?: AbortSignal): Promise<PlanDetail>;
  mine(signal?: AbortSignal): Promise<PlanSubscriptionModel[]>;
  subscription(subscriptionId: number, signal?: AbortSignal): Promise<PlanSubscriptionModel>;
  subscribe(request: SubscribeRequest): Promise<PlanSubscriptionModel>;
  pause(subscriptionId: number, from: Date, until: Date): Promise<void>;
  resume(subscriptionId: number): Promise<void>;
  cancel(subscriptionId: number, reason: string): Promise<void>;
  billOrder(billId: number): Promise<PaymentOrder>;
}

/**
 * Unwraps a body of the form `{ subscription: {…} }`, which the single read and `subscribe` share;
 * rows of `mine` come without this wrapper and go straight to the model.
 */
const subscriptionIn = (body: unknown, name: string): PlanSubscriptionModel =>
  PlanSubscriptionModel.fromJson(new StrictFields(replyObject(body, name), name).object('subscription'));

/** The plans and subscriptions over the app's HTTP client. */
export class RestSubscriptionsApi implements SubscriptionsApi {
  constructor(private readonly api: ApiClient) {}

  async categories(signal?: AbortSignal): Promise<PlanCategoryModel[]> {
    const reply = await this.api.get<unknown>(subscriptionsApi.categories.build(), { signal });
    const { data } = replyObject(reply.data, 'plan categories');
    // `objectList` reads an absent list as empty, as a subscription without `bills` shows, so this
    // check makes a reply without `data` fail instead of passing for "no categories".
    if (!isJsonList(data)) throw new ReplyShapeError('The plan categories data is not a list');
    return new StrictFields({ data }, 'plan categories')
      .objectList('data')
      .map((c) => PlanCategoryModel.fromJson(c));
  }

  async plans(
    category: string,
    location: PlanLocation | null,
    signal?: AbortSignal,
  ): Promise<PlanListResult> {
    // Without a location the `lat` and `lng` keys are left out altogether; the reply can then ask
    // for one through `needsLocation`.
    const params = location === null ? { category } : { category, lat: location.lat, lng: location.lng };
    const reply = await this.api.get<unknown>(subscriptionsApi.plans.build(), { params, signal });
    // `PlanListResult.fromJson` takes the raw body and makes its own `replyObject` check, so none
    // is needed here; `PlanDetail` does the same.
    return PlanListResult.fromJson(reply.data);
  }

  async plan(planId: number, signal?: AbortSignal): Promise<PlanDetail> {
    const reply = await this.api.get<unknown>(subscriptionsApi.plan.build({ id: planId }), { signal });
    return PlanDetail.fromJson(reply.data);
  }

  /** The first page only, when the server pages the list. */
  async mine(signal?: AbortSignal): Promise<PlanSubscriptionModel[]> {
    const reply = await this.api.get<unknown>(subscriptionsApi.subscriptions.build(), { signal });
    // One row of the wrong shape throws inside the map and so fails the whole list.
    return envelopeItems(reply.data).map((s) => PlanSubscriptionModel.fromJson(s));
  }

  async subscription(subscriptionId: number, signal?: AbortSignal): Promise<PlanSubscriptionModel> {
    const path = subscriptionsApi.subscription.build({ id: subscriptionId });
    const reply = await this.api.get<unknown>(path, { signal });
    return subscriptionIn(reply.data, 'subscription');
  }

  /**
   * The writes take no abort signal, unlike the reads, so a caller cannot cancel one through this
   * interface.
   */
  async subscribe({
    planId,
    startDate,
    deliveryAddress,
    notes,
  }: SubscribeRequest): Promise<PlanSubscriptionModel> {
    const body: Record<string, string> = {
      start_date: toDateOnly(startDate),
      delivery_address: deliveryAddress,
    };
    // Only an exactly empty text leaves `delivery_notes` out; a text of blanks would be sent,
    // which is why the request must come trimmed.
    if (notes !== '') body.delivery_notes = notes;
    const reply = await this.api.post<unknown>(subscriptionsApi.subscribe.build({ id: planId }), body);
    return subscriptionIn(reply.data, 'subscribe');
  }

  async pause(subscriptionId: number, from: Date, until: Date): Promise<void> {
    await this.api.post(subscriptionsApi.pause.build({ id: subscriptionId }), {
      from: toDateOnly(from),
      until: toDateOnly(until),
    });
  }

  async resume(subscriptionId: number): Promise<void> {
    await this.api.post(subscriptionsApi.resume.build({ id: subscriptionId }));
  }

  async cancel(subscriptionId: number, reason: string): Promise<void> {
    // An empty reason still posts an object, `{}`, whereas `resume` posts no body at all.
    await this.api.post(
      subscriptionsApi.cancel.build({ id: subscriptionId }),
      reason === '' ? {} : { reason },
    );
  }

  /**
   * Takes the id of a bill, such as `openBill.id`, not that of the subscription. It is a POST, so
   * don't treat it as a repeatable read.
   */
  async billOrder(billId: number): Promise<PaymentOrder> {
    const reply = await this.api.post<unknown>(subscriptionsApi.billPayment.build({ id: billId }));
    return PaymentOrder.fromJson(reply.data);
  }
}
