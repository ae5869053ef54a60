import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { envelopeItems, isJsonObject, ReplyShapeError } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { Property } from '../../property/domain/room_models';
import { BannerModel, builtInBanners } from '../domain/banner_model';
import { HomeDashboard } from '../domain/home_dashboard';
import { homeKeys } from '../domain/home_keys';

/** How many properties the recommended row shows. */
export const RECOMMENDED_COUNT = 8;

/** The dashboard reply: its numbers sit at the top level of the body, which must be an object. */
export function dashboardFromReply(body: unknown): HomeDashboard {
  if (!isJsonObject(body)) throw new ReplyShapeError('The dashboard reply is not an object');
  return HomeDashboard.fromJson(body);
}

/** The banners of a reply: `data` must be a list of banners; one bad banner spoils the whole reply. */
export function bannersFromReply(body: unknown): BannerModel[] {
  const list = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(list)) throw new ReplyShapeError('The banner reply holds no list');
  return (list as unknown[]).map((item) => {
    if (!isJsonObject(item)) throw new ReplyShapeError('The banner list holds a non-object');
    return BannerModel.fromJson(item);
  });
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
      dashboardFromReply((await api.get<unknown>('/v1/users/me/dashboard', { signal })).data),
  });
}

/** The offer banners; never fails: whatever goes wrong, the app's own banners show instead. */
export function homeBannersProvider(api: ApiClient) {
  return queryOptions({
    queryKey: homeKeys.banners,
    queryFn: async ({ signal }): Promise<readonly BannerModel[]> => {
      try {
        const res = await api.get<unknown>('/v1/home/banners', { signal, params: { placement: 'home_top' } });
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
    queryFn: async ({ signal }) =>
      recommendedFromReply(
        (await api.get<unknown>('/v1/properties', { signal, params: { per_page: RECOMMENDED_COUNT } })).data,
      ),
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
