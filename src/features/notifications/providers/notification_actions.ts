import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { ApiClient } from '../../../core/network/api_client';
import { homeKeys } from '../../home/domain/home_keys';
import { notificationKeys } from '../domain/notification_keys';
import { queryClientProvider } from '../../../core/network/query_client';
import { notificationsApi } from '../data/notifications_api_paths';

/** The inbox's writes: marking one notification read, or all of them. */
export class NotificationActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  /** `id` is an `AppNotification.id`, sent as one path segment. */
  async markRead(id: string): Promise<void> {
    await this.api.post(notificationsApi.markRead.build({ id }));
    await this.readsChanged();
  }

  async markAllRead(): Promise<void> {
    await this.api.post(notificationsApi.markAllRead.build());
    await this.readsChanged();
  }

  /** The inbox and Home's unread badge (a number of its dashboard). */
  private async readsChanged(): Promise<void> {
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: notificationKeys.all }),
      this.queryClient.invalidateQueries({ queryKey: homeKeys.dashboard }),
    ]);
  }
}

export const notificationActionsProvider = singleton(
  'notificationActions',
  (c) => new NotificationActions(c.api, c.read(queryClientProvider)),
);
