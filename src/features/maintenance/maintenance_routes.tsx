import { lenientId } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import {
  bookVisitPath,
  newTicketPath,
  stayTicketsPath,
  ticketPath,
  ticketsPath,
  visitAvailabilityPath,
  visitsPath,
} from './domain/maintenance_paths';

export const maintenanceRoutes: readonly AppRoute[] = [
  // One list screen, two modes: every ticket of the user (no raise button) or one stay's (with "Raise request").
  { path: ticketsPath.pattern, build: standIn('TicketsListScreen', () => ({ scope: 'all' })) },
  {
    path: ticketPath.pattern,
    build: standIn('TicketDetailScreen', (s) => ({ ticketId: lenientId(s.params.id) })),
  },
  {
    path: stayTicketsPath.pattern,
    build: standIn('TicketsListScreen', (s) => ({ scope: 'stay', stayId: lenientId(s.params.stayId) })),
  },
  {
    path: newTicketPath.pattern,
    build: standIn('CreateTicketScreen', (s) => ({ stayId: lenientId(s.params.stayId) })),
  },
  // Owner or visitor mode follows the signed-in user's role, so the route passes nothing.
  { path: visitsPath.pattern, build: standIn('VisitsScreen') },
  {
    path: visitAvailabilityPath.pattern,
    build: standIn('VisitAvailabilityScreen', (s) => {
      const propertyId = s.query.get('propertyId');
      return { propertyId: propertyId === null ? null : lenientId(propertyId) };
    }),
  },
  {
    path: bookVisitPath.pattern,
    build: standIn('BookVisitScreen', (s) => ({ propertyId: lenientId(s.params.propertyId) })),
  },
];
