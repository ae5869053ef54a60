import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { replyObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient } from '../../../core/network/api_client';
import { autopayKeys } from '../domain/autopay_keys';
import { AutopayMandate, AutopaySubscription } from '../domain/autopay_models';
import { autopayApi } from '../data/autopay_api_paths';
import { queryClientProvider } from '../../../core/network/query_client';

/** The gateway's report of an approved mandate, as the server checks it. */
export interface MandateApproval {
  readonly paymentId: string;
  readonly signature: string;
  readonly subscriptionId: string;
}

/**
 * The autopay commands. Every failure reaches the caller unchanged (it words it with `autopayWording`);
 * the state is re-read only after the server changed it.
 */
export class AutopayActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  /**
   * Asks the server for a subscription to approve. Nothing the app reads changes until the checkout is
   * verified or abandoned, so nothing is invalidated here.
   */
  async enable(stayId: number): Promise<AutopaySubscription> {
    const reply = await this.api.post<unknown>(autopayApi.enable.build({ stayId }));
    return AutopaySubscription.fromJson(reply.data);
  }

  /** Reports an approval from the checkout; the server checks its signature and turns the mandate on. */
  async verify(stayId: number, approval: MandateApproval): Promise<AutopayMandate> {
    const reply = await this.api.post<unknown>(autopayApi.verify.build({ stayId }), {
      razorpay_subscription_id: approval.subscriptionId,
      razorpay_payment_id: approval.paymentId,
      razorpay_signature: approval.signature,
    });
    // the server has moved on whatever the reply holds: the state is read again first
    await this.invalidate(stayId);
    return AutopayMandate.fromJson(
      new StrictFields(replyObject(reply.data, 'verify'), 'verify').object('mandate'),
    );
  }

  /** Turns autopay off, or discards a request still awaiting approval. */
  async cancel(stayId: number): Promise<void> {
    await this.api.post(autopayApi.cancel.build({ stayId }));
    await this.invalidate(stayId);
  }

  /** Re-reads a stay's state: after an abandoned checkout the server may hold a new request. */
  invalidate(stayId: number): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: autopayKeys.status(stayId) });
  }
}

export const autopayActionsProvider = singleton(
  'autopayActions',
  (c) => new AutopayActions(c.api, c.read(queryClientProvider)),
);
