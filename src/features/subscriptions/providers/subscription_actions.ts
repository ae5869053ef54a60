import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { ReplyShapeError } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PaymentOrder } from '../../../core/payments/payment_order';
import type { SubscribeRequest, SubscriptionsApi } from '../data/subscriptions_api';
import { subscriptionKeys } from '../domain/subscription_keys';
import type { PlanSubscriptionModel } from '../domain/subscription_models';
import { subscriptionsApiProvider } from './subscriptions_reads';

/**
 * The resident's subscription writes. Each successful change reloads the subscription and the list that
 * show it; a failed one reloads nothing and raises the request failure unchanged.
 */
export class SubscriptionActions {
  constructor(
    private readonly api: SubscriptionsApi,
    private readonly queryClient: QueryClient,
  ) {}

  /** Subscribes to a plan; the new subscription comes with its first bill open. */
  async subscribe(request: SubscribeRequest): Promise<PlanSubscriptionModel> {
    const reloadShown = () =>
      Promise.all([
        this.queryClient.invalidateQueries({ queryKey: subscriptionKeys.mine }),
        this.queryClient.invalidateQueries({ queryKey: subscriptionKeys.planDetail(request.planId) }),
      ]);
    try {
      const subscription = await this.api.subscribe(request);
      await reloadShown();
      return subscription;
    } catch (error) {
      // a reply that does not read still made the subscription: the list and the plan show it
      if (error instanceof ReplyShapeError) await reloadShown();
      throw error;
    }
  }

  /** Pauses deliveries from one local day to another. */
  async pause(subscriptionId: number, from: Date, until: Date): Promise<void> {
    await this.api.pause(subscriptionId, from, until);
    await this.refresh(subscriptionId);
  }

  /** Ends a running pause early, or drops a scheduled one ("Cancel pause"). */
  async resume(subscriptionId: number): Promise<void> {
    await this.api.resume(subscriptionId);
    await this.refresh(subscriptionId);
  }

  /** The same call as `resume`, named for a pause that has not begun. */
  cancelPause(subscriptionId: number): Promise<void> {
    return this.resume(subscriptionId);
  }

  /** Cancels the subscription; an empty reason is not sent. */
  async cancel(subscriptionId: number, reason: string): Promise<void> {
    await this.api.cancel(subscriptionId, reason);
    await this.refresh(subscriptionId);
  }

  /** The gateway order for one bill. */
  createBillOrder(billId: number): Promise<PaymentOrder> {
    return this.api.billOrder(billId);
  }

  /** Reloads a subscription and the list, after a write or a payment's outcome. */
  async refresh(subscriptionId: number): Promise<void> {
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: subscriptionKeys.detail(subscriptionId) }),
      this.queryClient.invalidateQueries({ queryKey: subscriptionKeys.mine }),
    ]);
  }
}

export const subscriptionActionsProvider = singleton(
  'subscriptionActions',
  (c) => new SubscriptionActions(subscriptionsApiProvider(c.api), c.read(queryClientProvider)),
);
