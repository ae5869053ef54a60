import { hiStrings } from './hi_strings';
import { textForm } from './text_form';

export type LanguageCode = 'en' | 'hi';
export type TrParams = Record<string, unknown>;

export const isLanguageCode = (v: unknown): v is LanguageCode => v === 'en' || v === 'hi';

/**
 * A key may name the sense it is meant in, before this mark ("money::Withdraw"), where one English word
 * needs two Hindi words: English shows what follows the mark; Hindi has an entry for each sense.
 */
const SENSE_MARK = '::';

const english = (key: string) => {
  const at = key.indexOf(SENSE_MARK);
  return at < 0 ? key : key.slice(at + SENSE_MARK.length);
};

/** The text for `key` in `language`, with every "{name}" placeholder filled from params, in their order. */
export function translate(language: string | null | undefined, key: string, params: TrParams = {}): string {
  let text = (language === 'hi' ? hiStrings().get(key) : undefined) ?? english(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`{${name}}`).join(textForm(value));
  }
  return text;
}
