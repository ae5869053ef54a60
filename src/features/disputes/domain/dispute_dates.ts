import { formatDate } from '../../../core/l10n/formatting';
import type { LanguageCode } from '../../../core/l10n/translate';

/** What a missing date shows. */
const NO_DATE = '—';

/** A day as "5 Mar 2025" in the given language; "—" for none. */
export function disputeDate(time: Date | null, language: LanguageCode): string {
  return time === null ? NO_DATE : formatDate(time, 'd MMM yyyy', language);
}

/** A moment as "5 Mar 2025, 4:07 PM" in the given language; "—" for none. */
export function disputeDateTime(time: Date | null, language: LanguageCode): string {
  return time === null ? NO_DATE : formatDate(time, 'd MMM yyyy, h:mm a', language);
}
