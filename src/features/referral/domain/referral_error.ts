import type { UiText } from '../../../core/l10n/ui_texts';
import type { ErrorWording } from '../../../core/network/error_text';
import { serverMessageFirst } from '../../../core/network/server_message_first';

/** What an invite or a claim says when the server gave nothing fit to show. */
export const REFERRAL_FALLBACK_ERROR: UiText = 'Network error. Please try again.';

/**
 * The wording of a failed invite or claim: the first message of the reply's first field error, else its
 * `message` (a number in its text form), when fit to show (not blank, not overlong, no database error);
 * else "Network error. Please try again.", also without a reply or for a body that is no object. Hand it
 * to `useAction`; `errorText` words every failure that is not a request.
 */
export const referralErrorMessage: ErrorWording = serverMessageFirst({
  fieldErrors: true,
  anyValue: true,
  fallback: REFERRAL_FALLBACK_ERROR,
});
