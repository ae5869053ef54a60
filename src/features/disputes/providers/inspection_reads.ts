import { queryOptions } from '@tanstack/react-query';
import { replyObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { inspectionApi } from '../data/disputes_api_paths';
import { inspectionKeys } from '../domain/disputes_keys';
import { Inspection, StayInspections } from '../domain/inspection_models';

/** A stay's inspections and its status; the dispute form lists them to link one. */
export function stayInspectionsProvider(api: ApiClient, stayId: number) {
  return queryOptions({
    queryKey: inspectionKeys.stay(stayId),
    queryFn: async ({ signal }): Promise<StayInspections> => {
      const reply = await api.get<unknown>(inspectionApi.stayInspections.build({ stayId }), { signal });
      return StayInspections.fromJson(replyObject(reply.data, 'inspections'));
    },
  });
}

/** One inspection with its items, photos and, for a move-out, the comparison. */
export function inspectionProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: inspectionKeys.detail(id),
    queryFn: async ({ signal }): Promise<Inspection> => {
      const reply = await api.get<unknown>(inspectionApi.inspection.build({ id }), { signal });
      return Inspection.fromJson(replyObject(replyObject(reply.data, 'inspection').inspection, 'inspection'));
    },
  });
}
