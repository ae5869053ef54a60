import type { TokenStorage } from '../storage/token_storage';
import type { EarlyGet } from './early_gets';
import {
  CONNECT_TIMEOUT_CODE,
  FriendlyApiException,
  RECEIVE_TIMEOUT_CODE,
  type FailureKind,
} from './friendly_error';
import { createTimedFetch, type Timeouts } from './timed_fetch';

export interface ApiClientOptions {
  /** The API origin, e.g. "https://api.example.in"; "/api" is appended. */
  origin: string;
  tokens: TokenStorage;
  timeouts?: Timeouts;
  /**
   * The GETs index.html's start script sent before the app's code arrived (`takeEarlyGets`): kept like
   * head starts, and every `get` and `headStart` waits until they are in.
   */
  early?: Promise<readonly EarlyGet[]> | null;
}

export const defaultTimeouts: Timeouts = { connectMs: 15_000, receiveMs: 20_000 };

/** A successful reply: its status and its decoded body. */
export interface ApiReply<T = unknown> {
  status: number;
  data: T;
}

/** What a caller may set on one request. */
export interface RequestOptions {
  params?: QueryParams;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /**
   * Send only as this user: when the session this tab shows is not (or not yet known to be) that user's,
   * the request fails as cancelled without being sent.
   */
  asUser?: number;
}

/** A GET as a screen's read makes it: its path and query. */
export interface ApiGet {
  readonly path: string;
  readonly params?: QueryParams;
}

/** A head start not taken within this long is dropped: its reply would be stale by then. */
const HEAD_START_TTL_MS = 30_000;

interface HeadStart {
  readonly token: string;
  readonly reply: Promise<ApiReply>;
  readonly sentAt: number;
}

/** A multipart body: text fields in the order given, then files under the names given. */
export interface MultipartBody {
  fields?: [string, string][];
  files?: { field: string; file: Blob; fileName: string }[];
}

export function toFormData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields ?? []) form.append(name, value);
  for (const { field, file, fileName } of body.files ?? []) {
    // a File keeps its name through every fetch implementation; a bare Blob may arrive as "blob"
    form.append(
      field,
      file instanceof File ? file : new File([file], fileName, { type: file.type }),
      fileName,
    );
  }
  return form;
}

/** How a request that got no reply failed: the caller's abort, one of our timers, or the network. */
function failureKindOf(error: unknown, signal: AbortSignal | undefined): FailureKind {
  if (signal?.aborted) return 'cancel';
  const code = timeoutCode(error);
  if (code === CONNECT_TIMEOUT_CODE) return 'connectionTimeout';
  if (code === RECEIVE_TIMEOUT_CODE) return 'receiveTimeout';
  // fetch rejects with a TypeError when the network or the server's address fails it
  if (error instanceof TypeError) return 'connectionError';
  return 'unknown';
}

function timeoutCode(error: unknown): string | undefined {
  const code: unknown = error instanceof Error && 'code' in error ? error.code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A query's values in the given order; an undefined value is left out. */
export type QueryParams = Record<string, string | number | boolean | undefined>;

/** The API's base URL under an origin, e.g. "https://api.example.in/api". */
export function apiBaseUrl(origin: string): string {
  return `${origin.replace(/\/$/, '')}/api`;
}

/** An absolute address unchanged, a path under the API's base URL; then the query. */
export function apiAddress(baseURL: string, url: string, params: QueryParams | undefined): string {
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  return withQuery(absolute ? url : `${baseURL}/${url.replace(/^\/+/, '')}`, params);
}

/** The headers every request carries: JSON asked for and, to the API only, the session's bearer token. */
export function requestHeaders(token: string | null): Record<string, string> {
  return token === null
    ? { Accept: 'application/json' }
    : { Accept: 'application/json', Authorization: `Bearer ${token}` };
}

function withQuery(url: string, params: QueryParams | undefined): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {}))
    if (value !== undefined) query.append(name, String(value));
  const text = query.toString();
  if (text === '') return url;
  const bare = url.split('#')[0] ?? url;
  return `${bare}${bare.includes('?') ? '&' : '?'}${text}`;
}

type ResponseType = 'json' | 'arraybuffer' | 'blob';

/** A JSON reply is decoded when it parses; any other text (or none) stays the text it is. */
async function replyBody(response: Response, type: ResponseType): Promise<unknown> {
  if (type === 'arraybuffer') return response.arrayBuffer();
  if (type === 'blob') return response.blob();
  const text = await response.text();
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

interface SendOptions extends RequestOptions {
  method: 'get' | 'post' | 'put' | 'patch' | 'delete';
  url: string;
  data?: unknown;
  responseType?: ResponseType;
}

/**
 * The one HTTP client of the app: JSON in and out over the browser's fetch, the bearer token of the
 * session this tab shows (`TokenStorage.session`, read as each request goes out) sent to the API origin
 * only (never to another host), and every failure turned into a FriendlyApiException. A 401 from the API
 * makes this tab stop sending the refused token and deletes the stored session while it still holds that
 * token: a late 401 of an old request never ends a fresh sign-in, of this tab or another.
 *
 * It needs no library, so the session restore's request leaves as soon as the app starts. Redirects are
 * followed by the browser itself (fetch has no redirect limit to set).
 */
export class ApiClient {
  readonly baseURL: string;
  private readonly apiOrigin: string;
  private readonly fetch: typeof fetch;
  /** GETs sent ahead of their reader, by address, each for the token it was sent with. */
  private readonly headStarts = new Map<string, HeadStart>();

  /** Until the start script's GETs are in (a moment: its store read), reads wait for them. */
  private early: Promise<void> | null = null;

  constructor(private readonly options: ApiClientOptions) {
    this.baseURL = apiBaseUrl(options.origin);
    this.apiOrigin = new URL(this.baseURL, window.location.href).origin;
    this.fetch = createTimedFetch(options.timeouts ?? defaultTimeouts);
    if (options.early) {
      this.early = options.early
        .then(
          (gets) => gets.forEach((get) => this.keepEarly(get)),
          () => undefined,
        )
        .finally(() => {
          this.early = null;
        });
    }
  }

  private address(url: string, params: QueryParams | undefined): string {
    return apiAddress(this.baseURL, url, params);
  }

  /** A start script's GET, kept as a head start: its reply is met as if this client had sent it. */
  private keepEarly({ address, token, response, sentAt }: EarlyGet) {
    if (new URL(address, window.location.href).origin !== this.apiOrigin) return;
    const reply = this.receive(() => response, { request: { method: 'GET', url: address }, sent: token });
    reply.catch(() => undefined);
    this.headStarts.set(address, { token, reply, sentAt });
  }

  private async send<T>({
    method,
    url,
    data,
    params,
    signal,
    headers: own,
    asUser,
    responseType = 'json',
  }: SendOptions): Promise<ApiReply<T>> {
    const request = { method: method.toUpperCase(), url };
    // read in the same step as the request starts, so the token is the one of the session shown now
    const session = this.options.tokens.session;
    if (asUser !== undefined && session?.userId !== asUser) {
      // the session shown is not that user's (any more): the request would carry someone else's token
      throw new FriendlyApiException({ kind: 'cancel', status: 0, request });
    }
    const address = this.address(url, params);
    const toApi = new URL(address, window.location.href).origin === this.apiOrigin;
    const sent = session !== null && toApi ? session.token : null;
    const headers = requestHeaders(sent);
    let body: BodyInit | undefined;
    if (data instanceof FormData || data instanceof Blob)
      body = data; // the browser sets its type
    else if (data !== undefined) {
      body = JSON.stringify(data);
      headers['Content-Type'] = 'application/json';
    }
    // the caller's own headers go on top, the token last: none of them replaces it
    Object.assign(headers, own);
    if (sent !== null) headers.Authorization = `Bearer ${sent}`;
    return this.receive<T>(() => this.fetch(address, { method: request.method, headers, body, signal }), {
      request,
      sent,
      signal,
      responseType,
    });
  }

  /** Meets a request's reply: decodes it, and turns every failure into a FriendlyApiException. */
  private async receive<T>(
    respond: () => Promise<Response>,
    {
      request,
      sent,
      signal,
      responseType = 'json',
    }: {
      request: { method: string; url: string };
      sent: string | null;
      signal?: AbortSignal;
      responseType?: ResponseType;
    },
  ): Promise<ApiReply<T>> {
    let response: Response;
    let reply: unknown;
    try {
      response = await respond();
      // a refusal's body is the server's JSON whatever the caller asked for (its message, not a Blob)
      reply = await replyBody(response, response.ok ? responseType : 'json');
    } catch (error) {
      throw new FriendlyApiException({
        kind: failureKindOf(error, signal),
        status: 0,
        code: timeoutCode(error),
        request,
        cause: error,
      });
    }
    if (!response.ok) {
      if (response.status === 401 && sent !== null) await this.options.tokens.dropRefused(sent);
      throw new FriendlyApiException({ kind: 'badResponse', status: response.status, body: reply, request });
    }
    return { status: response.status, data: reply as T };
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>> {
    if (this.early !== null) return this.early.then(() => this.get<T>(path, options));
    const early = this.takeHeadStart(path, options);
    if (early !== null) return early as Promise<ApiReply<T>>;
    return this.send<T>({ ...options, method: 'get', url: path });
  }

  /**
   * Sends a page's first GETs now, with the session's token, before the code that reads them has arrived
   * (while the session restores): the first `get` of the same address with the same token within half a
   * minute takes the reply, once. Without a session, or for one already under way, it sends nothing.
   */
  headStart(requests: readonly ApiGet[]): void {
    if (this.early !== null) {
      void this.early.then(() => this.headStart(requests));
      return;
    }
    const token = this.options.tokens.session?.token;
    if (token === undefined) return;
    const now = Date.now();
    for (const { path, params } of requests) {
      const address = this.address(path, params);
      const kept = this.headStarts.get(address);
      if (kept !== undefined && kept.token === token && now - kept.sentAt < HEAD_START_TTL_MS) continue;
      const reply = this.send({ method: 'get', url: path, params });
      // its reader meets the failure; unread, it is nobody's
      reply.catch(() => undefined);
      this.headStarts.set(address, { token, reply, sentAt: now });
    }
  }

  /** Drops the head starts not taken: once the first page is shown, every read asks afresh. */
  dropHeadStarts(): void {
    this.headStarts.clear();
  }

  /** The head start of this GET, taken once, when it went with the token this tab sends now. */
  private takeHeadStart(path: string, options: RequestOptions | undefined): Promise<ApiReply> | null {
    if (this.headStarts.size === 0 || options?.headers !== undefined || options?.asUser !== undefined)
      return null;
    const address = this.address(path, options?.params);
    const kept = this.headStarts.get(address);
    if (kept === undefined) return null;
    this.headStarts.delete(address);
    const fresh = Date.now() - kept.sentAt < HEAD_START_TTL_MS;
    return fresh && kept.token === this.options.tokens.session?.token ? kept.reply : null;
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return this.send<T>({ ...options, method: 'post', url: path, data: body });
  }

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return this.send<T>({ ...options, method: 'put', url: path, data: body });
  }

  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
    return this.send<T>({ ...options, method: 'patch', url: path, data: body });
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>> {
    return this.send<T>({ ...options, method: 'delete', url: path });
  }

  /** POST a multipart form; repeated (`photos[]`) and indexed (`readings[0][photo]`) names are kept as given. */
  postMultipart<T = unknown>(path: string, body: MultipartBody, options?: RequestOptions) {
    return this.post<T>(path, toFormData(body), options);
  }

  /** GET a reply as raw bytes: an absolute address is fetched unchanged, a path against the API. */
  async getBytes(url: string, options?: RequestOptions): Promise<Uint8Array | null> {
    const res = await this.send<ArrayBuffer>({ ...options, method: 'get', url, responseType: 'arraybuffer' });
    const bytes = new Uint8Array(res.data);
    return bytes.byteLength === 0 ? null : bytes;
  }

  /** GET a file reply as it came (a PDF); saving, opening or sharing it is the file service's. */
  async download(path: string, params?: QueryParams): Promise<Blob> {
    const res = await this.send<Blob>({ method: 'get', url: path, params, responseType: 'blob' });
    return res.data;
  }
}
