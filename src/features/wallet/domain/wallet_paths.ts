/*
 * The wallet screens' routes inside the app; the server's endpoints are kept separately in
 * `wallet_api_paths.ts`.
 */
import { definePath } from '../../../core/router/route_path';

export const walletPath = definePath('/wallet');
export const voucherStorePath = definePath('/wallet/vouchers');
export const myVouchersPath = definePath('/wallet/my-vouchers');
export const withdrawPath = definePath('/wallet/withdraw');
