import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { referEarnPath } from './domain/referral_paths';

export const referralRoutes: readonly AppRoute[] = [
  { path: referEarnPath.pattern, build: standIn('ReferEarnScreen') },
];
