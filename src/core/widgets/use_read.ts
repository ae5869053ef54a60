import { hashKey, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useSingleton } from '../di/container_context';
import { queryClientProvider } from '../network/query_client';

/** A read as a screen shows it: the data, the error to show, and the retry. */
export interface ReadState<T> {
  /** The latest data; kept on screen while a reload runs. */
  readonly data: T | undefined;
  /** The failure to show: the last one stays while its retry runs, so the page does not flicker. */
  readonly error: unknown;
  /** True only for the first load, before any data or error: the one time the loading state shows. */
  readonly isFirstLoad: boolean;
  /** True while any fetch runs (a retry or a reload). */
  readonly isFetching: boolean;
  /** Fetches again by invalidating the read's key. */
  readonly retry: () => void;
}

/**
 * Watches a read (a `queryOptions` factory's result) with the three states every screen shows: the first
 * load shows the loading state; a reload keeps the data on screen; an error stays on screen until its
 * retry succeeds or fails anew.
 */
export function useRead<TQueryFnData, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, Error, TData, TQueryKey>,
): ReadState<TData> {
  // the app's one cache, handed over directly: no provider above the pages brings it into the first load
  const queryClient = useSingleton(queryClientProvider);
  const query = useQuery(options, queryClient);
  const { queryKey } = options;
  const keyHash = hashKey(queryKey);
  // The query forgets its error when it fetches again without data, so the last one is kept here,
  // with the key it belongs to: another key (new filters) starts with its own first load.
  const [last, setLast] = useState<{ keyHash: string; error: unknown } | null>(null);
  if (query.isError && (last?.error !== query.error || last.keyHash !== keyHash))
    setLast({ keyHash, error: query.error });
  if (query.isSuccess && last !== null) setLast(null);

  const retry = useCallback(() => void queryClient.invalidateQueries({ queryKey }), [queryClient, queryKey]);

  const kept = last !== null && last.keyHash === keyHash ? last.error : null;
  const error: unknown = query.isError ? query.error : query.data === undefined ? kept : null;
  return {
    data: query.data,
    error,
    isFirstLoad: query.data === undefined && error === null,
    isFetching: query.isFetching,
    retry,
  };
}
