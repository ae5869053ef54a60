import { optionalIntQuery } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';

// The fixed "/disputes/..." paths come before "/disputes/:id" so they are never read as a dispute id.
export const disputesRoutes: readonly AppRoute[] = [
  { path: '/disputes', build: standIn('DisputesListScreen') },
  {
    path: '/disputes/inspections/:id',
    build: withStrictId('id', (id, s) => standIn('InspectionScreen', () => ({ inspectionId: id }))(s)),
  },
  {
    path: '/disputes/stay/:stayId/inspections',
    build: withStrictId('stayId', (stayId, s) => standIn('StayInspectionsScreen', () => ({ stayId }))(s)),
  },
  {
    path: '/disputes/stay/:stayId/raise',
    build: withStrictId('stayId', (stayId, s) =>
      standIn('DisputeCreateScreen', () => ({
        stayId,
        inspectionId: optionalIntQuery(s.query.get('inspectionId')),
      }))(s),
    ),
  },
  {
    path: '/disputes/:id',
    build: withStrictId('id', (id, s) => standIn('DisputeDetailScreen', () => ({ disputeId: id }))(s)),
  },
];
