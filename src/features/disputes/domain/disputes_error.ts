import { isJsonList, isJsonObject } from '../../../core/json/json_values';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { usableServerMessage } from '../../../core/network/friendly_error';

/** The feature's wording when the server said nothing usable. */
const DISPUTES_FALLBACK_ERROR: UiText = 'Network error. Please try again.';

/** The server's words: the first message of the first `errors` entry when that is a list, else a text `message`. */
function serverWords(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (isJsonList(first) && first.length > 0) return textForm(first[0]);
  }
  return typeof body.message === 'string' ? body.message : null;
}

/**
 * The wording of a failed request of inspections and disputes: the server's words when it sent usable
 * ones (a blank, a database error or an overlong text is not), else "Network error. Please try again.".
 * Hand it to `errorText`, `ReadView` or `useAction` as their `wording`; `errorText` words every failure
 * that is not a request, so no developer's sentence reaches the screen.
 */
export const apiError: ErrorWording = (error) => {
  const words = serverWords(error.body);
  return (words === null ? null : usableServerMessage(words, error.replyStatus)) ?? DISPUTES_FALLBACK_ERROR;
};
