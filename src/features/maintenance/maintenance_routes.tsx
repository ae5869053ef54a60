import { lazyScreen } from '../../core/router/lazy_screen';
import { lenientId, optionalIntQuery } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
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
const VisitsScreen = lazyScreen(() => import('./presentation/screens/visits_screen'));
const VisitAvailabilityScreen = lazyScreen(() => import('./presentation/screens/visit_availability_screen'));
const BookVisitScreen = lazyScreen(() => import('./presentation/screens/book_visit_screen'));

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
  { path: visitsPath.pattern, build: () => <VisitsScreen /> },
  // No property, or one that is not a number, opens the hours without a property picked.
  {
    path: visitAvailabilityPath.pattern,
    build: (s) => <VisitAvailabilityScreen propertyId={optionalIntQuery(s.query.get('propertyId'))} />,
  },
  {
    path: bookVisitPath.pattern,
    build: (s) => <BookVisitScreen propertyId={lenientId(s.params.propertyId)} />,
  },
];
