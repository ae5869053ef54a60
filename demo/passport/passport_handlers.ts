// The tenant's own rental passport, its share links (made, listed, revoked), and the passport of the
// tenant behind a rental request, which only the owner who received the request may see.

import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest } from '../db';
import { page, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { randomHex } from '../shared/secrets';
import { isMissing, isText, isWholeNumber, pathId, type FieldErrors } from '../shared/validators';
import type { DemoPassportLink } from './passport_data';
import { linkJson, linkStatus, passportJson } from './passport_rules';

/**
 * Counted after trimming, so 60 characters with spaces around them still pass and 61 do not.
 */
const MAX_LABEL = 60;
const MAX_DAYS = 365;
const day = 24 * 60 * 60 * 1000;

/**
 * Links created in the same millisecond fall back to the higher id first, which keeps the order
 * stable between calls.
 */
const newestFirst = (a: DemoPassportLink, b: DemoPassportLink) =>
  Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;

/**
 * Turns an untrusted body into checked values or a set of field errors. Both fields are examined
 * before returning, so one reply can report a bad day count and a bad label together. Callers tell
 * the outcomes apart by the `errors` key.
 */
function readNewLink(
  body: Record<string, unknown>,
): { days: number; label: string | null } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const days = body.expires_in_days;
  // Both ends are allowed: 1 and 365 pass, while 0, 366, 7.5 and the string "30" are refused.
  if (!isWholeNumber(days) || days < 1 || days > MAX_DAYS) {
    errors.expires_in_days = [`The expires in days must be a whole number from 1 to ${MAX_DAYS}.`];
  }
  const label = body.label;
  // A missing label is fine and ends up null; only a value that is present but not text, such as
  // 5, is an error.
  if (!isMissing(label) && !isText(label)) errors.label = ['The label must be a string.'];
  else if (isText(label) && label.trim().length > MAX_LABEL) {
    errors.label = [`The label may not be greater than ${MAX_LABEL} characters.`];
  }
  if (Object.keys(errors).length > 0) return { errors };
  const trimmed = isText(label) ? label.trim() : '';
  // The cast is needed because the check above records an error instead of returning, so the
  // compiler does not carry the narrowing down here. A label of nothing but spaces is stored as
  // null.
  return { days: days as number, label: trimmed === '' ? null : trimmed };
}

export const passportHandlers = [
  http.get('*/api/v1/passport', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json({ passport: passportJson(user.id) });
  }),

  http.get('*/api/v1/passport/links', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const mine = [...db.passportLinks.values()].filter((l) => l.user_id === user.id).sort(newestFirst);
    // The arrow function matters: `linkJson` takes the current time as its second parameter, and a
    // bare `map(linkJson)` would pass the array index there, making overdue links read as active.
    return HttpResponse.json(page(mine.map((l) => linkJson(l))));
  }),

  http.post('*/api/v1/passport/links', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const read = readNewLink(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    // One clock reading serves the creation time, the expiry and the status in the reply, so the
    // stored span is exact: 30 days is 2,592,000,000 ms after `created_at`.
    const now = Date.now();
    const link: DemoPassportLink = {
      id: nextId(db.passportLinks),
      user_id: user.id,
      label: read.label,
      token: randomHex(8),
      status: 'active',
      expires_at: new Date(now + read.days * day).toISOString(),
      view_count: 0,
      last_viewed_at: null,
      created_at: new Date(now).toISOString(),
    };
    db.passportLinks.set(link.id, link);
    return HttpResponse.json({ message: 'Share link created', link: linkJson(link, now) }, { status: 201 });
  }),

  http.delete('*/api/v1/passport/links/:id', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.id);
    // A malformed id skips the lookup and ends in the same 404 as an unknown one.
    const link = id === null ? undefined : db.passportLinks.get(id);
    // another tenant's link is as unknown as a missing one: its existence is nobody else's business
    if (!link || link.user_id !== user.id) return refusal(404, 'Share link not found.');
    // an expired link stays expired; revoking it again, or revoking a revoked one, changes nothing
    if (linkStatus(link) === 'active') link.status = 'revoked';
    return HttpResponse.json({ message: 'Share link revoked' });
  }),

  http.get('*/api/v1/rental-requests/:id/passport', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.id);
    const found = id === null ? undefined : db.rentalRequests.get(id);
    if (!found) return refusal(404, 'Rental request not found.');
    // May be undefined when the listing is gone; the ownership check and the title below both
    // allow for that.
    const property = db.properties.get(found.property_id);
    // the listing's owner now, or the one the request went to if the listing is gone
    if ((property?.owner_id ?? found.owner_id) !== user.id) {
      return refusal(403, 'Only the owner who received this request can view the passport.');
    }
    return HttpResponse.json({
      request: {
        id: found.id,
        status: found.status,
        move_in_date: found.move_in_date,
        duration_months: null,
        group_size: found.group_size,
        message: found.message,
        property_title: property?.title ?? null,
      },
      passport: passportJson(found.tenant_id),
    });
  }),
];
