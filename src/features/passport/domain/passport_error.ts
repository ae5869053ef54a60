import type { UiText } from '../../../core/l10n/ui_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { serverMessageFirst } from '../../../core/network/server_message_first';

/** What the passport and roommate screens say when the server gave nothing fit to show. */
export const PASSPORT_FALLBACK_ERROR: UiText = 'Network error. Please try again.';

/**
 * The wording of a failed request of the passport and the roommate finder: the first message of the
 * reply's first field error, else its `message`, when fit to show (not blank, not overlong, no database
 * error); else "Network error. Please try again.", also for a timeout or no connection. Hand it to
 * `errorText`, `ReadView` or `useAction`; `errorText` words every failure that is not a request, so no
 * developer's sentence reaches the screen.
 */
export const passportErrorMessage: ErrorWording = serverMessageFirst({
  fieldErrors: true,
  fallback: PASSPORT_FALLBACK_ERROR,
});
