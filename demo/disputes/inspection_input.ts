// What the inspection writes send, checked the way the server checks it: each reader gives the values to
// keep, or the field errors of a 422.

import { isMissing, isOptionalText, isText, type FieldErrors } from '../shared/validators';
import { inspectionTypes, itemConditions, type InspectionType } from './inspection_data';

/**
 * Limits apply to the trimmed text and count UTF-16 units, as `length` does, so an emoji usually
 * takes two or more.
 */
export const MAX_LABEL = 100;
export const MAX_NOTE = 1000;
export const MAX_NOTES = 2000;
export const MAX_COMMENT = 2000;

/**
 * Callers tell the two apart with `'errors' in result`, which also lets TypeScript narrow to
 * `value`.
 */
type Read<T> = { value: T } | { errors: FieldErrors };

export function readType(body: Record<string, unknown>): Read<InspectionType> {
  const type = body.type;
  // The cast only satisfies the compiler: `includes` compares strictly, so a number, null or a
  // missing key ends in the error.
  return inspectionTypes.includes(type as InspectionType)
    ? { value: type as InspectionType }
    : { errors: { type: ['The type must be move_in or move_out.'] } };
}

/**
 * The fields a client may set. The id and the owning inspection are not among them, so a body
 * cannot move an item elsewhere.
 */
export interface ItemFields {
  area: string;
  label: string;
  condition: string;
  note: string | null;
}

/** An area code: lower-case words joined by underscores. */
const isCode = (v: unknown): v is string => isText(v) && /^[a-z][a-z_]{0,39}$/.test(v);

/** An item; given the `stored` one (an edit), a key left out keeps its stored value. */
export function readItem(body: Record<string, unknown>, stored?: ItemFields): Read<ItemFields> {
  // Errors are gathered rather than returned at the first one, so a reply can name several bad
  // fields together.
  const errors: FieldErrors = {};
  // True for every key on a create. On an edit it looks for the key, not its value: `{ condition:
  // 'damaged' }` keeps the stored label, while `{ label: null }` counts as given and fails.
  const given = (key: keyof ItemFields) => !(stored && !(key in body));
  const area = given('area') ? body.area : stored?.area;
  const label = given('label') ? body.label : stored?.label;
  const condition = given('condition') ? body.condition : stored?.condition;
  const note = given('note') ? body.note : stored?.note;
  if (!isCode(area)) errors.area = ['The area field is required and must be an area code.'];
  // Text that is not a string becomes empty, so a missing, wrongly typed or blank label gets the
  // same error.
  const trimmedLabel = isText(label) ? label.trim() : '';
  if (trimmedLabel === '') errors.label = ['The label field is required.'];
  else if (trimmedLabel.length > MAX_LABEL) {
    errors.label = [`The label must not be greater than ${MAX_LABEL} characters.`];
  }
  if (!itemConditions.includes(condition as (typeof itemConditions)[number])) {
    errors.condition = ['The condition must be good, fair, damaged or missing.'];
  }
  const noteRead = readOptional(note, 'note', MAX_NOTE);
  if ('errors' in noteRead) Object.assign(errors, noteRead.errors);
  // The second test adds no new case, as those errors were merged above; it lets TypeScript see
  // that `noteRead.value` exists below.
  if (Object.keys(errors).length > 0 || 'errors' in noteRead) return { errors };
  return {
    value: {
      area: area as string,
      label: trimmedLabel,
      condition: condition as string,
      note: noteRead.value,
    },
  };
}

/** An optional text: trimmed, a blank one kept as none. */
function readOptional(value: unknown, key: string, max: number): Read<string | null> {
  if (!isOptionalText(value)) return { errors: { [key]: [`The ${key} field must be a string.`] } };
  // A null or absent value becomes an empty string here and null in the result, the same as a text
  // of spaces.
  const trimmed = value?.trim() ?? '';
  if (trimmed.length > max)
    return { errors: { [key]: [`The ${key} must not be greater than ${max} characters.`] } };
  return { value: trimmed === '' ? null : trimmed };
}

export function readNotes(body: Record<string, unknown>): Read<string | null> {
  // The key must be sent, so that leaving it out by mistake is not taken for clearing the notes.
  if (!('general_notes' in body))
    return { errors: { general_notes: ['The general notes field must be present.'] } };
  return readOptional(body.general_notes, 'general_notes', MAX_NOTES);
}

export interface InspectionAnswer {
  acknowledge: boolean;
  comment: string | null;
}

/** An answer: "acknowledge", or "contest" with the comment that says what is wrong. */
export function readResponse(body: Record<string, unknown>): Read<InspectionAnswer> {
  const action = body.action;
  if (action !== 'acknowledge' && action !== 'contest') {
    return { errors: { action: ['The action must be acknowledge or contest.'] } };
  }
  const comment = isMissing(body.comment)
    ? { value: null }
    : readOptional(body.comment, 'comment', MAX_COMMENT);
  if ('errors' in comment) return comment;
  // Comes after trimming, so a comment of spaces does not count as a reason. Acknowledging needs
  // no comment but keeps one if it is sent.
  if (action === 'contest' && comment.value === null) {
    return { errors: { comment: ['Say what is wrong in the report to contest it.'] } };
  }
  return { value: { acknowledge: action === 'acknowledge', comment: comment.value } };
}
