import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { ApiClient } from '../../../core/network/api_client';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import type { AuthNotifier } from '../../../core/session/auth_notifier';
import { settingsKeys } from '../domain/settings_keys';
import { queryClientProvider } from '../../../core/network/query_client';
import { settingsApi } from '../data/settings_api_paths';

/** The settings' writes: the profile and preferences (through the session) and the revoke of a device. */
export class SettingsActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
    private readonly auth: AuthNotifier,
  ) {}

  /**
   * Saves profile fields, the push choice or the language; the session then holds the user of the reply.
   * A refused request fails with the request's own failure, so its text is the one every screen shows,
   * never the server's message unchecked.
   */
  async saveProfile(fields: Record<string, unknown>): Promise<void> {
    try {
      await this.auth.updateProfile(fields);
    } catch (e) {
      if (e instanceof Error && e.cause instanceof FriendlyApiException) throw e.cause;
      throw e;
    }
  }

  /** Signs one of the user's other devices out; the device list is read again. */
  async revokeSession(id: number): Promise<void> {
    await this.api.delete(settingsApi.session.build({ id }));
    await this.queryClient.invalidateQueries({ queryKey: settingsKeys.sessions });
  }
}

export const settingsActionsProvider = singleton(
  'settingsActions',
  (c) => new SettingsActions(c.api, c.read(queryClientProvider), c.auth),
);
