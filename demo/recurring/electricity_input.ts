// Reading a bill as the app sends it: JSON for a preview, a multipart form (texts, with indexed reading
// fields and their meter photos) for saving. Both come to one plain object before the same checks.

import { isValidDate, type FieldErrors } from '../shared/validators';
import type { BillDraft } from './electricity_rules';

/** What the checks need of the group: its members still in it, and who is on leave in a period. */
export interface DraftContext {
  /**
   * Both the payer and the member of each reading are checked against this set.
   */
  memberIds: ReadonlySet<number>;
  onLeave: (memberId: number, from: string, to: string) => boolean;
}

const MAX_AMOUNT = 100_000_000;
const MAX_NOTES = 500;

/** A number as JSON gives it or as a form text; null when absent, blank or not a number. */
function numberOf(v: unknown): number | null | 'bad' {
  // Null means nothing was entered, which optional fields accept, while 'bad' means something was
  // entered that can't be read. Text of spaces only isn't blank here: it fails the pattern below
  // and comes out as 'bad'.
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 'bad';
  // Takes plain decimals such as "12.50" and refuses "1e5", "1,200" and ".5". A minus sign passes,
  // so that the caller's range check can report it.
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return 'bad';
}

/**
 * A missing flag counts as ticked, but an explicit null is 'bad'. The text values are there
 * because a form can't send a real boolean.
 */
function flagOf(v: unknown): boolean | 'bad' {
  if (v === true || v === '1' || v === 'true') return true;
  if (v === false || v === '0' || v === 'false') return false;
  return v === undefined ? true : 'bad';
}

/**
 * The tolerance absorbs floating-point noise: 1.1 * 100 gives 110.00000000000001 and must pass,
 * while 10.255 is about half a paisa off and fails.
 */
const twoDecimals = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6;

/** The form's fields as the JSON body would carry them: readings[i][key] gathered into `readings`. */
export function bodyOfForm(form: FormData): { body: Record<string, unknown>; photos: Map<number, File> } {
  const body: Record<string, unknown> = {};
  const readings: Record<string, unknown>[] = [];
  const photos = new Map<number, File>();
  for (const [key, value] of form.entries()) {
    // `readings[2][current_reading]` gives index 2 and key `current_reading`. Three digits at most
    // keep the index below 1000, and so the array built from it.
    const m = /^readings\[(\d{1,3})\]\[(\w+)\]$/.exec(key);
    if (!m) {
      if (typeof value === 'string') body[key] = value;
      continue;
    }
    const i = Number(m[1]);
    if (m[2] === 'photo') {
      // A file field left empty in a browser form still arrives as a file of size 0, so it is
      // skipped.
      if (value instanceof File && value.size > 0) photos.set(i, value);
      continue;
    }
    readings[i] = { ...(readings[i] ?? {}), [m[2] ?? '']: value };
  }
  // Skipped indexes leave holes, filled here with empty objects. With only rows 0 and 2 sent, row
  // 1 becomes `{}` and `readDraft` reports its missing member, while row 2 keeps the index its
  // photo is filed under.
  body.readings = Array.from(readings, (r) => r ?? {});
  return { body, photos };
}

export type DraftRead =
  { draft: BillDraft; payer_id: number | null; notes: string | null } | { errors: FieldErrors };

/**
 * Gathers all the errors before answering, so the app can mark every wrong field at once. A draft
 * comes back only when there are none.
 */
export function readDraft(body: Record<string, unknown>, context: DraftContext): DraftRead {
  const errors: FieldErrors = {};
  const { period_start, period_end } = body;
  if (!isValidDate(period_start)) errors.period_start = ['The period start must be a date.'];
  if (!isValidDate(period_end)) errors.period_end = ['The period end must be a date.'];
  else if (isValidDate(period_start) && String(period_end) < String(period_start)) {
    errors.period_end = ['The period end must be a date after or equal to the period start.'];
  }
  const amount = numberOf(body.total_amount);
  if (amount === null || amount === 'bad' || amount <= 0 || amount > MAX_AMOUNT || !twoDecimals(amount)) {
    errors.total_amount = ['The total amount must be more than ₹0, in rupees and paise.'];
  }
  // Optional: with null, `splitBill` counts no common area.
  const main = numberOf(body.main_meter_units);
  if (main === 'bad' || (main !== null && main < 0)) {
    errors.main_meter_units = ['The main meter units must be a number of at least 0.'];
  }
  const payer = numberOf(body.payer_id);
  if (payer === 'bad' || (payer !== null && !context.memberIds.has(payer))) {
    errors.payer_id = ['The payer must be a member of the group.'];
  }
  const notes = body.notes;
  if (notes !== undefined && notes !== null && (typeof notes !== 'string' || notes.length > MAX_NOTES)) {
    errors.notes = [`The notes must be text of at most ${MAX_NOTES} characters.`];
  }
  const list = Array.isArray(body.readings) ? (body.readings as unknown[]) : null;
  if (!list || list.length === 0) errors.readings = ['Enter a reading for at least one member.'];
  // The first reading for a member is accepted and a later one for the same member is the error.
  const seen = new Set<number>();
  const readings = (list ?? []).map((raw, i) => {
    const r = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const at = (key: string) => `readings.${i}.${key}`;
    const member = numberOf(r.member_id);
    if (member === null || member === 'bad' || !context.memberIds.has(member) || seen.has(member)) {
      errors[at('member_id')] = ['Each reading must be for a different member of the group.'];
    } else seen.add(member);
    const previous = numberOf(r.previous_reading);
    const current = numberOf(r.current_reading);
    if (previous === 'bad' || (previous !== null && previous < 0)) {
      errors[at('previous_reading')] = ['The previous reading must be a number of at least 0.'];
    }
    // Equal readings pass and mean zero units. A missing reading passes too, and `ownUnits` then
    // counts none for that member.
    if (current === 'bad' || (current !== null && current < 0)) {
      errors[at('current_reading')] = ['The current reading must be a number of at least 0.'];
    } else if (typeof previous === 'number' && typeof current === 'number' && current < previous) {
      errors[at('current_reading')] = ['The current reading cannot be below the previous reading.'];
    }
    const include = flagOf(r.include_in_common);
    if (include === 'bad')
      errors[at('include_in_common')] = ['The include in common field must be true or false.'];
    // A label that is too long is cut to 60 characters and one that isn't text becomes null;
    // neither is an error.
    const label = typeof r.label === 'string' && r.label.trim() !== '' ? r.label.trim().slice(0, 60) : null;
    // The 0 never leaves this function, because a member that isn't a number has already put an
    // error in the list.
    const memberId = typeof member === 'number' ? member : 0;
    return {
      member_id: memberId,
      label,
      previous_reading: typeof previous === 'number' ? previous : null,
      current_reading: typeof current === 'number' ? current : null,
      include_in_common: include === true,
      on_leave:
        isValidDate(period_start) && isValidDate(period_end)
          ? context.onLeave(memberId, String(period_start), String(period_end))
          : false,
    };
  });
  // The casts below depend on this return: past it, the amount is a number and the main units and
  // payer are a number or null, never 'bad'.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    draft: {
      period_start: String(period_start),
      period_end: String(period_end),
      total_amount: amount as number,
      main_meter_units: main as number | null,
      readings,
    },
    payer_id: payer as number | null,
    notes: typeof notes === 'string' && notes.trim() !== '' ? notes.trim() : null,
  };
}
