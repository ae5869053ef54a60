import { QueryClient } from '@tanstack/react-query';
import { singleton } from '../di/app_container';

/**
 * Reads are dropped as soon as no screen watches them, never retried, and not refetched on focus or
 * reconnect. A kept-alive read sets `keepAlive` on its options. Reads and writes run whatever the
 * network state ("always"): offline they fail at once with the connection wording instead of pausing
 * until the network returns.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The one query cache of the run, made when the first read or write needs it (so the first screen loads
 * without it); each end of a session empties it.
 */
export const queryClientProvider = singleton('queryClient', (c) => {
  const client = createQueryClient();
  c.session.watch(client);
  return client;
});

/** Options for the few reads kept for the whole run. */
export const keepAlive = { gcTime: Infinity, staleTime: Infinity } as const;
