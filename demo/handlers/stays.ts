/*
 * Mock Service Worker handlers answer the stay endpoints from the tables in `db`, and exported
 * helpers create, look up and serialise stays. A request for one stay goes through stayFor first,
 * which gives either the user and the record or a finished refusal, so a handler must test for a
 * Response before it touches the stay. The stay's status then gates the writes: notice needs
 * 'active' and moves it to 'notice_given', a review needs 'completed'. Replies are built afresh
 * from the records, with property, names and dues joined in.
 */
import { http, HttpResponse } from 'msw';
import { userFromRequest } from '../auth';
import { db, nextId, type DemoUser } from '../db';
import { readJsonBody, unauthenticated, validationError, type FieldErrors } from '../http';
import { listingOnlyOwners, type DemoRentalRequest } from '../listings';
import { pdfFile } from '../pdf';
import type { DemoRentPayment, DemoStay } from '../stays';

// A tenant's stays: the three reads, the end notice, the review of a finished stay and the agreement PDF.
// The payments that move a stay on (its deposit, its rent) are in payments.ts.

const MAX_REASON = 500;
/**
 * Like MAX_REASON, compared with the trimmed text's length in UTF-16 units, so an emoji usually
 * counts as two or more.
 */
const MAX_COMMENT = 1000;
const DEFAULT_NOTICE_DAYS = 30;

function refusal(status: number, text: string): HttpResponse<{ message: string }> {
  return HttpResponse.json({ message: text }, { status });
}

/** A record id from the path: decimal digits only, so "5abc" or "1e3" never reach a table. */
export function pathId(value: unknown): number | null {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. An empty string
  // fails the pattern, and "007" reads as 7.
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

// India keeps no daylight saving time, so its calendar day is UTC moved on by 5 h 30 min.
const INDIA_OFFSET_MS = 330 * 60_000;

/** The calendar day in India as "YYYY-MM-DD": the day the demo's users live in. */
export function todayInIndia(now = Date.now()): string {
  // The shifted time is read as if it were UTC: 20:00 UTC on 1 March becomes 01:30 on 2 March, so
  // the day is the 2nd.
  return new Date(now + INDIA_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * Counts from midnight UTC, where a day is 86,400,000 ms whatever the host's time zone:
 * "2026-01-31" plus 30 gives "2026-03-02". A day that does not parse makes toISOString throw.
 */
function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The users table wins over the owners known only from listings; null when neither holds the id.
 */
function nameOf(userId: number): string | null {
  return db.users.get(userId)?.name ?? listingOnlyOwners.find((o) => o.id === userId)?.name ?? null;
}

/**
 * Fields are copied by name, so one added to the record is not sent until it is listed here. The
 * stay reply and the rent-payments read share this shape.
 */
export function rentPaymentJson(due: DemoRentPayment) {
  return {
    id: due.id,
    stay_id: due.stay_id,
    amount: due.amount,
    late_fee: due.late_fee,
    status: due.status,
    due_date: due.due_date,
    paid_at: due.paid_at,
    period_label: due.period_label,
  };
}

/** A stay's dues, the latest period first: what is owed now comes before what was paid. */
export function ledgerOf(stay: DemoStay): DemoRentPayment[] {
  // Dates written "YYYY-MM-DD" sort correctly as text; of two dues on one day the higher id comes
  // first.
  return [...db.rentPayments.values()]
    .filter((due) => due.stay_id === stay.id)
    .sort((a, b) => b.due_date.localeCompare(a.due_date) || b.id - a.id);
}

/**
 * notice_reason and created_at are left out of the reply, and group_id goes out as a `group`
 * object or null.
 */
export function stayJson(stay: DemoStay) {
  const property = db.properties.get(stay.property_id);
  // looked up live, so that a listing edited (or a room removed) later shows as it is now
  const room = property?.rooms.find((r) => r.id === stay.room_id);
  // Rent and deposit come from the stay, not the room, so a later price change leaves them alone.
  // When the property is gone, `property` and `room` are null but their ids remain.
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

/** Who may do what with a stay: both parties read it; only its tenant acts on it. */
type Party = 'tenant' | 'either';

/** The stay in the path and its signed-in party; or the reply that refuses. */
export function stayFor(
  request: Request,
  id: unknown,
  party: Party,
): { user: DemoUser; stay: DemoStay } | HttpResponse<{ message: string }> {
  // The checks run in a fixed order: 401 without a user, 404 for a malformed or unknown id, 403
  // for a user who is no party to the stay.
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const stayId = pathId(id);
  const stay = stayId === null ? undefined : db.stays.get(stayId);
  if (!stay) return refusal(404, 'Stay not found.');
  // With tenant 2 and owner 1, user 1 passes for 'either' but gets the 403 for 'tenant'.
  const allowed = stay.tenant_id === user.id || (party === 'either' && stay.owner_id === user.id);
  if (!allowed) {
    return refusal(
      403,
      party === 'tenant' ? "Only the stay's tenant can do this." : 'You can only see your own stays.',
    );
  }
  return { user, stay };
}

/** Accepting a request lets the room: the stay waits for its deposit, at the room's rent and deposit. */
export function createStayFor(request: DemoRentalRequest, ownerId: number): DemoStay | null {
  // The room is sought within the requested property. Null means nothing was stored, and the
  // caller has to handle it.
  const room = db.properties.get(request.property_id)?.rooms.find((r) => r.id === request.room_id);
  if (!room) return null;
  // Rent and deposit are copied as numbers at this moment: "12000.00" becomes 12000, and a value
  // that is not a number becomes 0. The dates stay null while the deposit is awaited.
  const stay: DemoStay = {
    id: nextId(db.stays),
    tenant_id: request.tenant_id,
    property_id: request.property_id,
    room_id: request.room_id,
    owner_id: ownerId,
    status: 'pending_payment',
    start_date: null,
    end_date: null,
    notice_given_on: null,
    notice_reason: null,
    agreed_rent: Number(room.rent) || 0,
    security_deposit: Number(room.security_deposit) || 0,
    group_id: null,
    created_at: new Date().toISOString(),
  };
  db.stays.set(stay.id, stay);
  return stay;
}

/** The running stays of an owner: the dashboard's figure. */
export function runningStaysOf(ownerId: number): number {
  let count = 0;
  for (const stay of db.stays.values()) {
    // A tenant under notice still lives there, so that stay counts; one waiting for its deposit
    // does not.
    if (stay.owner_id === ownerId && (stay.status === 'active' || stay.status === 'notice_given')) count++;
  }
  return count;
}

/**
 * House rules may be a list, which carries no notice period. A period of 60 gives 60, while "60",
 * 0, 1.5 or a missing property gives the default of 30.
 */
function noticeDaysOf(stay: DemoStay): number {
  const rules = db.properties.get(stay.property_id)?.house_rules;
  const days = rules && !Array.isArray(rules) ? rules.notice_period_days : undefined;
  return typeof days === 'number' && Number.isInteger(days) && days > 0 ? days : DEFAULT_NOTICE_DAYS;
}

/**
 * Fractions such as 4.5 pass; the string "4" and NaN do not.
 */
const isRating = (v: unknown): v is number => typeof v === 'number' && v >= 1 && v <= 5;
const isScore = (v: unknown): v is number => isRating(v) && Number.isInteger(v);

interface ReviewInput {
  overall_rating: number;
  owner_responsiveness: number;
  deposit_return_fairness: number;
  comment_public: string | null;
  would_recommend: boolean;
}

/**
 * Gathers the errors of all fields instead of stopping at the first. The order of the checks
 * matters, because validationError repeats the first error as its message: an empty body gives
 * four errors and the overall rating's message.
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
    // A blank comment is stored as null, the same as one left out, and is no error.
    comment = comment_public.trim() === '' ? null : comment_public.trim();
    if (comment !== null && comment.length > MAX_COMMENT) {
      errors.comment_public = [`The comment must not be greater than ${MAX_COMMENT} characters.`];
    }
  } else if (comment_public !== undefined && comment_public !== null) {
    errors.comment_public = ['The comment must be a string.'];
  }
  if (typeof would_recommend !== 'boolean') {
    errors.would_recommend = ['The would recommend field must be true or false.'];
  }
  // The guards are repeated to narrow the unknown values to the types ReviewInput needs. The count
  // of errors is still required, since a bad comment shows up nowhere else.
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
  // Before a start date is set, the last line reads like "Stay 7, from the payment of the
  // deposit".
  const title = db.properties.get(stay.property_id)?.title ?? 'Property';
  return pdfFile([
    [
      ['Rental agreement', 24, 760],
      [title, 14, 728],
      [`Stay ${stay.id}, from ${stay.start_date ?? 'the payment of the deposit'}`, 11, 704],
    ],
  ]);
}

/**
 * The id settles the order of stays created in the same millisecond.
 */
const newestFirst = (a: DemoStay, b: DemoStay) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * The leading * matches any origin, and :id takes a single path segment, so the longer paths do
 * not fall into the plain stay read.
 */
export const stayHandlers = [
  http.get('*/api/v1/stays', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Lists by tenant alone: an owner can read a let stay by its id but does not find it here.
    const data = [...db.stays.values()]
      .filter((s) => s.tenant_id === user.id)
      .sort(newestFirst)
      .map(stayJson);
    return HttpResponse.json({ data });
  }),

  http.get('*/api/v1/stays/:id', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    // HttpResponse extends Response, so this test tells a refusal from the found pair.
    if (found instanceof Response) return found;
    return HttpResponse.json({ stay: stayJson(found.stay) });
  }),

  http.get('*/api/v1/stays/:id/rent-payments', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: ledgerOf(found.stay).map(rentPaymentJson) });
  }),

  http.post('*/api/v1/stays/:id/end-notice', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay } = found;
    // A second notice stops here, so it cannot move the end date set by the first.
    if (stay.status !== 'active') return refusal(422, 'Notice can only be given on an active stay.');
    const { reason } = await readJsonBody(request);
    // The reason is optional: a missing body or bad JSON reads as an empty object and still gives
    // notice.
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      return validationError({ reason: ['The reason field must be a string.'] });
    }
    const trimmed = typeof reason === 'string' ? reason.trim() : '';
    if (trimmed.length > MAX_REASON) {
      return validationError({ reason: [`The reason must not be greater than ${MAX_REASON} characters.`] });
    }
    // Read once, so both dates count from the same day: notice on 2026-03-01 with 30 days ends the
    // stay on 2026-03-31. The checks are all done by now, so a refused request leaves the stay
    // unchanged.
    const today = todayInIndia();
    stay.status = 'notice_given';
    stay.notice_given_on = today;
    stay.notice_reason = trimmed === '' ? null : trimmed;
    // the tenant leaves when the listing's notice period has run
    stay.end_date = addDays(today, noticeDaysOf(stay));
    return HttpResponse.json({ message: 'Notice submitted', stay: stayJson(stay) });
  }),

  http.post('*/api/v1/stays/:id/review', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    if (stay.status !== 'completed') return refusal(422, 'Only a completed stay can be reviewed.');
    // Reviews are keyed by their own id, hence the scan for the stay. It runs before the body is
    // read, so a repeat gets this reply even with invalid fields.
    if ([...db.stayReviews.values()].some((r) => r.stay_id === stay.id)) {
      return refusal(422, 'You have already reviewed this stay.');
    }
    const review = readReview(await readJsonBody(request));
    if ('errors' in review) return validationError(review.errors);
    const id = nextId(db.stayReviews);
    // The ids come from the stay and the signed-in user, and readReview passes on its known fields
    // alone, so the body cannot set them.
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
    const pdf = agreementPdf(found.stay);
    return new HttpResponse(pdf, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Length': String(pdf.byteLength),
        'Content-Disposition': `attachment; filename="agreement_stay_${found.stay.id}.pdf"`,
      },
    });
  }),
];
