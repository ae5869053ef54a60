import { apiPath } from '../../../core/network/api_paths';

/** The wallet's endpoints: its summary, the voucher store, bought vouchers and withdrawals. */
export const walletApi = {
  summary: apiPath('/v1/wallet'),
  vouchers: apiPath('/v1/wallet/vouchers'),
  redeem: apiPath('/v1/wallet/vouchers/:id/redeem'),
  myVouchers: apiPath('/v1/wallet/my-vouchers'),
  withdrawals: apiPath('/v1/wallet/withdrawals'),
};
