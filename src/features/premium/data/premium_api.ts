import { envelopeItems, replyObject } from '../../../core/json/json_values';
import { lenientText } from '../../../core/json/lenient_readers';
import type { ApiClient } from '../../../core/network/api_client';
import { PaymentOrder } from '../../../core/payments/payment_order';
import {
  featurableListingsOf,
  OwnerAnalytics,
  PremiumPlan,
  PremiumStatus,
  type FeaturableListing,
  type ReportFormat,
} from '../domain/premium_models';
import { premiumApi } from './premium_api_paths';

/** The premium calls over the app's HTTP client; every failed request is its `FriendlyApiException`. */
export class RestPremiumApi {
  constructor(private readonly api: ApiClient) {}

  /** The plans in the server's order; `data`, or `data.data` of a paginated reply. */
  async plans(signal?: AbortSignal): Promise<PremiumPlan[]> {
    const reply = await this.api.get<unknown>(premiumApi.plans.build(), { signal });
    return envelopeItems(reply.data).map((item) => PremiumPlan.fromJson(item));
  }

  async status(signal?: AbortSignal): Promise<PremiumStatus> {
    const reply = await this.api.get<unknown>(premiumApi.status.build(), { signal });
    return PremiumStatus.fromJson(replyObject(reply.data, 'premium status'));
  }

  async analytics(days: number, signal?: AbortSignal): Promise<OwnerAnalytics> {
    const reply = await this.api.get<unknown>(premiumApi.analytics.build(), { params: { days }, signal });
    return OwnerAnalytics.fromJson(replyObject(reply.data, 'owner analytics'));
  }

  /** The owner's live listings, which alone may be featured. */
  async featurableListings(signal?: AbortSignal): Promise<FeaturableListing[]> {
    const reply = await this.api.get<unknown>(premiumApi.ownerProperties.build(), { signal });
    return featurableListingsOf(envelopeItems(reply.data));
  }

  /** The gateway order of a purchase; `listingId` only for featuring a listing. */
  async createOrder(planId: number, listingId: number | null): Promise<PaymentOrder> {
    const body = listingId === null ? { plan_id: planId } : { plan_id: planId, property_id: listingId };
    const reply = await this.api.post<unknown>(premiumApi.purchases.build(), body);
    return PaymentOrder.fromJson(reply.data);
  }

  /** The address of a financial year's income report; none when the reply names none. */
  async reportLink(format: ReportFormat, financialYear: number): Promise<string | null> {
    const reply = await this.api.get<unknown>(premiumApi.reportLink.build(), {
      params: { fy: financialYear, format },
    });
    return lenientText(replyObject(reply.data, 'report link').url, null);
  }
}
