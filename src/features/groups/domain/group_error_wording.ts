import { isJsonList, isJsonObject } from '../../../core/json/json_values';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { friendlyMessage, usableServerMessage } from '../../../core/network/friendly_error';

const NETWORK_ERROR: UiText = 'Network error. Please try again.';

/** The server's text when it is fit to show (no database error, not over 200 characters), else null. */
const fit = (value: unknown, status: number): string | null => usableServerMessage(textForm(value), status);

/**
 * The wording of a failed request on the group, recurring and electricity screens: the first field error,
 * else the reply's `message`; "Network error" when the reply carried no object or no message. A server
 * text unfit to show gives the app's own wording of the failure instead, so internals never reach the
 * screen. Hand it to `errorText`, `ReadView` or `useAction` as their `wording`.
 */
export const apiErrorMessage: ErrorWording = (error) => {
  const { body, replyStatus, kind } = error;
  if (!isJsonObject(body)) return NETWORK_ERROR;
  const ownWording = () => friendlyMessage({ kind, status: replyStatus });
  if (isJsonObject(body.errors)) {
    const first = Object.values(body.errors)[0];
    if (isJsonList(first) && first.length > 0) return fit(first[0], replyStatus) ?? ownWording();
  }
  if (body.message === undefined || body.message === null) return NETWORK_ERROR;
  return fit(body.message, replyStatus) ?? ownWording();
};
