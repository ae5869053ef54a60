import { isJsonObject } from '../../../core/json/json_values';
import type { UiText } from '../../../core/l10n/ui_texts';
import { DEFAULT_ERROR_TEXT } from '../../../core/network/error_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { usableServerMessage } from '../../../core/network/friendly_error';

const NO_CONNECTION: UiText = 'No internet connection';

/**
 * The wording of a failed chat call: the server's `message` when it sent a text fit to show (a blank, a
 * database error or an overlong text is not), else "No internet connection" for a failure to connect,
 * else the generic wording. Hand it to `errorText`, `ReadView` or `useAction` as their `wording`;
 * `errorText` words every failure that is not a request (a reply of the wrong shape, a bug), so no
 * developer's sentence reaches the screen.
 */
export const chatErrorMessage: ErrorWording = (error) => {
  const { body, replyStatus, kind } = error;
  if (isJsonObject(body) && typeof body.message === 'string') {
    return usableServerMessage(body.message, replyStatus) ?? DEFAULT_ERROR_TEXT;
  }
  if (kind === 'connectionError' || kind === 'connectionTimeout') return NO_CONNECTION;
  return DEFAULT_ERROR_TEXT;
};
