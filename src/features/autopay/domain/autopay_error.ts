import type { FriendlyApiException } from '../../../core/network/friendly_error';
import { usableServerMessage } from '../../../core/network/friendly_error';
import { isJsonObject } from '../../../core/json/json_values';
import type { UiText } from '../../../core/l10n/ui_texts';

/** What autopay says when the server gave no message of its own to show. */
export const AUTOPAY_FALLBACK_TEXT: UiText = 'Network error. Please try again.';

/**
 * Autopay's wording of a failed request, passed to `errorText`: the server's own `message` when the reply
 * carries one that is safe to show (not blank, not a database error, not overlong), else the fallback.
 * The field errors and the app's status wordings are not used: the server words every refusal here.
 */
export function autopayError(error: FriendlyApiException): UiText {
  const { body } = error;
  if (!isJsonObject(body)) return AUTOPAY_FALLBACK_TEXT;
  return usableServerMessage(body.message, error.replyStatus) ?? AUTOPAY_FALLBACK_TEXT;
}
