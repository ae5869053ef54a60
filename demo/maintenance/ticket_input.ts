// The checks of what a ticket's writes send: a new ticket's form, a comment's form, their photos, and the
// visit times of a new ticket and of an assignment.

import { isFilledFile, isMissing, isText, type FieldErrors } from '../shared/validators';
import { ticketCategories, ticketPriorities, type TicketPriority } from './maintenance_data';
import { imageTypeOf, MAX_PHOTO_BYTES } from './ticket_photos';

export const MAX_PHOTOS = 5;
const TITLE = { min: 3, max: 120 };
const DESCRIPTION = { min: 5, max: 2000 };
const MAX_VISIT_NOTE = 120;
const MAX_COMMENT = 2000;
/** A visit is booked at most a month ahead; the app offers 30 days from the moment it asks. */
const VISIT_WINDOW_MS = 31 * 86_400_000;
/** A time picked a moment ago may reach the server just after it has passed. */
const VISIT_GRACE_MS = 10 * 60_000;

/** The fields of a form that are texts; a file under a text's name counts as no value. */
const textOf = (form: FormData, key: string): string | null => {
  const value = form.get(key);
  return typeof value === 'string' ? value : null;
};

/** The uploads under "photos[]", each checked: an image of at most 10 MB. */
export function readPhotos(
  form: FormData,
  errors: FieldErrors,
  limits: { min: number; max: number },
): File[] {
  const files = form.getAll('photos[]').filter(isFilledFile);
  if (files.length < limits.min) errors.photos = ['Add at least one photo.'];
  else if (files.length > limits.max) errors.photos = [`Attach at most ${limits.max} photos.`];
  else if (files.some((f) => imageTypeOf(f) === null))
    errors.photos = ['Each photo must be an image (JPEG, PNG, WebP, HEIC, AVIF, GIF or BMP).'];
  else if (files.some((f) => f.size > MAX_PHOTO_BYTES)) errors.photos = ['Each photo must be at most 10 MB.'];
  return files;
}

/** A visit time as sent (ISO-8601 with a zone), in the month ahead; null when none was sent. */
export function readVisitTime(
  value: unknown,
  key: string,
  errors: FieldErrors,
  now = Date.now(),
): string | null {
  if (isMissing(value) || value === '') return null;
  const zoned =
    isText(value) && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value);
  const ms = zoned ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) errors[key] = [`The ${key.replaceAll('_', ' ')} must be a date and time.`];
  else if (ms < now - VISIT_GRACE_MS) errors[key] = ['Pick a visit time in the future.'];
  else if (ms > now + VISIT_WINDOW_MS) errors[key] = ['Pick a visit time within the next 30 days.'];
  else return new Date(ms).toISOString();
  return null;
}

function lengthCheck(
  value: string | null,
  key: string,
  limits: { min: number; max: number },
  errors: FieldErrors,
): string {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') errors[key] = [`The ${key} field is required.`];
  else if (trimmed.length < limits.min)
    errors[key] = [`The ${key} must be at least ${limits.min} characters.`];
  else if (trimmed.length > limits.max)
    errors[key] = [`The ${key} must not be greater than ${limits.max} characters.`];
  return trimmed;
}

export interface NewTicket {
  category: string;
  title: string;
  description: string;
  priority: TicketPriority;
  preferred_visit_at: string | null;
  preferred_visit_note: string | null;
  photos: File[];
}

export function readNewTicket(form: FormData): { ticket: NewTicket } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const category = textOf(form, 'category');
  if (category === null || !ticketCategories.includes(category))
    errors.category = ['Pick what needs fixing.'];
  const title = lengthCheck(textOf(form, 'title'), 'title', TITLE, errors);
  const description = lengthCheck(textOf(form, 'description'), 'description', DESCRIPTION, errors);
  const priority = textOf(form, 'priority') ?? 'medium';
  if (!ticketPriorities.includes(priority as TicketPriority)) {
    errors.priority = ['The priority must be low, medium, high or urgent.'];
  }
  const visitAt = readVisitTime(form.get('preferred_visit_at'), 'preferred_visit_at', errors);
  const note = textOf(form, 'preferred_visit_note')?.trim() ?? '';
  if (note.length > MAX_VISIT_NOTE) {
    errors.preferred_visit_note = [
      `The preferred visit note must not be greater than ${MAX_VISIT_NOTE} characters.`,
    ];
  }
  const photos = readPhotos(form, errors, { min: 1, max: MAX_PHOTOS });
  if (Object.keys(errors).length > 0) return { errors };
  return {
    ticket: {
      category: category ?? 'other',
      title,
      description,
      priority: priority as TicketPriority,
      preferred_visit_at: visitAt,
      preferred_visit_note: note === '' ? null : note,
      photos,
    },
  };
}

/** A comment: a text, photos, or both; never neither. */
export function readComment(
  form: FormData,
): { body: string | null; photos: File[] } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const body = textOf(form, 'body')?.trim() ?? '';
  if (body.length > MAX_COMMENT)
    errors.body = [`The body must not be greater than ${MAX_COMMENT} characters.`];
  const photos = readPhotos(form, errors, { min: 0, max: MAX_PHOTOS });
  if (!errors.body && !errors.photos && body === '' && photos.length === 0) {
    errors.body = ['Write a comment or attach a photo.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return { body: body === '' ? null : body, photos };
}
