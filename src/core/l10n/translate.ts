import { hiStrings } from './hi_strings';
import { textForm } from './text_form';

export type LanguageCode = 'en' | 'hi';
export type TrParams = Record<string, unknown>;

export const isLanguageCode = (v: unknown): v is LanguageCode => v === 'en' || v === 'hi';

/** The text for `key` in `language`, with every "{name}" placeholder filled from params, in their order. */
export function translate(language: string | null | undefined, key: string, params: TrParams = {}): string {
  let text = language === 'hi' ? (hiStrings().get(key) ?? key) : key;
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`{${name}}`).join(textForm(value));
  }
  return text;
}
