import type { UiText } from '../../../core/l10n/ui_texts';
import { usableServerMessage } from '../../../core/network/friendly_error';

const INDIAN_MOBILE = /^[6-9]\d{9}$/;

/**
 * What the number field keeps of typed or pasted text: digits only, at most ten. A pasted number
 * written with its country code ("+91 98765 43210", "0091…") or a trunk 0 loses that prefix first,
 * so the code goes to the right number.
 */
export function phoneFieldValue(raw: string): string {
  let digits = raw.replace(/\D/g, '');
  if (digits.length >= 14 && digits.startsWith('0091')) digits = digits.slice(4);
  else if (digits.length >= 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length > 10 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, 10);
}

/** The field's message for a number, or null when it is a valid Indian mobile number. */
export function validatePhone(phone: string): UiText | null {
  if (phone === '') return 'Enter phone number';
  if (!INDIAN_MOBILE.test(phone)) return 'Invalid Indian phone';
  return null;
}

/** A session error fit for a sign-in notice: the same rule as the friendly wording, else the screen's text. */
export function signInNotice(error: string | null, fallback: UiText): string {
  // status 500 makes the rule also refuse a bare "Server Error"
  return usableServerMessage(error, 500) ?? fallback;
}
