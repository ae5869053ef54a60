import { AxiosError } from 'axios';
import { isJsonObject } from './json';

/** How a request failed, as far as a browser can tell the kinds apart. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Codes our timed fetch raises; axios keeps them on the error it passes on. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

export const DEFAULT_ERROR_TEXT = 'Something went wrong. Please try again.';

export function failureKindOf(error: AxiosError): FailureKind {
  switch (error.code) {
    case CONNECT_TIMEOUT_CODE:
      return 'connectionTimeout';
    case RECEIVE_TIMEOUT_CODE:
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
  }
  if (error.response) return 'badResponse';
  return 'unknown';
}

const statusTexts: Record<number, string> = {
  401: 'Your session has ended. Please log in again.',
  403: 'You do not have access to this.',
  404: 'We could not find what you were looking for.',
  409: 'This was already done.',
  413: 'That file is too large.',
  422: 'Please check the details and try again.',
  429: 'Too many attempts. Please wait a minute and try again.',
};

/** The first field error of an `errors` map, when it has a usable one. */
function firstFieldError(body: Record<string, unknown>): string | null {
  const errors = body.errors;
  if (!isJsonObject(errors)) return null;
  const first = Object.values(errors)[0];
  if (Array.isArray(first) && first.length > 0 && typeof first[0] === 'string') return first[0];
  if (typeof first === 'string') return first;
  return null;
}

/** A server `message` that is safe and short enough to show as it is, or null. */
export function usableServerMessage(message: unknown, status: number): string | null {
  if (typeof message !== 'string' || message.trim() === '') return null;
  if (message.length > 200 || message.includes('SQLSTATE')) return null;
  if (status >= 500 && message === 'Server Error') return null;
  return message;
}

/** The user-facing text of a failed request. Never throws. */
export function friendlyMessage(error: AxiosError, kind: FailureKind = failureKindOf(error)): string {
  const body: unknown = error.response?.data;
  const status = error.response?.status ?? 0;
  if (isJsonObject(body)) {
    const field = firstFieldError(body);
    if (field !== null) return field;
    const message = usableServerMessage(body.message, status);
    if (message !== null) return message;
  }
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'The server is taking too long to respond. Please try again.';
    case 'cancel':
      return 'The request was cancelled.';
    case 'connectionError':
      return 'No internet connection. Check your network and try again.';
    default:
      break;
  }
  const byStatus = statusTexts[status];
  if (byStatus) return byStatus;
  return status >= 500
    ? 'Something went wrong on our side. Please try again in a moment.'
    : DEFAULT_ERROR_TEXT;
}

/** The one error every failed request reaches its caller as; keeps the reply beside the friendly text. */
export class FriendlyApiException extends AxiosError {
  readonly kind: FailureKind;

  constructor(source: AxiosError) {
    const kind = failureKindOf(source);
    super(friendlyMessage(source, kind), source.code, source.config, source.request, source.response);
    this.name = 'FriendlyApiException';
    this.kind = kind;
    this.cause = source.cause ?? source;
    if (source.stack) this.stack = source.stack;
  }

  /** The reply's status, 0 without a reply. */
  get replyStatus(): number {
    return this.response?.status ?? 0;
  }

  /** The reply's decoded body, when a reply arrived. */
  get body(): unknown {
    return this.response?.data;
  }

  override toString(): string {
    return this.message || DEFAULT_ERROR_TEXT;
  }
}
