import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { TokenStorage } from '../storage/token_storage';
import { FriendlyApiException } from './friendly_error';
import { createTimedFetch, type Timeouts } from './timed_fetch';

export interface ApiClientOptions {
  /** The API origin, e.g. "https://api.example.in"; "/api" is appended. */
  origin: string;
  tokens: TokenStorage;
  timeouts?: Timeouts;
}

export const defaultTimeouts: Timeouts = { connectMs: 15_000, receiveMs: 20_000 };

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

/**
 * The one HTTP client of the app: JSON in and out, the bearer token read afresh from the secure store
 * for every request to the API origin (never to another host), and every failure turned into a
 * FriendlyApiException. A 401 deletes the stored session on the device.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  readonly baseURL: string;
  private readonly apiOrigin: string;

  constructor(options: ApiClientOptions) {
    this.baseURL = `${options.origin.replace(/\/$/, '')}/api`;
    this.apiOrigin = new URL(this.baseURL, window.location.href).origin;
    this.http = axios.create({
      baseURL: this.baseURL,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      adapter: 'fetch',
      env: { fetch: createTimedFetch(options.timeouts ?? defaultTimeouts) },
      timeout: 0,
      maxRedirects: 5,
      responseType: 'json',
    });
    this.http.interceptors.request.use(async (config) => {
      const target = new URL(axios.getUri(config), window.location.href);
      if (target.origin === this.apiOrigin) {
        const token = await options.tokens.read();
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      }
      if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data');
      return config;
    });
    this.http.interceptors.response.use(undefined, async (error: unknown) => {
      if (error instanceof FriendlyApiException) throw error;
      if (!(error instanceof AxiosError)) throw error;
      if (error.response?.status === 401) {
        await options.tokens.clear();
        await options.tokens.clearUser();
      }
      throw new FriendlyApiException(error);
    });
  }

  get<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http.get<T>(path, config);
  }

  post<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, body, config);
  }

  put<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http.put<T>(path, body, config);
  }

  patch<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http.patch<T>(path, body, config);
  }

  delete<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http.delete<T>(path, config);
  }

  /** POST a multipart form; repeated (`photos[]`) and indexed (`readings[0][photo]`) names are kept as given. */
  postMultipart<T = unknown>(path: string, body: MultipartBody, config?: AxiosRequestConfig) {
    return this.http.post<T>(path, toFormData(body), config);
  }

  /** GET a reply as raw bytes: an absolute address is fetched unchanged, a path against the API. */
  async getBytes(url: string, config?: AxiosRequestConfig): Promise<Uint8Array | null> {
    const res = await this.http.get<ArrayBuffer>(url, { ...config, responseType: 'arraybuffer' });
    const bytes = new Uint8Array(res.data);
    return bytes.byteLength === 0 ? null : bytes;
  }

  /** GET a file and hand it to the browser's downloads under the given name. */
  async download(path: string, fileName: string, params?: Record<string, unknown>): Promise<Blob> {
    const res = await this.http.get<Blob>(path, { params, responseType: 'blob' });
    saveBlob(res.data, fileName);
    return res.data;
  }
}

function saveBlob(blob: Blob, fileName: string) {
  if (typeof URL.createObjectURL !== 'function') return;
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 0);
}
