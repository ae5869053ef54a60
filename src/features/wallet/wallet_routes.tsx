/*
 * Maps the wallet's URL patterns to its screens, each loaded through its own dynamic import.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { myVouchersPath, voucherStorePath, walletPath, withdrawPath } from './domain/wallet_paths';

/**
 * Each import path stays a literal inside its own arrow function, so the bundler can split the
 * screen out and nothing is fetched when this table is read.
 */
const WalletScreen = lazyScreen(() => import('./presentation/screens/wallet_screen'));
const MyVouchersScreen = lazyScreen(() => import('./presentation/screens/my_vouchers_screen'));
const VoucherStoreScreen = lazyScreen(() => import('./presentation/screens/voucher_store_screen'));
const WithdrawScreen = lazyScreen(() => import('./presentation/screens/withdraw_screen'));

export const walletRoutes: readonly AppRoute[] = [
  { path: walletPath.pattern, build: () => <WalletScreen /> },
  { path: voucherStorePath.pattern, build: () => <VoucherStoreScreen /> },
  { path: myVouchersPath.pattern, build: () => <MyVouchersScreen /> },
  { path: withdrawPath.pattern, build: () => <WithdrawScreen /> },
];
