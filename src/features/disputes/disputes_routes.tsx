import { optionalIntQuery } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import {
  disputePath,
  disputesPath,
  inspectionPath,
  raiseDisputePath,
  stayInspectionsPath,
} from './domain/disputes_paths';

// The fixed "/disputes/..." paths come before "/disputes/:id" so they are never read as a dispute id.
export const disputesRoutes: readonly AppRoute[] = [
  { path: disputesPath.pattern, build: standIn('DisputesListScreen') },
  {
    path: inspectionPath.pattern,
    build: withStrictId('id', (id, s) => standIn('InspectionScreen', () => ({ inspectionId: id }))(s)),
  },
  {
    path: stayInspectionsPath.pattern,
    build: withStrictId('stayId', (stayId, s) => standIn('StayInspectionsScreen', () => ({ stayId }))(s)),
  },
  {
    path: raiseDisputePath.pattern,
    build: withStrictId('stayId', (stayId, s) =>
      standIn('DisputeCreateScreen', () => ({
        stayId,
        inspectionId: optionalIntQuery(s.query.get('inspectionId')),
      }))(s),
    ),
  },
  {
    path: disputePath.pattern,
    build: withStrictId('id', (id, s) => standIn('DisputeDetailScreen', () => ({ disputeId: id }))(s)),
  },
];
