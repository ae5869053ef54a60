import { queryOptions } from '@tanstack/react-query';
import { envelopeItemsOrNone, replyObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { visitApi } from '../data/maintenance_api_paths';
import { visitKeys, type VisitListFilter } from '../domain/visit_keys';
import {
  OwnerVisitProperty,
  PropertyVisit,
  VisitAvailability,
  VisitSlotsResponse,
} from '../domain/visit_models';

/** One side's visits, upcoming or past (or all when the filter names no period). */
export function visitsProvider(api: ApiClient, filter: VisitListFilter) {
  return queryOptions({
    queryKey: visitKeys.list(filter),
    queryFn: async ({ signal }): Promise<PropertyVisit[]> => {
      const params = filter.status === null ? { as: filter.as } : { as: filter.as, status: filter.status };
      const reply = await api.get<unknown>(visitApi.visits.build(), { params, signal });
      return envelopeItemsOrNone(reply.data).map((json) => PropertyVisit.fromJson(json));
    },
  });
}

/** The slots a property offers, day by day, with the caller's own open visit of it. */
export function visitSlotsProvider(api: ApiClient, propertyId: number) {
  return queryOptions({
    queryKey: visitKeys.slots(propertyId),
    queryFn: async ({ signal }): Promise<VisitSlotsResponse> => {
      const reply = await api.get<unknown>(visitApi.slots.build({ propertyId }), { signal });
      return VisitSlotsResponse.fromJson(replyObject(reply.data, 'visit slots'));
    },
  });
}

/** The owner's visiting hours of one property. */
export function visitAvailabilityProvider(api: ApiClient, propertyId: number) {
  return queryOptions({
    queryKey: visitKeys.availability(propertyId),
    queryFn: async ({ signal }): Promise<VisitAvailability> => {
      const reply = await api.get<unknown>(visitApi.availability.build({ propertyId }), { signal });
      const body = replyObject(reply.data, 'availability');
      return VisitAvailability.fromJson(replyObject(body.availability, 'availability'));
    },
  });
}

/** The signed-in owner's properties, to pick whose visiting hours to set. */
export function ownerVisitPropertiesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: visitKeys.ownerProperties,
    queryFn: async ({ signal }): Promise<OwnerVisitProperty[]> => {
      const reply = await api.get<unknown>(visitApi.ownerProperties.build(), { signal });
      return envelopeItemsOrNone(reply.data).map((json) => OwnerVisitProperty.fromJson(json));
    },
  });
}
