import { lenientId } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';

export const maintenanceRoutes: readonly AppRoute[] = [
  // One list screen, two modes: every ticket of the user (no raise button) or one stay's (with "Raise request").
  { path: '/maintenance/tickets', build: standIn('TicketsListScreen', () => ({ scope: 'all' })) },
  {
    path: '/maintenance/tickets/:id',
    build: standIn('TicketDetailScreen', (s) => ({ ticketId: lenientId(s.params.id) })),
  },
  {
    path: '/maintenance/stay/:stayId',
    build: standIn('TicketsListScreen', (s) => ({ scope: 'stay', stayId: lenientId(s.params.stayId) })),
  },
  {
    path: '/maintenance/stay/:stayId/new',
    build: standIn('CreateTicketScreen', (s) => ({ stayId: lenientId(s.params.stayId) })),
  },
  // Owner or visitor mode follows the signed-in user's role, so the route passes nothing.
  { path: '/maintenance/visits', build: standIn('VisitsScreen') },
  {
    path: '/maintenance/visits/availability',
    build: standIn('VisitAvailabilityScreen', (s) => {
      const propertyId = s.query.get('propertyId');
      return { propertyId: propertyId === null ? null : lenientId(propertyId) };
    }),
  },
  {
    path: '/maintenance/visits/book/:propertyId',
    build: standIn('BookVisitScreen', (s) => ({ propertyId: lenientId(s.params.propertyId) })),
  },
];
