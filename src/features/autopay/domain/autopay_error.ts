import type { UiText } from '../../../core/l10n/ui_texts';
import { serverMessageFirst } from '../../../core/network/server_message_first';

/** What autopay says when the server gave no message of its own to show. */
export const AUTOPAY_FALLBACK_TEXT: UiText = 'Network error. Please try again.';

/**
 * Autopay's wording of a failed request, passed to `errorText`: the server's own `message` when the reply
 * carries a text that is safe to show (not blank, not a database error, not overlong), else the fallback.
 * The field errors and the app's status wordings are not used: the server words every refusal here.
 */
export const autopayWording = serverMessageFirst({ fallback: AUTOPAY_FALLBACK_TEXT });
