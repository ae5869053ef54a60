/*
 * Answers one POST route for all moves of a visit by looking the action up in a table of commands.
 * A request passes through fixed gates: the command exists, the visit is found for the user, the
 * user's side may send it, the visit's flag allows it, and the command's own `apply` accepts the
 * body. Only `apply` changes the visit, in place, and the reply is built from the changed visit. A
 * single `now` is used throughout, so the flags, the slots and `updated_at` agree on the moment.
 */
import { http, HttpResponse } from 'msw';
import type { DemoUser } from '../db';
import { readJsonBody, refusal, validationError } from '../shared/http';
import type { FieldErrors } from '../shared/validators';
import type { DemoVisit, VisitStatus } from './visit_data';
import { readVisitNote } from './visit_input';
import { expireLapsed, slotAt, visitFlags, visitFor, visitJson, type VisitSide } from './visit_rules';

// The moves of a booked visit: the owner confirms, declines, proposes another time and records how it
// went; the visitor accepts a proposal or cancels. Each is allowed by the same flags the visit carries
// to the app, and refused (422) when they do not allow it.

type Body = Record<string, unknown>;
/**
 * Taken from `visitFlags` itself, so a command naming a flag that does not exist fails to compile.
 */
type Flags = ReturnType<typeof visitFlags>;

/**
 * One row of the table. Nothing undoes a half-made change, so `apply` has to finish its checks
 * before its first write; null means the move was made.
 */
interface Command {
  /** Who may send it; the owner and the visitor both cancel. */
  sides: readonly VisitSide[];
  allowed: keyof Flags;
  /**
   * Sent under the key `status` with a 422 when the flag is off.
   */
  refused: string;
  message: string;
  /** Checks the body and, when it passes, changes the visit; answers the body's errors otherwise. */
  apply: (visit: DemoVisit, body: Body, user: DemoUser, now: number) => FieldErrors | null;
}

/**
 * Returns null so that an `apply` can end with `return move(...)` and report no errors in the same
 * step.
 */
function move(visit: DemoVisit, to: VisitStatus, now: number): null {
  visit.status = to;
  visit.updated_at = new Date(now).toISOString();
  return null;
}

const MIN_CANCEL_REASON = 3;

const commands: Readonly<Record<string, Command>> = {
  confirm: {
    sides: ['owner'],
    allowed: 'can_confirm',
    refused: 'Only a visit awaiting your answer can be confirmed.',
    message: 'Visit confirmed.',
    apply: (visit, _body, _user, now) => move(visit, 'confirmed', now),
  },
  decline: {
    sides: ['owner'],
    allowed: 'can_confirm',
    refused: 'Only a visit awaiting your answer can be declined.',
    message: 'Visit declined.',
    // A missing reason is fine and stores null; only an error from `readVisitNote` stops the
    // decline.
    apply: (visit, body, _user, now) => {
      const errors: FieldErrors = {};
      const reason = readVisitNote(body.reason, 'reason', errors);
      if (Object.keys(errors).length > 0) return errors;
      visit.owner_note = reason;
      return move(visit, 'declined', now);
    },
  },
  cancel: {
    sides: ['owner', 'visitor'],
    allowed: 'can_cancel',
    refused: 'This visit can no longer be cancelled.',
    message: 'Visit cancelled.',
    apply: (visit, body, user, now) => {
      const errors: FieldErrors = {};
      const reason = readVisitNote(body.reason, 'reason', errors);
      // The first test keeps an error `readVisitNote` has already set from being overwritten; a
      // missing reason, null here, is refused like a short one.
      if (!errors.reason && (reason === null || reason.length < MIN_CANCEL_REASON)) {
        errors.reason = [`Give a reason of at least ${MIN_CANCEL_REASON} characters.`];
      }
      if (Object.keys(errors).length > 0) return errors;
      visit.cancel_reason = reason;
      visit.cancelled_by = user.id;
      // Cancelling may happen while a proposal stands, so both its ends are cleared along with it.
      visit.proposed_slot_start = null;
      visit.proposed_slot_end = null;
      return move(visit, 'cancelled', now);
    },
  },
  reschedule: {
    sides: ['owner'],
    allowed: 'can_reschedule',
    refused: 'Another time can only be proposed for a visit still to come.',
    message: 'New time proposed.',
    apply: (visit, body, _user, now) => {
      const asked = body.slot_start;
      const slot = typeof asked === 'string' ? slotAt(visit.property_id, asked, now) : undefined;
      // Comes before the test of `slot`, which is undefined for a missing or blank time too and
      // would give the wrong message.
      if (typeof asked !== 'string' || asked.trim() === '') return { slot_start: ['Pick a new time.'] };
      if (!slot) return { slot_start: ['That time is not open for visits. Pick another slot.'] };
      // Compares moments and not texts, so the same time written differently still matches. It
      // precedes the test for places because the visit itself may fill its slot: in a one-visitor
      // slot the owner would otherwise read that it was just taken.
      if (Date.parse(slot.start) === Date.parse(visit.slot_start)) {
        return { slot_start: ['That is the time already booked. Pick another slot.'] };
      }
      if (slot.remaining <= 0) return { slot_start: ['That slot was just taken. Pick another time.'] };
      // The booked time stays in `slot_start` until the visitor accepts; the proposal is stored as
      // the slot's own text, not as the one sent.
      visit.proposed_slot_start = slot.start;
      visit.proposed_slot_end = slot.end;
      return move(visit, 'reschedule_proposed', now);
    },
  },
  'accept-reschedule': {
    sides: ['visitor'],
    allowed: 'can_accept_reschedule',
    refused: 'There is no new time to accept.',
    message: 'New time accepted.',
    apply: (visit, _body, _user, now) => {
      if (visit.proposed_slot_start === null || visit.proposed_slot_end === null) {
        return { status: ['There is no new time to accept.'] };
      }
      // The proposal is copied before it is cleared; the other order would leave the visit without
      // a time.
      visit.slot_start = visit.proposed_slot_start;
      visit.slot_end = visit.proposed_slot_end;
      visit.proposed_slot_start = null;
      visit.proposed_slot_end = null;
      return move(visit, 'confirmed', now);
    },
  },
  outcome: {
    sides: ['owner'],
    allowed: 'can_mark_outcome',
    refused: 'How a visit went can be recorded once its time has come.',
    message: 'Visit updated.',
    apply: (visit, body, _user, now) => {
      if (body.outcome === 'visited') return move(visit, 'visited', now);
      if (body.outcome === 'no_show') return move(visit, 'no_show', now);
      return { outcome: ['The outcome must be visited or no_show.'] };
    },
  },
};

/**
 * The wording follows who may send the command, not who tried.
 */
const sideRefusal = (sides: readonly VisitSide[]) =>
  refusal(
    403,
    sides.includes('owner') ? 'Only the owner of this listing can do this.' : 'Only the visitor can do this.',
  );

export const visitCommandHandlers = [
  http.post('*/api/v1/visits/:id/:action', async ({ request, params }) => {
    const action = typeof params.action === 'string' ? params.action : '';
    // An own-key test, so an action such as `constructor` is not found on the object's prototype
    // and gets the 404.
    const command = Object.hasOwn(commands, action) ? commands[action] : undefined;
    if (!command) return refusal(404, 'Not found.');
    const now = Date.now();
    // Runs before the visit is looked up, so the flags below are worked out on the statuses it
    // leaves.
    expireLapsed(now);
    const found = visitFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, visit, side } = found;
    // The side is tested before the flag, so the wrong party gets a 403 whatever state the visit
    // is in.
    if (!command.sides.includes(side)) return sideRefusal(command.sides);
    if (!visitFlags(visit, side, now)[command.allowed]) return validationError({ status: [command.refused] });
    const errors = command.apply(visit, await readJsonBody(request), user, now);
    if (errors) return validationError(errors);
    // Built after the move and for the sender, so its flags already show what that user may do
    // next.
    return HttpResponse.json({ message: command.message, visit: visitJson(visit, user.id, now) });
  }),
];
