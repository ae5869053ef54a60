import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';
import { getDefaultLocale } from './default_locale';
import type { LanguageCode } from './translate';

export { getDefaultLocale, setDefaultLocale } from './default_locale';

const dateLocales = { en: enUS, hi } as const;

/** Formats a date with a date-fns pattern ("d MMM yyyy", "d MMM, h:mm a") in the given or default locale. */
export function formatDate(date: Date, pattern: string, locale: LanguageCode = getDefaultLocale()): string {
  return format(date, pattern, { locale: dateLocales[locale] });
}

/** The local calendar date as "YYYY-MM-DD" (never the UTC date, which is a day off near midnight in India). */
export function toDateOnly(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}
