import type { LanguageCode } from './translate';

/** The default locale of date and number formatting; the root view keeps it on the app language. */
let defaultLocale: LanguageCode = 'en';

export function setDefaultLocale(code: LanguageCode) {
  defaultLocale = code;
}

export function getDefaultLocale(): LanguageCode {
  return defaultLocale;
}
