import { queryOptions } from '@tanstack/react-query';
import { envelopeItemsOrNone, replyObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { disputeApi } from '../data/disputes_api_paths';
import { DisputeModel, type DisputeFilter } from '../domain/dispute_models';
import { disputeKeys } from '../domain/disputes_keys';

/** The user's disputes under one filter, in the server's order; "all" asks with no status at all. */
export function disputesProvider(api: ApiClient, filter: DisputeFilter) {
  return queryOptions({
    queryKey: disputeKeys.list(filter),
    queryFn: async ({ signal }): Promise<DisputeModel[]> => {
      const reply = await api.get<unknown>(disputeApi.list.build(), {
        signal,
        ...(filter === 'all' ? {} : { params: { status: filter } }),
      });
      return envelopeItemsOrNone(reply.data).map((row) => DisputeModel.fromJson({ ...row }));
    },
  });
}

/** One dispute with its evidence, linked inspection and conversation. */
export function disputeDetailProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: disputeKeys.detail(id),
    queryFn: async ({ signal }): Promise<DisputeModel> => {
      const reply = await api.get<unknown>(disputeApi.dispute.build({ id }), { signal });
      return DisputeModel.fromJson(replyObject(replyObject(reply.data, 'dispute').dispute, 'dispute'));
    },
  });
}
