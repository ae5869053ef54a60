// What the other features read of a stay: who may reach it, its rent ledger, and the stays the owner's
// decisions and dashboard make and count.

import { HttpResponse } from 'msw';
import { db, nextId, userFromRequest, type DemoUser } from '../db';
import type { DemoRentalRequest } from '../property/rental_request_data';
import { refusal, unauthenticated } from '../shared/http';
import { pathId } from '../shared/validators';
import type { DemoRentPayment, DemoStay } from './stay_data';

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
  return [...db.rentPayments.values()]
    .filter((due) => due.stay_id === stay.id)
    .sort((a, b) => b.due_date.localeCompare(a.due_date) || b.id - a.id);
}

/** Who may do what with a stay: both parties read it; only its tenant acts on it. */
type Party = 'tenant' | 'either';

/** The stay in the path and its signed-in party; or the reply that refuses. */
export function stayFor(
  request: Request,
  id: unknown,
  party: Party,
): { user: DemoUser; stay: DemoStay } | HttpResponse<{ message: string }> {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const stayId = pathId(id);
  const stay = stayId === null ? undefined : db.stays.get(stayId);
  if (!stay) return refusal(404, 'Stay not found.');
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
  const room = db.properties.get(request.property_id)?.rooms.find((r) => r.id === request.room_id);
  if (!room) return null;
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
    if (stay.owner_id === ownerId && (stay.status === 'active' || stay.status === 'notice_given')) count++;
  }
  return count;
}
