import { apiPath } from '../../../core/network/api_paths';

/** The coupon wallet's endpoint. */
export const couponsApi = {
  wallet: apiPath('/v1/coupons/wallet'),
};
