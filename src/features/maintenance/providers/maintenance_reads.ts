/*
 * Builds the query options for the maintenance reads, pairing a cache key with a function that
 * fetches and parses the reply. Nothing is requested until a query client or hook runs them. The
 * keys come from `maintenanceKeys`, which the ticket writes also use to invalidate, so both sides
 * must keep to it.
 */
import { queryOptions } from '@tanstack/react-query';
import { envelopeItemsOrNone, replyObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient } from '../../../core/network/api_client';
import { maintenanceApi } from '../data/maintenance_api_paths';
import { maintenanceKeys } from '../domain/maintenance_keys';
import { MaintenanceTicket, NearbyProvider, type TicketFilter } from '../domain/maintenance_models';

/** The tickets a filter shows (the first page only); equal filters share one read. */
export function ticketsProvider(api: ApiClient, filter: TicketFilter) {
  return queryOptions({
    queryKey: maintenanceKeys.list(filter),
    queryFn: async ({ signal }): Promise<MaintenanceTicket[]> => {
      // Passing `signal` on lets the query client abort the request when the query is cancelled.
      const reply = await api.get<unknown>(maintenanceApi.tickets.build(), {
        params: filter.toQuery(),
        signal,
      });
      // One ticket that does not parse rejects the whole read, not just its row.
      return envelopeItemsOrNone(reply.data).map((json) => MaintenanceTicket.fromJson(json));
    },
  });
}

/** One ticket with its photos, timeline and comments. */
export function ticketDetailProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: maintenanceKeys.detail(id),
    queryFn: async ({ signal }): Promise<MaintenanceTicket> => {
      const reply = await api.get<unknown>(maintenanceApi.ticket.build({ id }), { signal });
      // Unwraps twice: the reply must be an object, and so must its `ticket`.
      return MaintenanceTicket.fromJson(replyObject(replyObject(reply.data, 'ticket').ticket, 'ticket'));
    },
  });
}

/** The providers near a ticket's property for one trade; without a trade no `category` is sent. */
export function nearbyProvidersProvider(api: ApiClient, id: number, category: string | null) {
  return queryOptions({
    queryKey: maintenanceKeys.providers(id, category),
    queryFn: async ({ signal }): Promise<NearbyProvider[]> => {
      const reply = await api.get<unknown>(maintenanceApi.providers.build({ id }), {
        params: category === null ? undefined : { category },
        signal,
      });
      const body = new StrictFields(replyObject(reply.data, 'providers'), 'providers');
      // A missing `data` gives an empty list, but one of another type throws.
      return body.objectList('data').map((json) => NearbyProvider.fromJson(json));
    },
  });
}
