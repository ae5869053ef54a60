import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import { agreementSignPath, policeVerificationPath, rentReceiptsPath } from './domain/documents_paths';

const stayScreen = (name: string) =>
  withStrictId('stayId', (stayId, s) => standIn(name, () => ({ stayId }))(s));

export const documentsRoutes: readonly AppRoute[] = [
  { path: rentReceiptsPath.pattern, build: stayScreen('RentReceiptsScreen') },
  { path: policeVerificationPath.pattern, build: stayScreen('PoliceVerificationScreen') },
  { path: agreementSignPath.pattern, build: stayScreen('AgreementSignScreen') },
];
