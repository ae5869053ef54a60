import { isJsonObject } from '../json/json_values';
import type { UiText } from '../l10n/ui_texts';
import {
  CANCELLED_TEXT,
  DEFAULT_ERROR_TEXT,
  OFFLINE_TEXT,
  SERVER_FAILURE_TEXT,
  TIMEOUT_TEXT,
} from './error_texts';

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

/** Codes our timed fetch raises, kept on the FriendlyApiException of a request that timed out. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

/** What the wording of a failed request depends on. */
export interface FailureFacts {
  kind: FailureKind;
  /** The reply's status; 0 without a reply. */
  status: number;
  /** The reply's decoded body, when a reply arrived. */
  body?: unknown;
}

const statusTexts: Record<number, UiText> = {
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

/**
 * A server `message` that is safe and short enough to show as it is, or null. The checks ignore case
 * and surrounding blanks, so "sqlstate" or "Server Error " cannot slip through.
 */
export function usableServerMessage(message: unknown, status: number): string | null {
  if (typeof message !== 'string' || message.trim() === '') return null;
  if (message.length > 200 || message.toLowerCase().includes('sqlstate')) return null;
  if (status >= 500 && message.trim().toLowerCase() === 'server error') return null;
  return message;
}

/** The user-facing text of a failed request. Never throws. */
export function friendlyMessage({ kind, status, body }: FailureFacts): string {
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
      return TIMEOUT_TEXT;
    case 'cancel':
      return CANCELLED_TEXT;
    case 'connectionError':
      return OFFLINE_TEXT;
    default:
      break;
  }
  const byStatus = statusTexts[status];
  if (byStatus) return byStatus;
  return status >= 500 ? SERVER_FAILURE_TEXT : DEFAULT_ERROR_TEXT;
}

/** The request a failure belongs to, as far as callers read it. */
export interface FailedRequest {
  method: string;
  url: string;
}

export interface FriendlyApiExceptionInit extends FailureFacts {
  /** The timed fetch's code, when a timeout ended the request. */
  code?: string;
  request?: FailedRequest;
  cause?: unknown;
  stack?: string;
}

/**
 * The one error every failed request reaches its caller as: its message is the friendly text, and the
 * reply (status, body) stays on it for callers that read server fields themselves.
 */
export class FriendlyApiException extends Error {
  override name = 'FriendlyApiException';
  readonly kind: FailureKind;
  /** The reply's status, 0 without a reply. */
  readonly replyStatus: number;
  /** The reply's decoded body, when a reply arrived. */
  readonly body: unknown;
  readonly code: string | undefined;
  readonly request: FailedRequest | undefined;

  constructor(init: FriendlyApiExceptionInit) {
    super(friendlyMessage(init), { cause: init.cause });
    this.kind = init.kind;
    this.replyStatus = init.status;
    this.body = init.body;
    this.code = init.code;
    this.request = init.request;
    if (init.stack) this.stack = init.stack;
  }

  override toString(): string {
    return this.message || DEFAULT_ERROR_TEXT;
  }
}
