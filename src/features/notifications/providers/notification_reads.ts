import { queryOptions } from '@tanstack/react-query';
import { envelopeItems } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { AppNotification } from '../domain/app_notification';
import { notificationKeys } from '../domain/notification_keys';
import { notificationsApi } from '../data/notifications_api_paths';

/** The inbox in the server's order: `data.data` (paginated; only its first page) or a bare list in `data`. */
export function notificationsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: notificationKeys.list,
    queryFn: async ({ signal }) =>
      envelopeItems((await api.get<unknown>(notificationsApi.list.build(), { signal })).data).map((item) =>
        AppNotification.fromJson(item),
      ),
  });
}
