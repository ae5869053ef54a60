import { isJsonObject } from '../json/json_values';
import { textForm } from '../l10n/text_form';
import type { UiText } from '../l10n/ui_texts';
import type { ErrorWording } from './error_text';
import { friendlyMessage, usableServerMessage, type FriendlyApiException } from './friendly_error';

export interface ServerMessageFirstOptions {
  /**
   * Whether the first entry of the reply's `errors` map counts before its `message`: when that entry is a
   * non-empty list, its first element. Off: only the `message` is read first.
   */
  fieldErrors?: boolean;
  /** Whether a number (or another non-text) counts in its text form (404 shows as "404"). Off: only texts. */
  anyValue?: boolean;
  /** A fixed wording for when the server gave nothing fit to show; it wins over `otherwise`. */
  fallback?: UiText;
  /**
   * Without a fallback, what is said when the server gave nothing fit to show: "friendly" (the default), the
   * request's own friendly text (which may pass the field errors on); or "kindAndStatus", the app's wording
   * of the failure's kind and status alone, never the server's text.
   */
  otherwise?: 'friendly' | 'kindAndStatus';
}

/**
 * A feature's wording that puts the server's own words first, when they are fit to show (not blank, at
 * most 200 characters, no database error, not a bare "Server Error" of a 5xx; the checks ignore case and
 * blanks around), and otherwise says the fallback or what `otherwise` names. Pass it to `errorText`, `ReadView` or
 * `useAction` as their `wording`.
 */
export function serverMessageFirst({
  fieldErrors = false,
  anyValue = false,
  fallback,
  otherwise = 'friendly',
}: ServerMessageFirstOptions = {}): ErrorWording {
  const candidate = (value: unknown, status: number): string | null => {
    if (value === undefined || value === null) return null;
    return usableServerMessage(anyValue ? textForm(value) : value, status);
  };
  return (error: FriendlyApiException) => {
    const { body, replyStatus, kind } = error;
    if (isJsonObject(body)) {
      if (fieldErrors && isJsonObject(body.errors)) {
        const first = Object.values(body.errors)[0];
        const usable = Array.isArray(first) && first.length > 0 ? candidate(first[0], replyStatus) : null;
        if (usable !== null) return usable;
      }
      const usable = candidate(body.message, replyStatus);
      if (usable !== null) return usable;
    }
    if (fallback !== undefined) return fallback;
    return otherwise === 'kindAndStatus' ? friendlyMessage({ kind, status: replyStatus }) : error.toString();
  };
}
