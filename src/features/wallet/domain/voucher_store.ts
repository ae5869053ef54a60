import { rupeesToPaise } from '../../../core/l10n/money';

/**
 * How much wallet cash is missing to pay `price` from `balance`, in rupees; 0 when the balance covers it.
 * Worked out in whole paise, so a price equal to the balance is never short by a rounding crumb.
 */
export function voucherShortfall(price: number, balance: number): number {
  const missing = rupeesToPaise(price) - rupeesToPaise(balance);
  return missing > 0 ? missing / 100 : 0;
}

/** A voucher's terms, one per line, each trimmed; blank lines dropped. */
export function voucherTermLines(terms: string | null): string[] {
  if (terms === null) return [];
  return terms
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

let graphemes: Intl.Segmenter | undefined;

/**
 * The brand's first character as a person sees it (a whole emoji or a letter with its marks), in capitals;
 * "?" for a brand without a name.
 */
export function brandInitial(brand: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = graphemes.segment(brand)[Symbol.iterator]().next();
  return first.done === true ? '?' : first.value.segment.toUpperCase();
}
