// The bytes of dispute evidence. Uploads are kept in memory only (they would not fit the stored demo
// data): a reload loses them and their downloads then answer 404. Seed files are drawn afresh.

import { pdfFile, textPages } from '../shared/pdf';
import { tintedBitmap } from './inspection_photos';

/** How a seed file's bytes are drawn: a tinted picture, a one-page PDF or a plain text. */
export type EvidenceSeed = { tint: string } | 'pdf' | 'text';

const uploads = new Map<string, Uint8Array>();
const keyOf = (disputeId: number, index: number) => `${disputeId}:${index}`;

export function seedBytes(seed: EvidenceSeed, name: string): Uint8Array {
  if (seed === 'pdf') return pdfFile(textPages(name, ['Evidence attached to a dispute.']));
  if (seed === 'text') return new TextEncoder().encode(`${name}\nDate,Amount\n2026-12-03,18500\n`);
  return tintedBitmap(seed.tint);
}

export function keepEvidence(disputeId: number, index: number, bytes: Uint8Array): void {
  uploads.set(keyOf(disputeId, index), bytes);
}

/** The file's bytes, or undefined when an upload's bytes went with a reload. */
export function evidenceBytes(
  disputeId: number,
  file: { index: number; name: string; seed: EvidenceSeed | null },
): Uint8Array | undefined {
  return file.seed === null ? uploads.get(keyOf(disputeId, file.index)) : seedBytes(file.seed, file.name);
}
