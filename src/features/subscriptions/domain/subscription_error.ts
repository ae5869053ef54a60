import type { UiText } from '../../../core/l10n/ui_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { serverMessageFirst } from '../../../core/network/server_message_first';

/** What the subscription screens say when the server gave nothing fit to show. */
export const SUBSCRIPTION_FALLBACK_ERROR: UiText = 'Network error — please try again';

/**
 * The wording of a failed plan or subscription request: the first message of the reply's first field
 * error, else its `message`, when fit to show (not blank, not overlong, no database error); else "Network
 * error — please try again", also for a timeout or no connection. Hand it to `errorText`, `ReadView` or
 * `useAction`; `errorText` words every failure that is not a request, so no developer's sentence shows.
 */
export const subscriptionErrorMessage: ErrorWording = serverMessageFirst({
  fieldErrors: true,
  fallback: SUBSCRIPTION_FALLBACK_ERROR,
});
