import { isJsonList, isJsonObject } from '../../../core/json/json_values';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { FriendlyApiException, usableServerMessage } from '../../../core/network/friendly_error';

/** What the portal says when the server gave nothing fit to show. */
export const PROVIDER_FALLBACK_ERROR: UiText = 'Network error — please try again';

/** The first entry of a field-error value: a list's first element in its text form, or a text itself. */
function firstMessage(value: unknown): string | null {
  if (isJsonList(value)) return value.length > 0 ? textForm(value[0]) : null;
  return typeof value === 'string' ? value : null;
}

/**
 * The wording of a failed portal request: the first message of the reply's first field error, else its
 * `message`, when fit to show (not blank, not overlong, no database error); else "Network error — please
 * try again", also for a timeout, no connection or a reply that is no JSON object. Hand it to `errorText`,
 * `ReadView` or `useAction`; `errorText` words every failure that is not a request.
 */
export const providerErrorMessage: ErrorWording = (error) => {
  const { body, replyStatus } = error;
  if (!isJsonObject(body)) return PROVIDER_FALLBACK_ERROR;
  if (isJsonObject(body.errors)) {
    const first = Object.values(body.errors)[0];
    const usable = usableServerMessage(firstMessage(first), replyStatus);
    if (usable !== null) return usable;
  }
  return usableServerMessage(body.message, replyStatus) ?? PROVIDER_FALLBACK_ERROR;
};

/**
 * The first message of each field of a validation refusal (422 with an `errors` object), by the server's
 * field path ("name", "location.city", "categories.1.price_min"), in the reply's order; none for any other
 * failure. A field whose value is an empty list, a number or an object is left out.
 */
export function providerFieldErrors(error: unknown): ReadonlyMap<string, string> {
  const messages = new Map<string, string>();
  if (!(error instanceof FriendlyApiException) || error.replyStatus !== 422) return messages;
  const { body } = error;
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return messages;
  for (const [key, value] of Object.entries(body.errors)) {
    const message = firstMessage(value);
    if (message !== null) messages.set(key, message);
  }
  return messages;
}
