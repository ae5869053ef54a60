import type { AxiosError, AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import type { TokenStorage } from '../storage/token_storage';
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
}

export const defaultTimeouts: Timeouts = { connectMs: 15_000, receiveMs: 20_000 };

/** A successful reply: its status and its decoded body. */
export interface ApiReply<T = unknown> {
  status: number;
  data: T;
}

/** What a caller may set on one request. */
export interface RequestOptions {
  params?: Record<string, unknown>;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /**
   * Send only as this user: when the session this tab shows is not (or not yet known to be) that user's,
   * the request fails as cancelled without being sent.
   */
  asUser?: number;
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

function failureKindOf(error: AxiosError): FailureKind {
  switch (error.code) {
    case CONNECT_TIMEOUT_CODE:
      return 'connectionTimeout';
    case RECEIVE_TIMEOUT_CODE:
    case 'ETIMEDOUT':
    case 'ECONNABORTED':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
      return 'connectionError';
  }
  if (error.response) return 'badResponse';
  return 'unknown';
}

/** The token a request carried, read back from its own headers (a failure's config is its merged copy). */
function sentToken(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1] ?? null;
}

interface Http {
  instance: AxiosInstance;
  /** Whether a request goes to the API origin (the only one that ever sees the token). */
  toApi: (config: AxiosRequestConfig) => boolean;
}

/**
 * The one HTTP client of the app: JSON in and out, the bearer token of the session this tab shows
 * (`TokenStorage.session`, read as each request goes out) sent to the API origin only (never to another
 * host), and every failure turned into a FriendlyApiException. A 401 from the API makes this tab stop
 * sending the refused token and deletes the stored session while it still holds that token: a late 401 of
 * an old request never ends a fresh sign-in, of this tab or another.
 *
 * The HTTP library loads with the first request (or `prepare`), keeping it out of the first screen's download.
 * Redirects are followed by the browser itself (fetch has no redirect limit to set).
 */
export class ApiClient {
  readonly baseURL: string;
  private readonly apiOrigin: string;
  private instance: Promise<Http> | null = null;

  constructor(private readonly options: ApiClientOptions) {
    this.baseURL = `${options.origin.replace(/\/$/, '')}/api`;
    this.apiOrigin = new URL(this.baseURL, window.location.href).origin;
  }

  /**
   * Starts loading the HTTP library now, so a request expected soon (the session restore's) does not
   * wait for it; a failure is left for that request to meet and try again.
   */
  prepare(): void {
    void this.http().catch(() => undefined);
  }

  private http(): Promise<Http> {
    this.instance ??= import('axios').then(
      ({ default: axios, AxiosError }) => this.configure(axios, AxiosError),
      (error: unknown) => {
        this.instance = null; // offline before the library arrived: the next request tries again
        throw new FriendlyApiException({ kind: 'connectionError', status: 0, cause: error });
      },
    );
    return this.instance;
  }

  private configure(axios: typeof import('axios').default, AxiosErrorClass: typeof AxiosError): Http {
    const { tokens, timeouts } = this.options;
    const http = axios.create({
      baseURL: this.baseURL,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      adapter: 'fetch',
      env: { fetch: createTimedFetch(timeouts ?? defaultTimeouts) },
      timeout: 0,
      responseType: 'json',
    });
    // the instance's own getUri, so a path is resolved against the API's base URL, not the page's
    const toApi = (config: AxiosRequestConfig) =>
      new URL(http.getUri(config), window.location.href).origin === this.apiOrigin;
    http.interceptors.request.use(
      (config) => {
        if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data');
        return config;
      },
      undefined,
      { synchronous: true },
    );
    http.interceptors.response.use(undefined, async (error: unknown) => {
      if (error instanceof FriendlyApiException) throw error;
      if (!(error instanceof AxiosErrorClass)) throw error;
      const config = error.config;
      if (error.response?.status === 401 && config && toApi(config)) {
        const sent = sentToken(config);
        if (sent !== null) await tokens.dropRefused(sent);
      }
      throw new FriendlyApiException({
        kind: failureKindOf(error),
        status: error.response?.status ?? 0,
        body: error.response?.data,
        code: error.code,
        request: config
          ? { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '' }
          : undefined,
        cause: error.cause ?? error,
        stack: error.stack,
      });
    });
    return { instance: http, toApi };
  }

  private async send<T>({
    asUser,
    headers: own,
    ...config
  }: AxiosRequestConfig & Omit<RequestOptions, 'params' | 'signal'>): Promise<ApiReply<T>> {
    const { instance, toApi } = await this.http();
    // read in the same step as the request starts, so the token is the one of the session shown now
    const session = this.options.tokens.session;
    if (asUser !== undefined && session?.userId !== asUser) {
      // the session shown is not that user's (any more): the request would carry someone else's token
      throw new FriendlyApiException({
        kind: 'cancel',
        status: 0,
        request: { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '' },
      });
    }
    const headers: Record<string, string> = { ...own };
    if (session !== null && toApi(config)) headers.Authorization = `Bearer ${session.token}`;
    const res = await instance.request<T>({ ...config, headers });
    return { status: res.status, data: res.data };
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>> {
    return this.send<T>({ ...options, method: 'get', url: path });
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
  async download(path: string, params?: Record<string, unknown>): Promise<Blob> {
    const res = await this.send<Blob>({ method: 'get', url: path, params, responseType: 'blob' });
    return res.data;
  }
}
