import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { myVouchersPath, voucherStorePath, walletPath, withdrawPath } from './domain/wallet_paths';

export const walletRoutes: readonly AppRoute[] = [
  { path: walletPath.pattern, build: standIn('WalletScreen') },
  { path: voucherStorePath.pattern, build: standIn('VoucherStoreScreen') },
  { path: myVouchersPath.pattern, build: standIn('MyVouchersScreen') },
  { path: withdrawPath.pattern, build: standIn('WithdrawScreen') },
];
