// The checks of what the chat's requests send: a message (text or picture), a report, a read mark and the
// cursors of a page of messages.

import { formOf, readJsonBody } from '../shared/http';
import { isMissing, isOptionalText, isText, isWholeNumber, type FieldErrors } from '../shared/validators';
import { imageTypeOf } from '../maintenance/ticket_photos';
import { MAX_PICTURE_BYTES } from './chat_images';

/**
 * Readers report bad input as a value instead of throwing; callers test for the errors key, which
 * also narrows the type.
 */
type Read<T> = { value: T } | { errors: FieldErrors };

/**
 * Compared with the string's length after trimming, which counts UTF-16 units, so many emoji take
 * two or more.
 */
export const MAX_BODY = 2000;
export const MAX_DETAILS = 1000;
const MAX_UUID = 64;

export const reportReasons: readonly string[] = [
  'spam',
  'abuse',
  'harassment',
  'fraud',
  'inappropriate',
  'other',
];

export type SentMessage =
  | { kind: 'text'; body: string; clientUuid: string | null }
  /** `type`: the raster type the picture is kept and served as. */
  | { kind: 'image'; file: File; type: string; clientUuid: string | null };

/**
 * A missing or blank identifier becomes null, and the send handler then skips its search for an
 * earlier copy.
 */
function readUuid(value: unknown): Read<string | null> {
  if (!isOptionalText(value)) return { errors: { client_uuid: ['The client uuid must be a string.'] } };
  const uuid = value?.trim() ?? '';
  if (uuid.length > MAX_UUID) {
    return { errors: { client_uuid: [`The client uuid must not be greater than ${MAX_UUID} characters.`] } };
  }
  return { value: uuid === '' ? null : uuid };
}

function readPicture(form: FormData): Read<SentMessage> {
  const image = form.get('image');
  // A form gives null for an absent field where a JSON body gives undefined; this brings both to
  // the same value before the check.
  const uuid = readUuid(form.get('client_uuid') ?? undefined);
  if ('errors' in uuid) return uuid;
  // An absent field and a plain text field both fail the File test, so they get the same message
  // as an empty file.
  if (!(image instanceof File) || image.size === 0)
    return { errors: { image: ['The image field is required.'] } };
  const type = imageTypeOf(image);
  if (type === null) return { errors: { image: ['The image must be a picture.'] } };
  // The limit is in bytes, 10 * 1024 * 1024, which is the 10240 kilobytes of the message; a file
  // of exactly that size passes.
  if (image.size > MAX_PICTURE_BYTES) {
    return { errors: { image: ['The image must not be greater than 10240 kilobytes.'] } };
  }
  return { value: { kind: 'image', file: image, type, clientUuid: uuid.value } };
}

/** A sent message: a picture in a multipart form, else a text in a JSON body. */
export async function readSent(request: Request): Promise<Read<SentMessage>> {
  // The header also carries the form's boundary, so it is searched for the type rather than
  // compared as a whole.
  const multipart = request.headers.get('Content-Type')?.includes('multipart/form-data') ?? false;
  const form = multipart ? await formOf(request) : null;
  if (form) return readPicture(form);
  const body = await readJsonBody(request);
  const uuid = readUuid(body.client_uuid);
  if ('errors' in uuid) return uuid;
  if (!isText(body.body) || body.body.trim() === '')
    return { errors: { body: ['The body field is required.'] } };
  // Length is measured after trimming, so 2000 characters with spaces around them are still
  // accepted.
  const text = body.body.trim();
  if (text.length > MAX_BODY) {
    return { errors: { body: [`The body must not be greater than ${MAX_BODY} characters.`] } };
  }
  return { value: { kind: 'text', body: text, clientUuid: uuid.value } };
}

export interface SentReport {
  reason: string;
  details: string | null;
  block: boolean;
}

/**
 * Collects the errors of all three fields before returning, unlike readSent, which stops at the
 * first.
 */
export function readReport(body: Record<string, unknown>): Read<SentReport> {
  const errors: FieldErrors = {};
  const { reason, details, block } = body;
  if (!isText(reason) || !reportReasons.includes(reason)) errors.reason = ['The selected reason is invalid.'];
  const text = isText(details) ? details.trim() : '';
  if (!isOptionalText(details)) errors.details = ['The details must be a string.'];
  else if (text.length > MAX_DETAILS) {
    errors.details = [`The details must not be greater than ${MAX_DETAILS} characters.`];
  }
  if (!isMissing(block) && typeof block !== 'boolean')
    errors.block = ['The block field must be true or false.'];
  if (Object.keys(errors).length > 0) return { errors };
  // The cast holds because a reason that is no text has already led to the return above. Blank
  // details become null, and a missing block counts as false.
  return { value: { reason: reason as string, details: text === '' ? null : text, block: block === true } };
}

export function readMessageId(body: Record<string, unknown>): Read<number> {
  const id = body.message_id;
  if (!isWholeNumber(id) || id < 1) return { errors: { message_id: ['The message id must be a message.'] } };
  return { value: id };
}

export interface PageCursor {
  afterId: number | null;
  beforeId: number | null;
  /** Epoch milliseconds. */
  changedSince: number | null;
}

/**
 * Three outcomes: null for an absent or empty parameter, undefined for a malformed one, otherwise
 * the number. Up to 15 digits stay below 2^53, so Number converts them exactly.
 */
const idParam = (text: string | null): number | null | undefined => {
  if (text === null || text === '') return null;
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
};

/** The cursors of a messages request: ids as decimal digits, the time as the server once sent it. */
export function readCursor(url: URL): Read<PageCursor> {
  const errors: FieldErrors = {};
  const afterId = idParam(url.searchParams.get('after_id'));
  const beforeId = idParam(url.searchParams.get('before_id'));
  const since = url.searchParams.get('changed_since');
  // An unreadable time such as "yesterday" parses to NaN rather than throwing, which is why it is
  // tested separately below.
  const changedSince = since === null || since === '' ? null : Date.parse(since);
  if (afterId === undefined) errors.after_id = ['The after id must be an integer.'];
  if (beforeId === undefined) errors.before_id = ['The before id must be an integer.'];
  if (changedSince !== null && Number.isNaN(changedSince)) {
    errors.changed_since = ['The changed since is not a valid date.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  // Malformed ids have returned by now, so the fallbacks merely remove undefined from the type.
  return { value: { afterId: afterId ?? null, beforeId: beforeId ?? null, changedSince } };
}
