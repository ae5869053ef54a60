import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './friendly_error';

export interface Timeouts {
  /** No reply headers within this time: a connection timeout. */
  connectMs: number;
  /** Headers came but the body did not finish within this time: a receive timeout. */
  receiveMs: number;
}

const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * A fetch that tells the two waits apart, for the ApiClient. The body is read here, under the receive
 * timer, and handed on as a buffered Response. Each wait is raced against its timer and the
 * caller's abort, so a transport that ignores the abort signal cannot hang the request.
 */
export function createTimedFetch(timeouts: Timeouts, baseFetch: typeof fetch = (...a) => fetch(...a)) {
  return async function timedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let onAbort: (() => void) | null = null;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => {
        controller.abort(outer?.reason);
        reject(outer?.reason instanceof Error ? outer.reason : new DOMException('Aborted', 'AbortError'));
      };
      if (outer?.aborted) onAbort();
      else outer?.addEventListener('abort', onAbort, { once: true });
    });
    aborted.catch(() => undefined); // only ever observed through the races below
    const within = <T>(work: Promise<T>, code: string, ms: number): Promise<T> =>
      Promise.race([
        work,
        aborted,
        new Promise<never>((_, reject) => {
          timers.push(
            setTimeout(() => {
              controller.abort();
              // the client tells the two timeouts apart by this code
              reject(Object.assign(new Error(`Timed out (${code})`), { code }));
            }, ms),
          );
        }),
      ]);
    try {
      const response = await within(
        baseFetch(input, { ...init, signal: controller.signal }),
        CONNECT_TIMEOUT_CODE,
        timeouts.connectMs,
      );
      const body = await within(response.arrayBuffer(), RECEIVE_TIMEOUT_CODE, timeouts.receiveMs);
      return new Response(nullBodyStatuses.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      timers.forEach(clearTimeout);
      if (onAbort) outer?.removeEventListener('abort', onAbort);
    }
  };
}
