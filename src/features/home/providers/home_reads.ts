import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { envelopeItems, replyObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient } from '../../../core/network/api_client';
import { Property } from '../../property/domain/room_models';
import { BannerModel, builtInBanners } from '../domain/banner_model';
import { HomeDashboard } from '../domain/home_dashboard';
import { homeKeys } from '../domain/home_keys';
import { homeRequests, RECOMMENDED_COUNT } from '../data/home_api_paths';

/** How many properties the recommended row shows. */
export { RECOMMENDED_COUNT } from '../data/home_api_paths';

/** The dashboard reply: its numbers sit at the top level of the body, which must be an object. */
export function dashboardFromReply(body: unknown): HomeDashboard {
  return HomeDashboard.fromJson(replyObject(body, 'dashboard'));
}

/** The banners of a reply: `data` must be a list of banners; one bad banner spoils the whole reply. */
export function bannersFromReply(body: unknown): BannerModel[] {
  return new StrictFields(replyObject(body, 'banners'), 'banners')
    .requiredObjectList('data')
    .map((item) => BannerModel.fromJson(item));
}

/** The first properties of a list reply: `data.data` (paginated) or a bare list in `data`. */
export function recommendedFromReply(body: unknown): Property[] {
  return envelopeItems(body)
    .map((item) => Property.fromJson(item))
    .slice(0, RECOMMENDED_COUNT);
}

/** The signed-in user's dashboard numbers. */
export function homeDashboardProvider(api: ApiClient) {
  return queryOptions({
    queryKey: homeKeys.dashboard,
    queryFn: async ({ signal }) =>
      dashboardFromReply((await api.get<unknown>(homeRequests.dashboard().path, { signal })).data),
  });
}

/** The offer banners; never fails: whatever goes wrong, the app's own banners show instead. */
export function homeBannersProvider(api: ApiClient) {
  return queryOptions({
    queryKey: homeKeys.banners,
    queryFn: async ({ signal }): Promise<readonly BannerModel[]> => {
      try {
        const { path, params } = homeRequests.banners();
        const res = await api.get<unknown>(path, { signal, params });
        return bannersFromReply(res.data);
      } catch (error) {
        // a cancelled read ends as cancelled; its result would land nowhere
        if (signal.aborted) throw error;
        return builtInBanners;
      }
    },
  });
}

/** The properties of the recommended row, in the server's order. */
export function recommendedPropertiesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: homeKeys.recommended,
    queryFn: async ({ signal }) => {
      const { path, params } = homeRequests.recommended();
      const res = await api.get<unknown>(path, { signal, params });
      return recommendedFromReply(res.data);
    },
  });
}

/**
 * Pull-to-refresh: reloads all three reads and resolves when the dashboard has answered (a failure ends
 * the wait too); the banners and the recommended row finish on their own.
 */
export async function refreshHome(queryClient: QueryClient): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: homeKeys.banners });
  const dashboard = queryClient.invalidateQueries({ queryKey: homeKeys.dashboard });
  void queryClient.invalidateQueries({ queryKey: homeKeys.recommended });
  await dashboard;
}
