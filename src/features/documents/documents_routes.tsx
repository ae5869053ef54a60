import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';

const stayScreen = (name: string) =>
  withStrictId('stayId', (stayId, s) => standIn(name, () => ({ stayId }))(s));

export const documentsRoutes: readonly AppRoute[] = [
  { path: '/documents/stays/:stayId/receipts', build: stayScreen('RentReceiptsScreen') },
  { path: '/documents/stays/:stayId/police-verification', build: stayScreen('PoliceVerificationScreen') },
  { path: '/documents/stays/:stayId/agreement-sign', build: stayScreen('AgreementSignScreen') },
];
