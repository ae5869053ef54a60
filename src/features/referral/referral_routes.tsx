/*
 * Maps the refer-and-earn path to its screen, whose code arrives by dynamic import when the route
 * needs it.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { referEarnPath } from './domain/referral_paths';

const ReferEarnScreen = lazyScreen(() => import('./presentation/screens/refer_earn_screen'));

export const referralRoutes: readonly AppRoute[] = [
  { path: referEarnPath.pattern, build: () => <ReferEarnScreen /> },
];
