import type { TicketFilter } from './maintenance_models';

/**
 * The query keys of the ticket reads, under one root: a write invalidates every list by the `lists`
 * prefix, whichever stay, status or priority each shows.
 */
export const maintenanceKeys = {
  /** Every ticket read. */
  all: ['maintenance', 'tickets'] as const,
  /** Every ticket list, of every filter. */
  lists: ['maintenance', 'tickets', 'list'] as const,
  /** One list; equal filters give equal keys, so they share one read. */
  list: (filter: TicketFilter) =>
    [
      'maintenance',
      'tickets',
      'list',
      { stayId: filter.stayId, status: filter.status, priority: filter.priority, as: filter.as },
    ] as const,
  detail: (id: number) => ['maintenance', 'tickets', 'detail', id] as const,
  /** The providers near a ticket's property for one trade (none: every trade). */
  providers: (id: number, category: string | null) =>
    ['maintenance', 'tickets', 'providers', id, category] as const,
};
