import { isJsonList, isJsonObject } from '../../../core/json/json_values';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';
import { DEFAULT_ERROR_TEXT } from '../../../core/network/error_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { usableServerMessage } from '../../../core/network/friendly_error';

const NO_CONNECTION: UiText = 'No internet connection';

/** The server's own words for a failure: the first message of the first field, else a non-empty `message`. */
function serverWords(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (isJsonList(first) && first.length > 0) return textForm(first[0]);
  }
  return typeof body.message === 'string' && body.message !== '' ? body.message : null;
}

/**
 * The wording of a failed request of tickets and visits: the server's words when it sent any (a database
 * error or an overlong text gives the generic wording instead, so internals never reach the screen), else
 * "No internet connection" for a failure to connect, else the generic wording. Hand it to `errorText`,
 * `ReadView` or `useAction` as their `wording`.
 */
export const maintenanceError: ErrorWording = (error) => {
  const words = serverWords(error.body);
  if (words !== null) return usableServerMessage(words, error.replyStatus) ?? DEFAULT_ERROR_TEXT;
  if (error.kind === 'connectionError' || error.kind === 'connectionTimeout') return NO_CONNECTION;
  return DEFAULT_ERROR_TEXT;
};
