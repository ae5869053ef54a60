import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestWalletApi } from '../data/wallet_api';
import { walletKeys } from '../domain/wallet_keys';
import type { GiftVoucherItem, MyVoucher, WalletSummary, WithdrawalPage } from '../domain/wallet_models';

/** The wallet's API over the app's client. */
export const walletApiProvider = (api: ApiClient) => new RestWalletApi(api);

/** The balance, the withdrawal rules and the transactions; also shown by refer-and-earn. */
export function walletSummaryProvider(api: ApiClient) {
  return queryOptions({
    queryKey: walletKeys.summary,
    queryFn: ({ signal }): Promise<WalletSummary> => walletApiProvider(api).summary(signal),
  });
}

/** The vouchers on sale, in the server's order. */
export function walletVouchersProvider(api: ApiClient) {
  return queryOptions({
    queryKey: walletKeys.vouchers,
    queryFn: ({ signal }): Promise<GiftVoucherItem[]> => walletApiProvider(api).vouchers(signal),
  });
}

/** The vouchers the user bought, in the server's order. */
export function myVouchersProvider(api: ApiClient) {
  return queryOptions({
    queryKey: walletKeys.myVouchers,
    queryFn: ({ signal }): Promise<MyVoucher[]> => walletApiProvider(api).myVouchers(signal),
  });
}

/** The user's past withdrawals. */
export function withdrawalsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: walletKeys.withdrawals,
    queryFn: ({ signal }): Promise<WithdrawalPage> => walletApiProvider(api).withdrawals(signal),
  });
}

/** Reloads every wallet read: after a purchase, a withdrawal, or a pull on a screen showing the balance. */
export async function invalidateWallet(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: walletKeys.all });
}
