import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { keepAlive } from '../../../core/network/query_client';
import { RestCommunityApi } from '../data/community_api';
import { communityKeys } from '../domain/community_keys';
import type { CommunityMeta, CommunityPost, CommunityQuery } from '../domain/community_models';

/** The board's API over the app's client. */
export const communityApiProvider = (api: ApiClient) => new RestCommunityApi(api);

/** The posts of one tab's filter, in the server's order; a changed filter is a new read. */
export function communityListProvider(api: ApiClient, query: CommunityQuery) {
  return queryOptions({
    queryKey: communityKeys.list(query),
    queryFn: ({ signal }): Promise<CommunityPost[]> => communityApiProvider(api).list(query, signal),
  });
}

/**
 * The cities, categories and photo limit, fetched once per run. A failed fetch keeps no data, so the next
 * screen that watches it fetches again rather than staying failed for the whole run.
 */
export function communityMetaProvider(api: ApiClient) {
  return queryOptions({
    queryKey: communityKeys.meta,
    queryFn: ({ signal }): Promise<CommunityMeta> => communityApiProvider(api).meta(signal),
    ...keepAlive,
    retryOnMount: true,
  });
}

export function communityPostProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: communityKeys.post(id),
    queryFn: ({ signal }): Promise<CommunityPost> => communityApiProvider(api).show(id, signal),
  });
}

/** The signed-in user's own posts. */
export function myCommunityPostsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: communityKeys.mine,
    queryFn: ({ signal }): Promise<CommunityPost[]> => communityApiProvider(api).mine(signal),
  });
}
