import { AxiosError } from 'axios';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './friendly_error';

export interface Timeouts {
  /** No reply headers within this time: a connection timeout. */
  connectMs: number;
  /** Headers came but the body did not finish within this time: a receive timeout. */
  receiveMs: number;
}

const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * A fetch that tells the two waits apart, for axios's fetch adapter. The body is read here, under
 * the receive timer, and handed on as a buffered Response.
 */
export function createTimedFetch(timeouts: Timeouts, baseFetch: typeof fetch = (...a) => fetch(...a)) {
  return async function timedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    outer?.addEventListener('abort', forward, { once: true });
    let timedOut: string | null = null;
    const arm = (code: string, ms: number) =>
      setTimeout(() => {
        timedOut = code;
        controller.abort();
      }, ms);
    const fail = (error: unknown): never => {
      if (timedOut) throw new AxiosError(`Timed out (${timedOut})`, timedOut);
      throw error;
    };

    let timer = arm(CONNECT_TIMEOUT_CODE, timeouts.connectMs);
    try {
      const response = await baseFetch(input, { ...init, signal: controller.signal }).catch(fail);
      clearTimeout(timer);
      timer = arm(RECEIVE_TIMEOUT_CODE, timeouts.receiveMs);
      const body = await response.arrayBuffer().catch(fail);
      return new Response(nullBodyStatuses.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}
