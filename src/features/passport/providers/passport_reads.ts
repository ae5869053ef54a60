import { queryOptions } from '@tanstack/react-query';
import { envelopeItems, replyObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { passportApi } from '../data/passport_api_paths';
import { PassportModel, RequestPassportModel, ShareLinkModel } from '../domain/passport_models';
import { passportKeys } from '../domain/passport_keys';

/** The signed-in tenant's passport: the reply's `passport`, which must be an object. */
export function myPassportProvider(api: ApiClient) {
  return queryOptions({
    queryKey: passportKeys.mine,
    queryFn: async ({ signal }): Promise<PassportModel> => {
      const reply = await api.get<unknown>(passportApi.mine.build(), { signal });
      return PassportModel.fromJson(replyObject(replyObject(reply.data, 'passport').passport, 'passport'));
    },
  });
}

/**
 * The tenant's share links in the server's order: the list under `data`, or under `data.data` when the
 * server pages it; none when there is no list. A list that is no list or holds a non-object is broken.
 */
export function passportLinksProvider(api: ApiClient) {
  return queryOptions({
    queryKey: passportKeys.links,
    queryFn: async ({ signal }): Promise<ShareLinkModel[]> => {
      const reply = await api.get<unknown>(passportApi.links.build(), { signal });
      return envelopeItems(reply.data).map((row) => ShareLinkModel.fromJson(row));
    },
  });
}

/** A rental request with its applicant's passport, for the owner who received it. */
export function requestPassportProvider(api: ApiClient, requestId: number) {
  return queryOptions({
    queryKey: passportKeys.request(requestId),
    queryFn: async ({ signal }): Promise<RequestPassportModel> => {
      const reply = await api.get<unknown>(passportApi.requestPassport.build({ id: requestId }), { signal });
      return RequestPassportModel.fromJson(replyObject(reply.data, 'rental request passport'));
    },
  });
}
