/*
 * Turns a table of commands into one POST route each and adds the list of providers for a ticket.
 * A request passes `ticketFor` for the ticket and the side, then the command's `allowed` check,
 * then `apply`, which reads the body and changes the ticket. Each `apply` returns its errors
 * before it writes, so a refused body leaves the ticket as it was. Status changes here go through
 * `move`, which also records them in the timeline. No step saves the ticket, because it is the
 * very object held in `db`.
 */
import { http, HttpResponse } from 'msw';
import type { DemoUser } from '../db';
import { readJsonBody, refusal, validationError } from '../shared/http';
import { isMissing, isOptionalText, isWholeNumber, readReason, type FieldErrors } from '../shared/validators';
import {
  providerById,
  providerTrades,
  REOPEN_DAYS,
  serviceProviders,
  type AssigneeType,
  type DemoTicket,
  type TicketStatus,
} from './maintenance_data';
import { addEvent, mayReopen, ticketFor, ticketJson, type TicketParty } from './maintenance_rules';
import { readVisitTime } from './ticket_input';

// The steps that move a ticket: the owner acknowledges, assigns, starts and resolves; the tenant who raised
// it confirms with a rating, reopens or cancels. Each is refused (422) from a status that does not allow it.
// Also the providers the owner may assign, per kind of work.

const MAX_NOTE = 1000;
const MAX_NAME = 100;
/** A caretaker's number: an optional leading +, then 10 to 13 digits and nothing else. */
const CARETAKER_PHONE = /^\+?\d{10,13}$/;

/**
 * A JSON body with unchecked fields; each step narrows the ones it uses.
 */
type Body = Record<string, unknown>;
/**
 * Null means that the step was carried out, an object that nothing was changed.
 */
type Applied = { errors: FieldErrors } | null;

/**
 * One row of the table below: `action` is the last part of the route's path, and `refused` is the
 * text sent under `status` when `allowed` says no.
 */
interface Command {
  action: string;
  side: TicketParty;
  /** Whether the ticket's status allows the step now. */
  allowed: (ticket: DemoTicket) => boolean;
  refused: string;
  /** Checks the body and, when it passes, changes the ticket; answers the body's errors otherwise. */
  apply: (ticket: DemoTicket, body: Body, user: DemoUser) => Applied;
}

/**
 * Builds an `allowed` check: `inStatus('assigned', 'in_progress')` gives a function that is true
 * for a ticket in either status.
 */
const inStatus =
  (...statuses: TicketStatus[]) =>
  (ticket: DemoTicket) =>
    statuses.includes(ticket.status);

/**
 * Reads the old status before overwriting it; the other way round, a step from open to
 * acknowledged would be recorded as starting from acknowledged. Setting `ticket.status` without
 * this function would leave no step in the timeline.
 */
function move(ticket: DemoTicket, to: TicketStatus, user: DemoUser, note: string | null = null): void {
  const from = ticket.status;
  ticket.status = to;
  addEvent(ticket, { from, to, note, actorId: user.id });
}

/** An optional note as sent: kept trimmed, a blank one as none. */
function readNote(value: unknown, key: string, errors: FieldErrors): string | null {
  if (!isOptionalText(value)) {
    errors[key] = [`The ${key} must be text.`];
    // A blank note gives null too, so callers must look at `errors`, not at the result, to see a
    // refusal.
    return null;
  }
  const trimmed = value?.trim() ?? '';
  // Measured after trimming, so 1,000 characters with spaces around them pass and 1,001 do not.
  // The long text is still returned; the caller's look at `errors` keeps it off the ticket.
  if (trimmed.length > MAX_NOTE)
    errors[key] = [`The ${key} must not be greater than ${MAX_NOTE} characters.`];
  return trimmed === '' ? null : trimmed;
}

/**
 * Every kind of assignee fills the same fields. `providerId` is null for the owner and a
 * caretaker, so reassigning to one of them clears an earlier provider.
 */
interface Assignment {
  type: AssigneeType;
  name: string | null;
  phone: string | null;
  providerId: number | null;
  trade: string | null;
  visitAt: string | null;
}

function readAssignment(
  ticket: DemoTicket,
  body: Body,
  owner: DemoUser,
): { a: Assignment } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const type = body.assignee_type;
  // Read before the type is looked at, so a bad visit time is reported together with the errors of
  // whichever branch follows.
  const visitAt = readVisitTime(body.scheduled_visit_at, 'scheduled_visit_at', errors);
  if (type === 'self') {
    if (Object.keys(errors).length > 0) return { errors };
    return {
      a: { type, name: owner.name, phone: owner.phone, providerId: null, trade: ticket.trade, visitAt },
    };
  }
  if (type === 'caretaker') {
    const name = typeof body.assignee_name === 'string' ? body.assignee_name.trim() : '';
    const phone = typeof body.assignee_phone === 'string' ? body.assignee_phone.trim() : '';
    if (name === '') errors.assignee_name = ["Enter the caretaker's name."];
    else if (name.length > MAX_NAME)
      errors.assignee_name = [`The name must not be greater than ${MAX_NAME} characters.`];
    // The pattern covers the whole trimmed text: " 9876543210 " passes, while "98765 43210" fails
    // on its inner space.
    if (!CARETAKER_PHONE.test(phone)) errors.assignee_phone = ['Enter a valid phone number.'];
    if (Object.keys(errors).length > 0) return { errors };
    return { a: { type, name, phone, providerId: null, trade: ticket.trade, visitAt } };
  }
  if (type === 'provider') {
    const category = body.category;
    if (!isMissing(category) && (typeof category !== 'string' || !(category in providerTrades))) {
      errors.category = ['Pick a kind of work from the list.'];
    }
    // Without a category the provider must match the ticket's own kind of work; with one, it must
    // match that, and the ticket takes it over. A pest-control ticket sent with `electrician` can
    // so go to an electrician.
    const trade = typeof category === 'string' ? category : ticket.trade;
    const provider = isWholeNumber(body.provider_id) ? providerById(body.provider_id) : undefined;
    // The match is not tested after a refused category, so that one mistake does not bring a
    // second error with it.
    if (!provider) errors.provider_id = ['Pick a service provider.'];
    else if (!errors.category && provider.trade !== trade) {
      errors.provider_id = ['This provider does not do this kind of work.'];
    }
    if (Object.keys(errors).length > 0 || !provider) return { errors };
    return {
      a: { type, name: provider.name, phone: provider.phone, providerId: provider.id, trade, visitAt },
    };
  }
  // A bad visit time is the one error that can already be in `errors` here; the spread reports it
  // beside the unknown type.
  return { errors: { assignee_type: ['The assignee type must be self, caretaker or provider.'], ...errors } };
}

/**
 * The main path runs open, acknowledged, assigned, in_progress, resolved, closed. An open ticket
 * may be assigned straight away and an assigned one resolved without a start. Reopening leads from
 * resolved back to open, and cancelling is possible from open only.
 */
const commands: Command[] = [
  {
    action: 'acknowledge',
    side: 'owner',
    allowed: inStatus('open'),
    refused: 'Only an open request can be acknowledged.',
    apply: (ticket, _body, user) => {
      move(ticket, 'acknowledged', user);
      return null;
    },
  },
  {
    action: 'assign',
    side: 'owner',
    allowed: inStatus('open', 'acknowledged', 'assigned'),
    refused: 'This request can no longer be assigned.',
    apply: (ticket, body, user) => {
      const read = readAssignment(ticket, body, user);
      if ('errors' in read) return read;
      const { a } = read;
      const reassigned = ticket.status === 'assigned';
      // All six fields are written each time, so nothing of an earlier assignee or visit stays
      // behind.
      Object.assign(ticket, {
        assignee_type: a.type,
        assignee_name: a.name,
        assignee_phone: a.phone,
        provider_id: a.providerId,
        trade: a.trade,
        scheduled_visit_at: a.visitAt,
      });
      const note = a.type === 'self' ? 'The owner will handle it.' : `Assigned to ${a.name ?? ''}`;
      if (reassigned) {
        // No status changes: a step from "assigned" to "assigned" would read as an escalation, so a new
        // assignee is told as a step without a "from".
        addEvent(ticket, { from: null, to: 'assigned', note: `Reassigned: ${note}`, actorId: user.id });
      } else {
        move(ticket, 'assigned', user, note);
      }
      return null;
    },
  },
  {
    action: 'start',
    side: 'owner',
    allowed: inStatus('assigned'),
    refused: 'Work can only start on an assigned request.',
    apply: (ticket, _body, user) => {
      move(ticket, 'in_progress', user);
      return null;
    },
  },
  {
    action: 'resolve',
    side: 'owner',
    allowed: inStatus('assigned', 'in_progress'),
    refused: 'Only a request that is being worked on can be resolved.',
    apply: (ticket, body, user) => {
      const errors: FieldErrors = {};
      const note = readNote(body.note, 'note', errors);
      if (Object.keys(errors).length > 0) return { errors };
      ticket.resolution_note = note;
      // The window runs from the moment of resolving. No step has to close it, since `mayReopen`
      // compares this time with the clock.
      ticket.reopen_until = new Date(Date.now() + REOPEN_DAYS * 86_400_000).toISOString();
      move(ticket, 'resolved', user, note);
      return null;
    },
  },
  {
    action: 'confirm',
    side: 'tenant',
    allowed: inStatus('resolved'),
    refused: 'Only a resolved request can be confirmed.',
    apply: (ticket, body, user) => {
      const errors: FieldErrors = {};
      const { rating } = body;
      if (!isWholeNumber(rating) || rating < 1 || rating > 5) errors.rating = ['Give the fix 1 to 5 stars.'];
      // Read even after a bad rating, so one reply can name both fields.
      const comment = readNote(body.comment, 'comment', errors);
      if (Object.keys(errors).length > 0) return { errors };
      // Only a whole number from 1 to 5 gets this far. The cast is needed because the early return
      // depends on `errors`, which tells the compiler nothing about `rating`.
      ticket.rating = rating as number;
      ticket.rating_comment = comment;
      ticket.reopen_until = null;
      move(ticket, 'closed', user, `Rated ${String(rating)} of 5`);
      return null;
    },
  },
  {
    action: 'reopen',
    side: 'tenant',
    // The status alone does not decide here: the window must also still be open, so the same
    // request can be refused a moment later.
    allowed: (ticket) => mayReopen(ticket),
    refused: 'This request can no longer be reopened.',
    apply: (ticket, body, user) => {
      // Anything but text counts as an empty reason and gets the same error as one that is too
      // short.
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (reason.length < 3)
        return { errors: { reason: ['Say what is still wrong (at least 3 characters).'] } };
      if (reason.length > MAX_NOTE) {
        return { errors: { reason: [`The reason must not be greater than ${MAX_NOTE} characters.`] } };
      }
      // back to the owner's queue, with a fresh deadline for an answer; the assignee stays
      ticket.reopen_count += 1;
      ticket.resolution_note = null;
      ticket.reopen_until = null;
      ticket.scheduled_visit_at = null;
      // One day from now whatever the priority, unlike at raising, where the priority sets the
      // hours. With the old deadline the ticket could be overdue as soon as it is open again.
      ticket.sla_due_at = new Date(Date.now() + 24 * 3_600_000).toISOString();
      move(ticket, 'open', user, reason);
      return null;
    },
  },
  {
    action: 'cancel',
    side: 'tenant',
    allowed: inStatus('open'),
    refused: 'Only an open request can be cancelled.',
    apply: (ticket, body, user) => {
      const read = readReason(body.reason);
      if ('errors' in read) return read;
      // Kept on the ticket and as the note of the step; null when no reason was sent.
      ticket.cancel_reason = read.reason;
      move(ticket, 'cancelled', user, read.reason);
      return null;
    },
  },
];

const commandHandlers = commands.map((command) =>
  http.post(`*/api/v1/maintenance/tickets/:id/${command.action}`, async ({ request, params }) => {
    const found = ticketFor(request, params.id, command.side);
    if (found instanceof Response) return found;
    const { user, ticket } = found;
    // Comes after the check of the side and before the body is read, so a step that is not allowed
    // now is refused with `status` alone, however faulty its body.
    if (!command.allowed(ticket)) return validationError({ status: [command.refused] });
    const failed = command.apply(ticket, await readJsonBody(request), user);
    if (failed) return validationError(failed.errors);
    return HttpResponse.json({ ticket: ticketJson(ticket, user.id, request) });
  }),
);

// The painters' list stands for a server that fails: its text is the raw database error a careless server
// lets out, which the app must not show.
const BROKEN_TRADE = 'painter';

export const ticketCommandHandlers = [
  ...commandHandlers,

  http.get('*/api/v1/maintenance/tickets/:id/providers', ({ request, params }) => {
    const found = ticketFor(request, params.id, 'owner');
    if (found instanceof Response) return found;
    // Falls back on the ticket's own kind of work only when the parameter is absent. An unknown
    // kind is not refused; it matches no provider and gives an empty list.
    const trade = new URL(request.url).searchParams.get('category') ?? found.ticket.trade;
    if (trade === BROKEN_TRADE) {
      return refusal(
        500,
        "SQLSTATE[42S22]: Column not found: 1054 Unknown column 'providers.service_radius' in 'where clause'",
      );
    }
    // Selects by kind of work alone and keeps the order of `serviceProviders`; the distance is
    // only passed on.
    const near = serviceProviders.filter((p) => p.trade === trade);
    // A provider whose distance is null is sent without the `distance_km` key, so a client has to
    // treat it as optional.
    return HttpResponse.json({
      data: near.map((p) => ({
        id: p.id,
        name: p.name,
        verified: p.verified,
        rating_avg: p.rating_avg,
        rating_count: p.rating_count,
        ...(p.distance_km === null ? {} : { distance_km: p.distance_km }),
      })),
    });
  }),
];
