import { lazyScreen } from '../../core/router/lazy_screen';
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

const TicketsListScreen = lazyScreen(() => import('./presentation/screens/tickets_list_screen'));
const TicketDetailScreen = lazyScreen(() => import('./presentation/screens/ticket_detail_screen'));
const CreateTicketScreen = lazyScreen(() => import('./presentation/screens/create_ticket_screen'));

// A malformed id becomes 0: the screen's read then fails on the server's answer, as any unknown ticket does.
export const maintenanceRoutes: readonly AppRoute[] = [
  // One list screen, two modes: the owner's inbox, or one stay's requests (with "Raise request").
  { path: ticketsPath.pattern, build: () => <TicketsListScreen stayId={null} ownerInbox /> },
  {
    path: ticketPath.pattern,
    build: (s) => <TicketDetailScreen ticketId={lenientId(s.params.id)} />,
  },
  {
    path: stayTicketsPath.pattern,
    build: (s) => <TicketsListScreen stayId={lenientId(s.params.stayId)} ownerInbox={false} />,
  },
  {
    path: newTicketPath.pattern,
    build: (s) => <CreateTicketScreen stayId={lenientId(s.params.stayId)} />,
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
