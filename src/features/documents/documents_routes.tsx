/*
 * Ties each of a stay's document paths to a lazily imported screen. The patterns come from
 * documents_paths, and withStrictId hands the build callback the stayId that the screen takes as
 * its prop. The name 'stayId' has to match the :stayId segment of those patterns, so renaming it
 * means changing both places.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import { agreementSignPath, policeVerificationPath, rentReceiptsPath } from './domain/documents_paths';

/**
 * The import call sits inside a function, so loading the route table does not by itself load the
 * screen's module.
 */
const AgreementSignScreen = lazyScreen(() => import('./presentation/screens/agreement_sign_screen'));
const RentReceiptsScreen = lazyScreen(() => import('./presentation/screens/rent_receipts_screen'));
const PoliceVerificationScreen = lazyScreen(
  () => import('./presentation/screens/police_verification_screen'),
);

export const documentsRoutes: readonly AppRoute[] = [
  {
    path: rentReceiptsPath.pattern,
    build: withStrictId('stayId', (stayId) => <RentReceiptsScreen stayId={stayId} />),
  },
  {
    path: policeVerificationPath.pattern,
    build: withStrictId('stayId', (stayId) => <PoliceVerificationScreen stayId={stayId} />),
  },
  {
    path: agreementSignPath.pattern,
    build: withStrictId('stayId', (stayId) => <AgreementSignScreen stayId={stayId} />),
  },
];
