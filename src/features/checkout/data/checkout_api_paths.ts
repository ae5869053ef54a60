import { apiPath } from '../../../core/network/api_paths';

/** The payment calls: an order per kind of bill, the rent's fee quote. */
export const checkoutApi = {
  depositOrder: apiPath('/v1/stays/:stayId/payment/deposit'),
  rentOrder: apiPath('/v1/rent-payments/:rentPaymentId/payment'),
  settlementOrder: apiPath('/v1/settlements/:settlementId/payment'),
  rentFeeQuote: apiPath('/v1/autopay/rent-payments/:rentPaymentId/fee-quote'),
} as const;
