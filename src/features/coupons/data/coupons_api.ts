import type { ApiClient } from '../../../core/network/api_client';
import { CouponModel } from '../domain/coupon_models';
import { couponsApi } from './coupons_api_paths';

/** The coupon wallet over the app's HTTP client; every failure is the client's `FriendlyApiException`. */
export class RestCouponsApi {
  constructor(private readonly api: ApiClient) {}

  async wallet(signal?: AbortSignal): Promise<CouponModel[]> {
    const reply = await this.api.get<unknown>(couponsApi.wallet.build(), { signal });
    return CouponModel.listFromReply(reply.data);
  }
}
