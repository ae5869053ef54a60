import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { sessionsFromReply } from '../domain/session_model';
import { settingsKeys } from '../domain/settings_keys';
import { settingsApi } from '../data/settings_api_paths';

/** The devices on which the user is signed in, in the server's order. */
export function sessionsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: settingsKeys.sessions,
    queryFn: async ({ signal }) =>
      sessionsFromReply((await api.get<unknown>(settingsApi.sessions.build(), { signal })).data),
  });
}
