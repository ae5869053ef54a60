import type { ReadState } from './use_read';

/** The data of each read, in order. */
export type ReadsData<T extends readonly ReadState<unknown>[]> = {
  -readonly [K in keyof T]: T[K] extends ReadState<infer D> ? D : never;
};

/**
 * Several reads shown as one (a page that needs them all): its data is the tuple of theirs once every one
 * has data, its error the first one's that failed, and its retry fetches again the ones that failed (all
 * of them when none did). Hand it to `ReadView` as any read.
 */
export function combineReads<const T extends readonly ReadState<unknown>[]>(
  ...reads: T
): ReadState<ReadsData<T>> {
  const failed = reads.filter((read) => read.error !== null);
  const error: unknown = failed[0]?.error ?? null;
  const data = reads.every((read) => read.data !== undefined)
    ? (reads.map((read) => read.data) as ReadsData<T>)
    : undefined;
  return {
    data,
    error,
    isFirstLoad: data === undefined && error === null,
    isFetching: reads.some((read) => read.isFetching),
    retry: () => {
      for (const read of failed.length > 0 ? failed : reads) read.retry();
    },
  };
}
