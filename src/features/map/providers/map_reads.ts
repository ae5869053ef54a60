import { queryOptions } from '@tanstack/react-query';
import { replyObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient } from '../../../core/network/api_client';
import { mapKeys } from '../domain/map_keys';
import { MapProperty } from '../domain/map_property';
import type { MapBoundsState } from './map_bounds_notifier';
import { mapApi } from '../data/map_api_paths';

/** A real number as the server reads it: always with a decimal point, so 5 goes as "5.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The pins of a reply: a bare list in `data` (none when it is missing or null). */
export function pinsFromReply(body: unknown): MapProperty[] {
  return new StrictFields(replyObject(body, 'map'), 'map')
    .objectList('data')
    .map((item) => MapProperty.fromJson(item));
}

/** The pins within the area; none, without a request, before there is an area. */
export function mapPropertiesProvider(api: ApiClient, { bounds, generation }: MapBoundsState) {
  return queryOptions({
    queryKey: mapKeys.area(bounds, generation),
    queryFn: async ({ signal }): Promise<readonly MapProperty[]> => {
      if (bounds === null) return [];
      const params = {
        lat: realText(bounds.lat),
        lng: realText(bounds.lng),
        radius_km: realText(bounds.radiusKm),
      };
      return pinsFromReply((await api.get<unknown>(mapApi.search.build(), { signal, params })).data);
    },
  });
}
