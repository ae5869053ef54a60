/*
 * Maps the paths of disputes and inspections to their screens and to the reads each page starts
 * with. Screens and reads are both imported dynamically. Where a path carries an id, withStrictId
 * takes it from the named parameter and passes it to the builder, so that name has to match the
 * one in the pattern. The table's order matters, since a path with an open id could also match a
 * fixed one.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import { optionalIntQuery } from '../../core/router/route_ids';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import {
  disputePath,
  disputesPath,
  inspectionPath,
  raiseDisputePath,
  stayInspectionsPath,
} from './domain/disputes_paths';

/**
 * The import calls stay inside arrow functions, so a screen's module is not requested when this
 * table is loaded.
 */
const InspectionScreen = lazyScreen(() => import('./presentation/screens/inspection_screen'));
const StayInspectionsScreen = lazyScreen(() => import('./presentation/screens/stay_inspections_screen'));
const DisputesListScreen = lazyScreen(() => import('./presentation/screens/disputes_list_screen'));
const DisputeCreateScreen = lazyScreen(() => import('./presentation/screens/dispute_create_screen'));
const DisputeDetailScreen = lazyScreen(() => import('./presentation/screens/dispute_detail_screen'));

// The fixed "/disputes/..." paths come before "/disputes/:id" so they are never read as a dispute id.
export const disputesRoutes: readonly AppRoute[] = [
  {
    path: disputesPath.pattern,
    // No id to read here, so the builder stands without withStrictId. The `reads` below wrap a
    // named export as `default`, which lets one module serve several routes:
    // inspection_first_reads serves three.
    build: () => <DisputesListScreen />,
    reads: routeReads(() =>
      import('./providers/dispute_first_reads').then((m) => ({ default: m.disputesPageReads })),
    ),
  },
  {
    path: inspectionPath.pattern,
    build: withStrictId('id', (id) => <InspectionScreen inspectionId={id} />),
    reads: routeReads(() =>
      import('./providers/inspection_first_reads').then((m) => ({ default: m.inspectionPageReads })),
    ),
  },
  {
    path: stayInspectionsPath.pattern,
    build: withStrictId('stayId', (stayId) => <StayInspectionsScreen stayId={stayId} />),
    reads: routeReads(() =>
      import('./providers/inspection_first_reads').then((m) => ({ default: m.stayInspectionsPageReads })),
    ),
  },
  {
    path: raiseDisputePath.pattern,
    build: withStrictId('stayId', (stayId, s) => (
      <DisputeCreateScreen stayId={stayId} inspectionId={optionalIntQuery(s.query.get('inspectionId'))} />
    )),
    // the form lists the stay's inspections to link one
    reads: routeReads(() =>
      import('./providers/inspection_first_reads').then((m) => ({ default: m.stayInspectionsPageReads })),
    ),
  },
  {
    path: disputePath.pattern,
    build: withStrictId('id', (id) => <DisputeDetailScreen disputeId={id} />),
    reads: routeReads(() =>
      import('./providers/dispute_first_reads').then((m) => ({ default: m.disputePageReads })),
    ),
  },
];
