import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';

export const referralRoutes: readonly AppRoute[] = [{ path: '/referral', build: standIn('ReferEarnScreen') }];
