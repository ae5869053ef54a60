/*
 * Answers the demo API's calls to list, read, raise and comment on tickets, and serves the
 * uploaded photos. The routes for one ticket or one stay settle access first and read the form
 * afterwards, so field errors reach only callers who may act; the list checks its filters, then
 * the stay they name, then the caller's part in each ticket. Helpers hand back either a result or
 * a finished refusal, which the handler returns as it stands. Changes are made on the objects held
 * in `db`, so later reads see them without a save step.
 */
import { http, HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { formOf, page, refusal, unauthenticated, validationError } from '../shared/http';
import { pathId, type FieldErrors } from '../shared/validators';
import { stayFor } from '../stays/stay_rules';
import {
  responseHours,
  ticketPriorities,
  ticketStatuses,
  tradeOfCategory,
  type DemoTicket,
  type DemoTicketPhoto,
  type TicketPriority,
  type TicketStatus,
} from './maintenance_data';
import {
  addEvent,
  commentJson,
  isFinished,
  nextCommentId,
  nextPhotoId,
  nextTicketId,
  partyOf,
  ticketFor,
  ticketJson,
  type TicketParty,
} from './maintenance_rules';
import { readComment, readNewTicket } from './ticket_input';
import { keepPhoto, photoNamed, PHOTO_ROUTE } from './ticket_photos';

// The tickets a user is a party to (filtered by stay, status, priority and side), one ticket, raising one
// on a stay, commenting, and the uploaded photos' files.

interface ListFilter {
  /**
   * Null in `stayId`, `priority` or `side` means no filter on it; `status` is a function in every
   * case, so `matches` can call it without a check.
   */
  stayId: number | null;
  status: (s: TicketStatus) => boolean;
  priority: TicketPriority | null;
  side: TicketParty | null;
}

/** "active": still being worked; "history": closed or cancelled; else one status exactly. */
function statusTest(status: string): ((s: TicketStatus) => boolean) | null {
  if (status === 'active') return (s) => !isFinished(s);
  if (status === 'history') return isFinished;
  // The cast only satisfies the type of `includes`. An unknown status gives null, which
  // `readFilter` turns into a field error.
  return ticketStatuses.includes(status as TicketStatus) ? (s) => s === status : null;
}

/**
 * Collects the errors of all parameters before answering, so one reply can name several fields. An
 * absent parameter means no filter, but an empty one such as `?as=` counts as a value and is
 * refused.
 */
function readFilter(url: URL): { filter: ListFilter } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const query = (key: string) => url.searchParams.get(key);
  const stayText = query('stay_id');
  const stayId = stayText === null ? null : pathId(stayText);
  // `stayId` is null for an absent id and for an unreadable one, so the raw text has to tell them
  // apart; otherwise a bad id would quietly list the tickets of every stay.
  if (stayText !== null && stayId === null) errors.stay_id = ['The stay id must be a number.'];
  const status = query('status');
  const test = status === null ? () => true : statusTest(status);
  if (!test) errors.status = ['The status must be active, history or a status of a request.'];
  const priority = query('priority');
  if (priority !== null && !ticketPriorities.includes(priority as TicketPriority)) {
    errors.priority = ['The priority must be low, medium, high or urgent.'];
  }
  const side = query('as');
  if (side !== null && side !== 'owner' && side !== 'tenant')
    errors.as = ['The as field must be owner or tenant.'];
  // `!test` adds no case of its own, since a null test has already set `errors.status`; it narrows
  // `test` to a function for the result below.
  if (Object.keys(errors).length > 0 || !test) return { errors };
  return {
    filter: {
      stayId,
      status: test,
      priority: priority as TicketPriority | null,
      side: side as TicketParty | null,
    },
  };
}

/**
 * The party comes first, so no filter can widen the list beyond the caller's own tickets. Someone
 * who both owns the property and raised the ticket counts as owner in `partyOf`, so `as=tenant`
 * leaves that ticket out.
 */
const matches = (ticket: DemoTicket, user: DemoUser, filter: ListFilter) => {
  const party = partyOf(ticket, user.id);
  return (
    party !== null &&
    (filter.side === null || filter.side === party) &&
    (filter.stayId === null || ticket.stay_id === filter.stayId) &&
    filter.status(ticket.status) &&
    (filter.priority === null || ticket.priority === filter.priority)
  );
};

/**
 * Times written by `toISOString` sort as text in time order; tickets of the same millisecond fall
 * back on the higher id first.
 */
const newest = (a: DemoTicket, b: DemoTicket) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** Keeps the uploads and answers them as the record's photos, in the order sent. */
async function keepPhotos(files: File[]): Promise<DemoTicketPhoto[]> {
  // Taken once for the whole batch: `nextPhotoId` scans stored records, and these photos are in
  // none yet, so asking per file would repeat an id. With 7 as the highest id, two files get 8 and
  // 9.
  const first = nextPhotoId();
  // `Promise.all` keeps the order of `files` whichever finishes first, and rejects as a whole if
  // one file fails.
  const paths = await Promise.all(files.map(keepPhoto));
  return paths.map((path, i) => ({ id: first + i, path }));
}

/** Stays whose tenant may still ask for repairs: the running ones. */
const runningStay = (status: string) => status === 'active' || status === 'notice_given';

export const maintenanceHandlers = [
  http.get('*/api/v1/maintenance/tickets', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const read = readFilter(new URL(request.url));
    if ('errors' in read) return validationError(read.errors);
    const { stayId } = read.filter;
    // A stay that `stayFor` refuses is answered with that refusal, not with an empty list.
    if (stayId !== null) {
      const found = stayFor(request, String(stayId), 'either');
      if (found instanceof Response) return found;
    }
    // The spread builds a new array, so the in-place sort below does not touch the stored map.
    const tickets = [...db.maintenanceTickets.values()].filter((t) => matches(t, user, read.filter));
    return HttpResponse.json(page(tickets.sort(newest).map((t) => ticketJson(t, user.id, request, false))));
  }),

  http.get('*/api/v1/maintenance/tickets/:id', ({ request, params }) => {
    const found = ticketFor(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ ticket: ticketJson(found.ticket, found.user.id, request) });
  }),

  http.post('*/api/v1/stays/:stayId/maintenance-tickets', async ({ request, params }) => {
    const found = stayFor(request, params.stayId, 'tenant');
    if (found instanceof Response) return found;
    const { user, stay } = found;
    if (!runningStay(stay.status)) {
      return validationError({ stay_id: ['Requests can only be raised on a running stay.'] });
    }
    const read = readNewTicket((await formOf(request)) ?? new FormData());
    if ('errors' in read) return validationError(read.errors);
    // `photos` still holds uploaded files, which `keepPhotos` turns into stored records; the other
    // fields go into the ticket as read.
    const { photos, ...fields } = read.ticket;
    // One reading of the clock serves the creation time and the deadline, so they lie exactly the
    // priority's hours apart: 2 hours would be 7,200,000 ms.
    const now = Date.now();
    const ticket: DemoTicket = {
      id: nextTicketId(),
      stay_id: stay.id,
      raised_by: user.id,
      ...fields,
      status: 'open',
      trade: tradeOfCategory[fields.category] ?? null,
      assignee_type: null,
      assignee_name: null,
      assignee_phone: null,
      provider_id: null,
      sla_due_at: new Date(now + responseHours[fields.priority] * 3_600_000).toISOString(),
      scheduled_visit_at: null,
      resolution_note: null,
      reopen_until: null,
      cancel_reason: null,
      rating: null,
      rating_comment: null,
      reopen_count: 0,
      photos: await keepPhotos(photos),
      comments: [],
      timeline: [],
      created_at: new Date(now).toISOString(),
      updated_at: new Date(now).toISOString(),
    };
    // The map holds this same object, so the opening step pushed next shows in the stored ticket
    // and in the reply.
    db.maintenanceTickets.set(ticket.id, ticket);
    addEvent(ticket, { from: null, to: 'open', actorId: user.id });
    return HttpResponse.json({ ticket: ticketJson(ticket, user.id, request) }, { status: 201 });
  }),

  http.post('*/api/v1/maintenance/tickets/:id/comments', async ({ request, params }) => {
    const found = ticketFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, ticket } = found;
    // Refused before the form is read, so no photo is kept for a comment that will not be stored.
    if (isFinished(ticket.status)) {
      return validationError({ ticket: ['This request is closed, so it takes no more comments.'] });
    }
    const read = readComment((await formOf(request)) ?? new FormData());
    if ('errors' in read) return validationError(read.errors);
    const now = new Date().toISOString();
    const comment = {
      id: nextCommentId(),
      user_id: user.id,
      body: read.body,
      photos: await keepPhotos(read.photos),
      created_at: now,
    };
    ticket.comments.push(comment);
    ticket.updated_at = now;
    return HttpResponse.json({ comment: commentJson(ticket, comment, request) }, { status: 201 });
  }),

  // A plain image address, loaded without the session's token (see ticket_photos.ts).
  http.get(`*${PHOTO_ROUTE}/:name`, ({ params }) => {
    // A path parameter may also be typed as a list, so the check narrows it; anything but text
    // ends in the same 404 as an unknown name.
    const photo = typeof params.name === 'string' ? photoNamed(params.name) : undefined;
    if (!photo) return refusal(404, 'Photo not found.');
    // `nosniff` holds the browser to the stored type, and `private` limits caching to the user's
    // own browser, for 86,400 seconds or one day.
    return new HttpResponse(photo.bytes, {
      headers: {
        'Content-Type': photo.type,
        'Content-Length': String(photo.bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=86400',
      },
    });
  }),
];
