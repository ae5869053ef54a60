/*
 * Ties the KYC path to its screen, whose code is loaded through a dynamic import.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { kycPath } from './domain/kyc_paths';

const KycScreen = lazyScreen(() => import('./presentation/screens/kyc_screen'));

export const kycRoutes: readonly AppRoute[] = [{ path: kycPath.pattern, build: () => <KycScreen /> }];
