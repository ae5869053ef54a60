import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';

export const walletRoutes: readonly AppRoute[] = [
  { path: '/wallet', build: standIn('WalletScreen') },
  { path: '/wallet/vouchers', build: standIn('VoucherStoreScreen') },
  { path: '/wallet/my-vouchers', build: standIn('MyVouchersScreen') },
  { path: '/wallet/withdraw', build: standIn('WithdrawScreen') },
];
