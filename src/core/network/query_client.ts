import { QueryClient } from '@tanstack/react-query';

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

/** Options for the few reads kept for the whole run. */
export const keepAlive = { gcTime: Infinity, staleTime: Infinity } as const;
