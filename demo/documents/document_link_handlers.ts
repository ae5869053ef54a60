/*
 * Hands out the address at which one of a stay's documents opens. The handler checks the caller,
 * the kind and the id in that order, then linkedFile confirms that the document exists and names
 * its file. Only the address is produced here, with a new random part on each call; nothing is
 * stored.
 */
import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { readJsonBody, refusal, validationError } from '../shared/http';
import { randomHex } from '../shared/secrets';
import { isMissing, isWholeNumber } from '../shared/validators';
import type { DemoStay } from '../stays/stay_data';
import { stayFor } from '../stays/stay_rules';
import { NO_REQUEST, NOT_GENERATED, NOT_SIGNED, publicUrl, requestOf } from './document_rules';

// The links that open a stay's documents: an unguessable address per request for the person it is handed to.

const LINK_KINDS = ['receipt', 'police', 'agreement_review', 'agreement_signed'] as const;
type LinkKind = (typeof LINK_KINDS)[number];
/**
 * Narrows the unchecked body value to LinkKind, so linkedFile only has to deal with the listed
 * kinds.
 */
const isLinkKind = (v: unknown): v is LinkKind => LINK_KINDS.some((k) => k === v);

/** The file a link opens, or the reply that says it does not exist (yet). */
function linkedFile(
  stay: DemoStay,
  kind: LinkKind,
  id: number | null,
): string | HttpResponse<{ message: string }> {
  if (kind === 'receipt') {
    // An unknown receipt and one of another stay get the same 404, because undefined also differs
    // from the stay's id.
    const receipt = id === null ? undefined : db.rentReceipts.get(id);
    if (receipt?.stay_id !== stay.id) return refusal(404, 'Receipt not found.');
    return `rent-receipt-${receipt.receipt_number}.pdf`;
  }
  if (kind === 'police') {
    // A form that was saved but never printed has no paragraphs yet and counts as not generated.
    if (!db.policeForms.get(stay.id)?.pdf_paragraphs) return refusal(404, NOT_GENERATED);
    return `tenant-police-verification-${stay.id}.pdf`;
  }
  const signing = requestOf(stay);
  if (kind === 'agreement_review') {
    if (!signing) return refusal(404, NO_REQUEST);
    return `rental-agreement-${stay.id}-for-signing.pdf`;
  }
  // Only agreement_signed is left at this point. A kind added to LINK_KINDS needs its own branch
  // above, or it would be treated as this one.
  if (signing?.status !== 'completed') return refusal(404, NOT_SIGNED);
  return `rental-agreement-${stay.id}-signed.pdf`;
}

export const documentLinkHandlers = [
  http.post('*/api/v1/stays/:id/documents/link', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { kind, id } = await readJsonBody(request);
    if (!isLinkKind(kind)) return validationError({ kind: ['The selected kind is invalid.'] });
    // Applies to every kind, so a malformed id is refused even where the id is not used.
    if (!isMissing(id) && !(isWholeNumber(id) && id > 0)) {
      return validationError({ id: ['The id must be a whole number.'] });
    }
    if (kind === 'receipt' && isMissing(id)) {
      return validationError({ id: ['The id field is required for a receipt.'] });
    }
    const file = linkedFile(found.stay, kind, typeof id === 'number' ? id : null);
    if (file instanceof Response) return file;
    // an unguessable address per request: whoever is handed it may open the document, nobody else
    return HttpResponse.json({
      url: publicUrl(request, `/files/${randomHex(16)}/${encodeURIComponent(file)}`),
    });
  }),
];
