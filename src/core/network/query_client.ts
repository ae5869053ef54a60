import { QueryClient, QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { singleton, type AppContainer } from '../di/app_container';
import type { FirstReads, RouteState } from '../router/route_types';

/**
 * Reads are dropped as soon as no screen watches them, never retried (nor when another screen starts
 * watching a failed one), and not refetched on focus or reconnect. A kept-alive read sets `keepAlive` on its options. Reads and writes run whatever the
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
        // a first read that failed before its screen arrived shows its failure there, not a second request
        retryOnMount: false,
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

/** One of a screen's first reads, made with `firstRead`: it watches the read until its release. */
export type FirstRead = (client: QueryClient) => () => void;

/**
 * A first read over the options of the screen's own `queryOptions` factory (the same key and request).
 * `arrived` is told its reply's data once, as the request ends, ahead of the screens that watch it: what
 * the screen will fetch because of it (its first photo) can start before their render.
 */
export function firstRead<TQueryFnData, TData, TQueryData, TQueryKey extends QueryKey>(
  options: QueryObserverOptions<TQueryFnData, Error, TData, TQueryData, TQueryKey>,
  arrived?: (data: TQueryData) => void,
): FirstRead {
  return (client) => {
    const observer = new QueryObserver(client, options);
    const stop = observer.subscribe(() => undefined);
    // the fetch itself, not the watchers' notice, which comes in a later task with their render
    if (arrived !== undefined) void observer.getCurrentQuery().promise?.then(arrived, () => undefined);
    return stop;
  };
}

/**
 * A route's first reads, for the default export of the module its `routeReads` names. Each is watched
 * from its start until the release, so a read that ends before the screen has mounted stays in the cache
 * (which drops unwatched reads at once) and the screen does not ask for it again.
 */
export function firstReads(
  list: (state: RouteState, container: AppContainer) => readonly FirstRead[],
): FirstReads {
  return {
    start(state, host) {
      // the page stack hands over the app's container (see FirstReads)
      const container = host as AppContainer;
      const client = container.read(queryClientProvider);
      const stops = list(state, container).map((read) => read(client));
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
