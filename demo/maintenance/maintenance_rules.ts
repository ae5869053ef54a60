// What the ticket handlers share: who a caller is to a ticket, the ticket in the path, its wire shape
// (which follows the caller), the deadline and reopen rules, and the history steps.

import { HttpResponse } from 'msw';
import { db, nextId, userFromRequest, type DemoUser } from '../db';
import { absolute, refusal, unauthenticated } from '../shared/http';
import { pathId } from '../shared/validators';
import {
  finishedStatuses,
  providerById,
  providerTrades,
  type DemoTicket,
  type DemoTicketComment,
  type DemoTicketPhoto,
  type TicketStatus,
} from './maintenance_data';

type Refusal = HttpResponse<{ message: string }>;

/** "owner": of the ticket's property; "tenant": who raised it; null: neither. */
export type TicketParty = 'owner' | 'tenant';

export const ownerIdOf = (ticket: DemoTicket): number | null =>
  db.stays.get(ticket.stay_id)?.owner_id ?? null;

export function partyOf(ticket: DemoTicket, userId: number): TicketParty | null {
  if (ownerIdOf(ticket) === userId) return 'owner';
  if (ticket.raised_by === userId) return 'tenant';
  return null;
}

/** The ticket in the path and its signed-in party, who must be of the side given; or the reply that refuses. */
export function ticketFor(
  request: Request,
  id: unknown,
  side?: TicketParty,
): { user: DemoUser; ticket: DemoTicket; party: TicketParty } | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const ticketId = pathId(id);
  const ticket = ticketId === null ? undefined : db.maintenanceTickets.get(ticketId);
  if (!ticket) return refusal(404, 'Request not found.');
  const party = partyOf(ticket, user.id);
  if (!party) return refusal(403, 'You can only see your own requests.');
  if (side && party !== side) {
    return refusal(
      403,
      side === 'owner'
        ? 'Only the owner of this property can do this.'
        : 'Only the tenant who raised this request can do this.',
    );
  }
  return { user, ticket, party };
}

export const isFinished = (status: TicketStatus) => finishedStatuses.includes(status);

/** Past its deadline for the owner's first answer while nobody has answered yet. */
export const isOverdue = (ticket: DemoTicket, now = Date.now()) =>
  ticket.status === 'open' && Date.parse(ticket.sla_due_at) < now;

/** A resolved ticket may be reopened by its tenant until its window ends. */
export const mayReopen = (ticket: DemoTicket, now = Date.now()) =>
  ticket.status === 'resolved' && ticket.reopen_until !== null && Date.parse(ticket.reopen_until) > now;

/** Appends a step of the ticket's history and marks the ticket as changed. */
export function addEvent(
  ticket: DemoTicket,
  step: { from: TicketStatus | null; to: TicketStatus; note?: string | null; actorId: number | null },
): void {
  const now = new Date().toISOString();
  const ids = [...db.maintenanceTickets.values()].flatMap((t) => t.timeline.map((e) => e.id));
  ticket.timeline.push({
    id: Math.max(0, ...ids) + 1,
    from_status: step.from,
    to_status: step.to,
    note: step.note ?? null,
    actor_id: step.actorId,
    created_at: now,
  });
  ticket.updated_at = now;
}

/** The next free id among every ticket's and comment's photos. */
export function nextPhotoId(): number {
  let max = 0;
  for (const ticket of db.maintenanceTickets.values()) {
    for (const p of ticket.photos) max = Math.max(max, p.id);
    for (const c of ticket.comments) for (const p of c.photos) max = Math.max(max, p.id);
  }
  return max + 1;
}

export function nextCommentId(): number {
  let max = 0;
  for (const ticket of db.maintenanceTickets.values())
    for (const c of ticket.comments) max = Math.max(max, c.id);
  return max + 1;
}

export const nextTicketId = () => nextId(db.maintenanceTickets);

const photoJson = (photo: DemoTicketPhoto, request: Request) => ({
  id: photo.id,
  url: absolute(photo.path, request),
});

const nameOf = (userId: number | null) => (userId === null ? null : (db.users.get(userId)?.name ?? 'User'));

export function commentJson(ticket: DemoTicket, comment: DemoTicketComment, request: Request) {
  return {
    id: comment.id,
    body: comment.body,
    user: {
      id: comment.user_id,
      name: nameOf(comment.user_id),
      role: partyOf(ticket, comment.user_id) ?? 'tenant',
    },
    photos: comment.photos.map((p) => photoJson(p, request)),
    created_at: comment.created_at,
  };
}

function roomLabel(ticket: DemoTicket): string | null {
  const stay = db.stays.get(ticket.stay_id);
  const room = db.properties.get(stay?.property_id ?? -1)?.rooms.find((r) => r.id === stay?.room_id);
  if (!room) return null;
  // "2bhk" reads as "2BHK", "single" as "Single room"
  const type = room.room_type;
  return /^\d+bhk$/i.test(type) ? type.toUpperCase() : `${type.charAt(0).toUpperCase()}${type.slice(1)} room`;
}

/**
 * A ticket as the API sends it to one of its parties: `is_owner` and `can_reopen` follow the caller, and
 * only the owner gets the tenant's number. A list leaves out the comments and the history.
 */
export function ticketJson(ticket: DemoTicket, userId: number, request: Request, full = true) {
  const stay = db.stays.get(ticket.stay_id);
  const property = db.properties.get(stay?.property_id ?? -1);
  const owner = db.users.get(stay?.owner_id ?? -1);
  const tenant = db.users.get(ticket.raised_by);
  const isOwner = partyOf(ticket, userId) === 'owner';
  const provider = providerById(ticket.provider_id);
  const room = roomLabel(ticket);
  const summary = {
    id: ticket.id,
    stay_id: ticket.stay_id,
    property_id: stay?.property_id ?? null,
    property_title: property?.title ?? null,
    raised_by: { id: ticket.raised_by, name: tenant?.name ?? null },
    category: ticket.category,
    title: ticket.title,
    priority: ticket.priority,
    status: ticket.status,
    assignee_type: ticket.assignee_type,
    assignee_name: ticket.assignee_name,
    assignee_phone: ticket.assignee_phone,
    is_owner: isOwner,
    is_overdue: isOverdue(ticket),
    sla_due_at: ticket.sla_due_at,
    cover_photo_url: ticket.photos[0] ? absolute(ticket.photos[0].path, request) : null,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
  };
  if (!full) return summary;
  return {
    ...summary,
    description: ticket.description,
    address: property ? [property.address_line1, property.address_line2].filter(Boolean).join(', ') : null,
    room: room === null ? null : { id: stay?.room_id ?? null, label: room },
    service_category:
      ticket.trade === null
        ? null
        : { slug: ticket.trade, name: providerTrades[ticket.trade] ?? ticket.trade },
    preferred_visit_at: ticket.preferred_visit_at,
    preferred_visit_note: ticket.preferred_visit_note,
    scheduled_visit_at: ticket.scheduled_visit_at,
    provider: provider
      ? {
          id: provider.id,
          name: provider.name,
          phone: provider.phone,
          verified: provider.verified,
          rating_avg: provider.rating_avg,
        }
      : null,
    owner: owner ? { id: owner.id, name: owner.name, phone: owner.phone } : null,
    tenant_phone: isOwner ? (tenant?.phone ?? null) : null,
    resolution_note: ticket.resolution_note,
    cancel_reason: ticket.cancel_reason,
    rating: ticket.rating,
    rating_comment: ticket.rating_comment,
    reopen_count: ticket.reopen_count,
    can_reopen: !isOwner && mayReopen(ticket),
    reopen_until: ticket.reopen_until,
    photos: ticket.photos.map((p) => photoJson(p, request)),
    comments: ticket.comments.map((c) => commentJson(ticket, c, request)),
    timeline: ticket.timeline.map((e) => ({
      id: e.id,
      from_status: e.from_status,
      to_status: e.to_status,
      note: e.note,
      actor: e.actor_id === null ? null : { id: e.actor_id, name: nameOf(e.actor_id) },
      created_at: e.created_at,
    })),
  };
}
