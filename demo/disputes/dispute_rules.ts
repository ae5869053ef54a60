// Who may do what with a dispute, and its wire shape. Only the two parties of a dispute see it, its
// files and its conversation; while it is active both may write and add files, and the party who raised
// it may withdraw it.

import type { HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { refusal, unauthenticated } from '../shared/http';
import { pathId } from '../shared/validators';
import { activeStatuses, type DemoDispute, type DemoDisputeMessage, type DemoEvidence } from './dispute_data';
import { inspectionJson, nameOf } from './inspection_rules';

/**
 * Decides who reaches a dispute and turns stored records into replies. disputeFor is the entry
 * point: it yields the signed-in user with the dispute, or a reply the caller must return
 * unchanged, told apart by instanceof Response. The JSON builders then look up stays, properties,
 * names and inspections in db on each call, and several flags depend on the reader's user id, so
 * the same dispute reads differently for its two parties. New ids come from counters in db.
 */
type Refusal = HttpResponse<{ message: string }>;

export interface DisputeAccess {
  user: DemoUser;
  dispute: DemoDispute;
}

/**
 * Both permissions below rest on this, so a status added to activeStatuses opens messages, files
 * and withdrawal together.
 */
export const isActive = (dispute: DemoDispute) => activeStatuses.includes(dispute.status);

const isParty = (dispute: DemoDispute, userId: number) =>
  dispute.raised_by === userId || dispute.against === userId;

/**
 * Checks the state only. The caller must already know that the user is a party, which disputeFor
 * establishes.
 */
export const canMessage = (dispute: DemoDispute) => isActive(dispute);

export const canWithdraw = (dispute: DemoDispute, userId: number) =>
  isActive(dispute) && dispute.raised_by === userId;

/** The dispute in the path and its signed-in party; or the reply that refuses. */
export function disputeFor(request: Request, id: unknown): DisputeAccess | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const disputeId = pathId(id);
  // An id that pathId turns down is treated like an unknown one and ends in the same 404. Being a
  // party is checked last, as it needs the dispute.
  const dispute = disputeId === null ? undefined : db.disputes.get(disputeId);
  if (!dispute) return refusal(404, 'Dispute not found.');
  if (!isParty(dispute, user.id)) return refusal(403, 'You can only see your own disputes.');
  return { user, dispute };
}

/**
 * Latest activity first, and the higher id first on a tie. Times are compared as text, which
 * matches their order in time only when they share one format and zone, as toISOString gives. The
 * filter makes a new array, so sorting leaves db as it is.
 */
export const disputesOf = (userId: number) =>
  [...db.disputes.values()]
    .filter((d) => isParty(d, userId))
    .sort((a, b) => b.last_activity_at.localeCompare(a.last_activity_at) || b.id - a.id);

function partyJson(dispute: DemoDispute, userId: number) {
  const stay = db.stays.get(dispute.stay_id);
  // Whoever is not the stay's tenant is shown as the owner, also when the stay is not found.
  return { id: userId, name: nameOf(userId), role: stay?.tenant_id === userId ? 'tenant' : 'owner' };
}

function stayJson(dispute: DemoDispute) {
  const stay = db.stays.get(dispute.stay_id);
  if (!stay) return null;
  const property = db.properties.get(stay.property_id);
  // A missing property or room only empties its own field; just a missing stay makes the whole
  // object null.
  const room = property?.rooms.find((r) => r.id === stay.room_id);
  return {
    id: stay.id,
    property_title: property?.title ?? null,
    room_type: room?.room_type ?? null,
    status: stay.status,
  };
}

/**
 * Leaves out the seed field, which stays internal. The index is what a client puts in the path to
 * fetch the bytes.
 */
export const evidenceJson = (file: DemoEvidence) => ({
  index: file.index,
  name: file.name,
  mime_type: file.mime_type,
  size_bytes: file.size_bytes,
  uploaded_by: file.uploaded_by,
  uploaded_at: file.uploaded_at,
});

/**
 * is_me depends on the reader, and a line with a null user_id belongs to neither party.
 */
export function messageJson(message: DemoDisputeMessage, userId: number) {
  return {
    id: message.id,
    body: message.body,
    is_admin: message.is_admin,
    is_system: message.is_system,
    is_me: message.user_id === userId,
    sender_name: message.is_admin ? 'Tenvora Support' : nameOf(message.user_id),
    created_at: message.created_at,
  };
}

function linkedInspection(dispute: DemoDispute, userId: number) {
  const inspection =
    dispute.stay_inspection_id === null ? undefined : db.inspections.get(dispute.stay_inspection_id);
  const stay = inspection ? db.stays.get(inspection.stay_id) : undefined;
  // Null when nothing is linked, and also when the inspection or its stay can no longer be found.
  return inspection && stay ? inspectionJson(inspection, stay, userId, false) : null;
}

/** The wire shape; `full` (the detail) adds the evidence, the conversation and the linked inspection. */
export function disputeJson(dispute: DemoDispute, userId: number, full = true) {
  return {
    id: dispute.id,
    stay_id: dispute.stay_id,
    stay_inspection_id: dispute.stay_inspection_id,
    category: dispute.category,
    subject: dispute.subject,
    status: dispute.status,
    raised_by: partyJson(dispute, dispute.raised_by),
    against: partyJson(dispute, dispute.against),
    is_mine: dispute.raised_by === userId,
    evidence_count: dispute.evidence.length,
    resolved_at: dispute.resolved_at,
    last_activity_at: dispute.last_activity_at,
    created_at: dispute.created_at,
    description: dispute.description,
    resolution_notes: dispute.resolution_notes,
    suggested_deduction: dispute.suggested_deduction,
    has_admin: dispute.has_admin,
    can_message: canMessage(dispute),
    can_withdraw: canWithdraw(dispute, userId),
    stay: stayJson(dispute),
    ...(full
      ? {
          evidence: dispute.evidence.map(evidenceJson),
          inspection: linkedInspection(dispute, userId),
          messages: dispute.messages.map((m) => messageJson(m, userId)),
        }
      : {}),
  };
}

/** Adds a line to the conversation and marks the dispute as changed now. */
export function addMessage(
  dispute: DemoDispute,
  fields: Pick<DemoDisputeMessage, 'user_id' | 'body'> & Partial<DemoDisputeMessage>,
): DemoDisputeMessage {
  // The given fields are spread last and so override the defaults; that is how a withdrawal sets
  // is_system.
  const message: DemoDisputeMessage = {
    id: db.disputeIds.message++,
    is_admin: false,
    is_system: false,
    created_at: new Date().toISOString(),
    ...fields,
  };
  dispute.messages.push(message);
  // Reuses the message's own time, so the two values agree exactly.
  dispute.last_activity_at = message.created_at;
  return message;
}

/**
 * Hands out the current number and then advances, so each call uses up an id; call it only when a
 * dispute is about to be stored.
 */
export const nextDisputeId = () => db.disputeIds.dispute++;
