import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestCouponsApi } from '../data/coupons_api';
import { couponsKeys } from '../domain/coupons_keys';
import type { CouponModel } from '../domain/coupon_models';

/** The coupons the server offers the user, open and locked, in the server's order. */
export function couponWalletProvider(api: ApiClient) {
  return queryOptions({
    queryKey: couponsKeys.wallet,
    queryFn: ({ signal }): Promise<CouponModel[]> => new RestCouponsApi(api).wallet(signal),
  });
}
