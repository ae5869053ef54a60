import { wholeRupeeDigits } from '../../../../core/l10n/money';
import type { DisputeModel, EvidenceFile } from '../../domain/dispute_models';

/**
 * The suggested deduction in whole rupees, no grouping ("1500"), from the paise the server's decimal
 * text gives; none when support suggested none.
 */
export function deductionDigits(dispute: DisputeModel): string | null {
  const paise = dispute.suggestedDeductionPaise;
  // whole paise over 100 are exact at the half, so the rupee rounding sees the amount as written
  return paise === null ? null : wholeRupeeDigits(paise / 100);
}

const TAB_TYPES: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
]);

const TAB_MIME_TYPES = new Set(TAB_TYPES.values());

/**
 * The type under which an evidence file may be shown in a tab: a PDF or a photo by its content type
 * (the file's own, else the download's) or by its name, in any case; none for anything else, which is
 * saved instead, since a tab would show it as a page of the app's own origin.
 */
export function tabTypeOf(file: EvidenceFile, downloaded: Blob): string | null {
  for (const type of [file.mimeType ?? '', downloaded.type]) {
    const plain = (type.split(';')[0] ?? '').trim().toLowerCase();
    if (TAB_MIME_TYPES.has(plain)) return plain;
  }
  const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return TAB_TYPES.get(extension) ?? null;
}
