import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest, type DemoUser } from '../db';
import { formOf, unauthenticated, validationError } from '../shared/http';
import { isFilledFile, type FieldErrors } from '../shared/validators';
import {
  isAadhaarNumber,
  isPanNumber,
  kycDocTypes,
  kycStatusOf,
  maskDocNumber,
  requiredKycDocTypes,
  type DemoKycDocument,
} from './kyc_data';

// A user's KYC documents: the list they have sent and the upload the demo reviews at once.

const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_NUMBER_LENGTH = 50;

/** A user's documents, newest first: the app shows the first of each type. */
function documentsOf(userId: number): DemoKycDocument[] {
  return [...db.kycDocuments.values()]
    .filter((d) => d.user_id === userId)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
}

function newestByType(userId: number): Map<string, DemoKycDocument> {
  const newest = new Map<string, DemoKycDocument>();
  for (const d of documentsOf(userId)) if (!newest.has(d.doc_type)) newest.set(d.doc_type, d);
  return newest;
}

/** A document as the API sends it: never the file or the owner, and the number masked. */
function documentJson(d: DemoKycDocument) {
  return {
    id: d.id,
    doc_type: d.doc_type,
    doc_number: d.doc_number,
    status: d.status,
    rejection_reason: d.rejection_reason,
    verified_at: d.verified_at,
    created_at: d.created_at,
  };
}

/**
 * The demo's review is instant: as soon as every required document is in (none of them refused), they
 * are all verified, and so is the user. Optional documents stay under review.
 */
function review(user: DemoUser) {
  const newest = newestByType(user.id);
  const required = requiredKycDocTypes.map((type) => newest.get(type));
  if (required.every((d) => d !== undefined && d.status !== 'rejected')) {
    const now = new Date().toISOString();
    for (const d of required) {
      if (d?.status === 'pending') Object.assign(d, { status: 'verified', verified_at: now });
    }
  }
  user.kyc_status = kycStatusOf(newest);
}

/** The number as the server keeps it, or the field errors of one it cannot take. */
function readDocNumber(type: string, raw: FormDataEntryValue | null): string | null | FieldErrors {
  if (raw === null) return null;
  if (typeof raw !== 'string') return { doc_number: ['The doc number field must be a string.'] };
  const plain = raw.replace(/\s+/g, '').toUpperCase();
  if (plain === '') return null; // skipped: the reviewers read it off the photo
  if (plain.length > MAX_NUMBER_LENGTH) {
    return { doc_number: [`The doc number field must not be greater than ${MAX_NUMBER_LENGTH} characters.`] };
  }
  if (type === 'pan' && !isPanNumber(plain)) {
    return { doc_number: ['The PAN number must look like ABCDE1234F.'] };
  }
  if (type === 'aadhar_front' && !isAadhaarNumber(plain)) {
    return { doc_number: ['The Aadhaar number must have 12 digits.'] };
  }
  return maskDocNumber(plain);
}

export const kycHandlers = [
  http.get('*/api/v1/kyc/documents', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json({
      documents: documentsOf(user.id).map(documentJson),
      kyc_status: user.kyc_status,
    });
  }),

  http.post('*/api/v1/kyc/upload', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const form = await formOf(request);
    const type = form?.get('doc_type');
    if (typeof type !== 'string' || !kycDocTypes.includes(type)) {
      return validationError({ doc_type: ['The selected doc type is invalid.'] });
    }
    const file = form?.get('file');
    if (!isFilledFile(file)) {
      return validationError({ file: ['The file field is required.'] });
    }
    if (!file.type.startsWith('image/'))
      return validationError({ file: ['The file field must be an image.'] });
    if (file.size > MAX_FILE_BYTES) {
      return validationError({ file: ['The file field must not be greater than 5120 kilobytes.'] });
    }
    const number = readDocNumber(type, form?.get('doc_number') ?? null);
    if (number !== null && typeof number === 'object') return validationError(number);
    const current = newestByType(user.id).get(type);
    if (current?.status === 'pending' || current?.status === 'verified') {
      return HttpResponse.json(
        {
          message:
            current.status === 'pending'
              ? 'This document is already under review.'
              : 'This document is already verified.',
        },
        { status: 409 },
      );
    }
    const document: DemoKycDocument = {
      id: nextId(db.kycDocuments),
      user_id: user.id,
      doc_type: type,
      doc_number: number,
      file_name: file.name,
      status: 'pending',
      rejection_reason: null,
      verified_at: null,
      created_at: new Date().toISOString(),
    };
    db.kycDocuments.set(document.id, document);
    review(user);
    return HttpResponse.json(
      { message: 'Document uploaded', document: documentJson(document), kyc_status: user.kyc_status },
      { status: 201 },
    );
  }),
];
