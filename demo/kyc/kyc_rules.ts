// What the other features read of a user's KYC: the numbers of their verified documents.

import { db } from '../db';

/** The number (masked) of the user's newest verified KYC document of a type, or null when none has one. */
export function kycNumber(userId: number, docType: string): string | null {
  let newest: { at: string; number: string } | null = null;
  for (const d of db.kycDocuments.values()) {
    if (d.user_id !== userId || d.doc_type !== docType || d.status !== 'verified' || !d.doc_number) continue;
    if (!newest || d.created_at > newest.at) newest = { at: d.created_at, number: d.doc_number };
  }
  return newest?.number ?? null;
}
