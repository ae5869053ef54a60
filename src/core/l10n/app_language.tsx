import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { translate, type LanguageCode, type TrParams } from './translate';

const LanguageContext = createContext<LanguageCode | null>(null);

/** Carries the app language to every view below it. */
export function AppLanguage({ language, children }: { language: LanguageCode | null; children: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The language of the nearest AppLanguage above, "en" when there is none. */
export function useAppLanguage(): LanguageCode {
  return useContext(LanguageContext) ?? 'en';
}

export type Tr = (key: string, params?: TrParams) => string;

/** `tr(key, params)` in the current language, and whether that language is Hindi. */
export function useTr(): { tr: Tr; isHindi: boolean; language: LanguageCode } {
  const language = useAppLanguage();
  const tr = useCallback<Tr>((key, params) => translate(language, key, params), [language]);
  return useMemo(() => ({ tr, isHindi: language === 'hi', language }), [tr, language]);
}
