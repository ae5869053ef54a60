// The fields of a raised dispute, its messages and its files, read and checked as the server does.

import type { FieldErrors } from '../shared/validators';
import { isText } from '../shared/validators';
import { disputeCategories, MAX_EVIDENCE, type DisputeCategory } from './dispute_data';

export const SUBJECT_MIN = 5;
export const SUBJECT_MAX = 150;
export const DESCRIPTION_MIN = 20;
export const DESCRIPTION_MAX = 5000;
export const MESSAGE_MAX = 3000;
export const MAX_EVIDENCE_BYTES = 10 * 1024 * 1024;

type Read<T> = { value: T } | { errors: FieldErrors };

export interface RaisedDispute {
  category: DisputeCategory;
  subject: string;
  description: string;
  /** The linked inspection's id as sent; whether it is one of the stay's is the handler's check. */
  inspectionId: number | null;
}

function lengthError(name: string, text: string, min: number, max: number): string | null {
  if (text.length < min) return `The ${name} must be at least ${min} characters.`;
  if (text.length > max) return `The ${name} must not be greater than ${max} characters.`;
  return null;
}

export function readRaise(form: FormData): Read<RaisedDispute> {
  const errors: FieldErrors = {};
  const category = form.get('category');
  const subject = form.get('subject');
  const description = form.get('description');
  const inspection = form.get('stay_inspection_id');
  if (!isText(category) || !(disputeCategories as readonly string[]).includes(category)) {
    errors.category = ['The selected category is invalid.'];
  }
  const subjectText = isText(subject) ? subject.trim() : '';
  const subjectError = lengthError('subject', subjectText, SUBJECT_MIN, SUBJECT_MAX);
  if (subjectError) errors.subject = [subjectError];
  const descriptionText = isText(description) ? description.trim() : '';
  const descriptionError = lengthError('description', descriptionText, DESCRIPTION_MIN, DESCRIPTION_MAX);
  if (descriptionError) errors.description = [descriptionError];
  const inspectionId = isText(inspection) && /^\d{1,15}$/.test(inspection) ? Number(inspection) : null;
  if (inspection !== null && inspectionId === null) {
    errors.stay_inspection_id = ['The stay inspection id must be a number.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    value: {
      category: category as DisputeCategory,
      subject: subjectText,
      description: descriptionText,
      inspectionId,
    },
  };
}

export function readMessage(body: Record<string, unknown>): Read<string> {
  const text = isText(body.body) ? body.body.trim() : '';
  if (text === '') return { errors: { body: ['The body field is required.'] } };
  if (text.length > MESSAGE_MAX) {
    return { errors: { body: [`The body must not be greater than ${MESSAGE_MAX} characters.`] } };
  }
  return { value: text };
}

const typeOfEnding: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};
// photos straight from a phone's gallery come in these too; an SVG or a page could run script, so no
const allowedTypes = new Set([
  ...Object.values(typeOfEnding),
  'image/gif',
  'image/heic',
  'image/heif',
  'image/avif',
  'image/bmp',
]);

/** The type a file is kept and served as, or null for a kind of file a dispute does not take. */
export function evidenceTypeOf(file: File): string | null {
  // a part sent without a type arrives as a byte stream: its name decides
  const declared = file.type === 'application/octet-stream' ? '' : file.type.toLowerCase();
  if (declared !== '') return allowedTypes.has(declared) ? declared : null;
  const ending = /\.([a-z]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return typeOfEnding[ending] ?? null;
}

/** The "evidence[]" parts, checked one by one against the room left in the dispute. */
export function readEvidence(form: FormData | null, held: number): Read<{ file: File; type: string }[]> {
  const parts = form?.getAll('evidence[]') ?? [];
  const errors: FieldErrors = {};
  const files: { file: File; type: string }[] = [];
  if (held + parts.length > MAX_EVIDENCE) {
    const room = Math.max(0, MAX_EVIDENCE - held);
    errors.evidence = [
      `A dispute can hold at most ${MAX_EVIDENCE} files; ${room === 0 ? 'no more can' : `only ${room} more can`} be added.`,
    ];
  }
  parts.forEach((part, i) => {
    const key = `evidence.${i}`;
    if (!(part instanceof File) || part.size === 0) errors[key] = ['Each evidence entry must be a file.'];
    else if (part.size > MAX_EVIDENCE_BYTES) errors[key] = ['Each file must not be greater than 10 MB.'];
    else {
      const type = evidenceTypeOf(part);
      if (type === null) errors[key] = ['Each file must be a PDF, JPG, PNG or WebP file.'];
      else files.push({ file: part, type });
    }
  });
  return Object.keys(errors).length > 0 ? { errors } : { value: files };
}
