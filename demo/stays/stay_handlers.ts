/*
 * Mock Service Worker handlers that answer the stay requests from the tables in `db`. For a single
 * stay, `stayFor` comes first and gives either a finished refusal, returned as it is, or the stay.
 * The two posts then check the stay's status, then the body, and write only when both pass, so a
 * refused request leaves the tables unchanged. Stays go out through `stayJson`, which joins in the
 * listing, the names and the ledger at the time of the reply.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest } from '../db';
import { listingOnlyOwners } from '../property/property_data';
import { addDays, todayInIndia } from '../shared/dates';
import { pdfReply, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { pdfFile } from '../shared/pdf';
import { isMissing, readReason, type FieldErrors } from '../shared/validators';
import type { DemoStay } from './stay_data';
import { ledgerOf, rentPaymentJson, stayFor } from './stay_rules';

// A tenant's stays: the three reads, the end notice, the review of a finished stay and the agreement PDF.
// The payments that move a stay on (its deposit, its rent) are in the checkout's payment_handlers.ts.

const MAX_COMMENT = 1000;
/**
 * Used when the listing gives no usable notice period.
 */
const DEFAULT_NOTICE_DAYS = 30;

/**
 * Looks among the users first, then among the owners known only from listings. An id found in
 * neither gives null, which is sent as the name.
 */
function nameOf(userId: number): string | null {
  return db.users.get(userId)?.name ?? listingOnlyOwners.find((o) => o.id === userId)?.name ?? null;
}

/**
 * Lists the fields one by one instead of spreading the stay, so a new column stays private until
 * it is added here. `notice_reason` and `created_at` are left out, and the tests pin the order of
 * the keys.
 */
function stayJson(stay: DemoStay) {
  const property = db.properties.get(stay.property_id);
  // looked up live, so that a listing edited (or a room removed) later shows as it is now
  const room = property?.rooms.find((r) => r.id === stay.room_id);
  // A listing or room that is gone is sent as null, while the stay's own ids and agreed sums
  // remain.
  return {
    id: stay.id,
    tenant_id: stay.tenant_id,
    property_id: stay.property_id,
    room_id: stay.room_id,
    owner_id: stay.owner_id,
    status: stay.status,
    start_date: stay.start_date,
    end_date: stay.end_date,
    notice_given_on: stay.notice_given_on,
    agreed_rent: stay.agreed_rent,
    security_deposit: stay.security_deposit,
    property: property ? { title: property.title, slug: property.slug } : null,
    room: room ? { room_type: room.room_type } : null,
    owner: { name: nameOf(stay.owner_id) },
    tenant: { name: nameOf(stay.tenant_id) },
    group: stay.group_id === null ? null : { id: stay.group_id },
    rent_payments: ledgerOf(stay).map(rentPaymentJson),
  };
}

/**
 * The notice period in days, a whole number above zero whatever the listing holds. 45 is taken as
 * it is; 0, -5, 2.5 or the text "45" give 30.
 */
function noticeDaysOf(stay: DemoStay): number {
  const rules = db.properties.get(stay.property_id)?.house_rules;
  // House rules can also be an array, which has no named period to read.
  const days = rules && !Array.isArray(rules) ? rules.notice_period_days : undefined;
  return typeof days === 'number' && Number.isInteger(days) && days > 0 ? days : DEFAULT_NOTICE_DAYS;
}

/**
 * Fractions pass, so 4.5 is a valid overall rating; NaN fails both comparisons.
 */
const isRating = (v: unknown): v is number => typeof v === 'number' && v >= 1 && v <= 5;
/**
 * The two narrower scores take whole numbers only: 4 passes, 4.5 does not.
 */
const isScore = (v: unknown): v is number => isRating(v) && Number.isInteger(v);

interface ReviewInput {
  overall_rating: number;
  owner_responsiveness: number;
  deposit_return_fairness: number;
  comment_public: string | null;
  would_recommend: boolean;
}

/**
 * Collects the errors of all fields before answering, so a form can show them together. The input
 * is built from named fields, so extra keys in the body never reach the stored review.
 */
function readReview(body: Record<string, unknown>): { input: ReviewInput } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const { overall_rating, owner_responsiveness, deposit_return_fairness, comment_public, would_recommend } =
    body;
  if (!isRating(overall_rating)) errors.overall_rating = ['The overall rating must be between 1 and 5.'];
  if (!isScore(owner_responsiveness)) {
    errors.owner_responsiveness = ['The owner responsiveness must be a whole number from 1 to 5.'];
  }
  if (!isScore(deposit_return_fairness)) {
    errors.deposit_return_fairness = ['The deposit return fairness must be a whole number from 1 to 5.'];
  }
  let comment: string | null = null;
  if (typeof comment_public === 'string') {
    // Trimmed before it is measured: 1000 characters with blanks around them still pass, and a
    // comment of blanks is stored as null.
    comment = comment_public.trim() === '' ? null : comment_public.trim();
    if (comment !== null && comment.length > MAX_COMMENT) {
      errors.comment_public = [`The comment must not be greater than ${MAX_COMMENT} characters.`];
    }
  } else if (!isMissing(comment_public)) {
    errors.comment_public = ['The comment must be a string.'];
  }
  if (typeof would_recommend !== 'boolean') {
    errors.would_recommend = ['The would recommend field must be true or false.'];
  }
  // Repeats the checks so that TypeScript narrows the four values for the return below. The count
  // of errors adds the one case they miss, a bad comment.
  if (
    !isRating(overall_rating) ||
    !isScore(owner_responsiveness) ||
    !isScore(deposit_return_fairness) ||
    typeof would_recommend !== 'boolean' ||
    Object.keys(errors).length > 0
  ) {
    return { errors };
  }
  return {
    input: {
      overall_rating,
      owner_responsiveness,
      deposit_return_fairness,
      comment_public: comment,
      would_recommend,
    },
  };
}

/** A one-page PDF naming the agreement and the property. */
export function agreementPdf(stay: DemoStay): Uint8Array {
  const title = db.properties.get(stay.property_id)?.title ?? 'Property';
  // Heights are points from the bottom of the page, so the lines run downwards from 760 to 704. A
  // stay without a start date reads "Stay 6, from the payment of the deposit".
  return pdfFile([
    [
      ['Rental agreement', 24, 760],
      [title, 14, 728],
      [`Stay ${stay.id}, from ${stay.start_date ?? 'the payment of the deposit'}`, 11, 704],
    ],
  ]);
}

/**
 * The creation times are ISO texts in one format, so comparing them as text orders them by time.
 * Equal times put the higher id first.
 */
const newestFirst = (a: DemoStay, b: DemoStay) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

export const stayHandlers = [
  http.get('*/api/v1/stays', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Spread into a new array, so sorting does not touch the table.
    const data = [...db.stays.values()]
      .filter((s) => s.tenant_id === user.id)
      .sort(newestFirst)
      .map(stayJson);
    return HttpResponse.json({ data });
  }),

  http.get('*/api/v1/stays/:id', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    return HttpResponse.json({ stay: stayJson(found.stay) });
  }),

  http.get('*/api/v1/stays/:id/rent-payments', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: ledgerOf(found.stay).map(rentPaymentJson) });
  }),

  http.post('*/api/v1/stays/:id/end-notice', async ({ request, params }) => {
    // Only the tenant may give notice; the owner, who can read the stay, is refused here.
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay } = found;
    // A second notice is refused too, so the first one's date and leaving day stand.
    if (stay.status !== 'active') return refusal(422, 'Notice can only be given on an active stay.');
    const read = readReason((await readJsonBody(request)).reason);
    if ('errors' in read) return validationError(read.errors);
    const today = todayInIndia();
    // These assignments change the stored stay itself, so no write back to the table is needed.
    // They come after the last check and share one `today`, which keeps the notice and leaving
    // days consistent.
    stay.status = 'notice_given';
    stay.notice_given_on = today;
    stay.notice_reason = read.reason;
    // the tenant leaves when the listing's notice period has run
    stay.end_date = addDays(today, noticeDaysOf(stay));
    return HttpResponse.json({ message: 'Notice submitted', stay: stayJson(stay) });
  }),

  http.post('*/api/v1/stays/:id/review', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    if (stay.status !== 'completed') return refusal(422, 'Only a completed stay can be reviewed.');
    // One review per stay. This comes before the body is read, so a repeat gets this message even
    // when its fields are wrong.
    if ([...db.stayReviews.values()].some((r) => r.stay_id === stay.id)) {
      return refusal(422, 'You have already reviewed this stay.');
    }
    const review = readReview(await readJsonBody(request));
    if ('errors' in review) return validationError(review.errors);
    const id = nextId(db.stayReviews);
    // The spread cannot replace the ids set above it, because the input holds only the five review
    // fields.
    db.stayReviews.set(id, {
      id,
      stay_id: stay.id,
      tenant_id: user.id,
      ...review.input,
      created_at: new Date().toISOString(),
    });
    return HttpResponse.json({ message: 'Thanks for your review' }, { status: 201 });
  }),

  http.get('*/api/v1/stays/:id/agreement/download', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    return pdfReply(agreementPdf(found.stay), `agreement_stay_${found.stay.id}.pdf`);
  }),
];
