import { http, HttpResponse } from 'msw';
import { db, nextId } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { todayInIndia } from '../shared/dates';
import { GATEWAY_KEY, gatewayIdPart } from '../shared/gateway_ids';
import { readJsonBody, refusal } from '../shared/http';
import { sameText } from '../shared/secrets';
import { isFilledText } from '../shared/validators';
import type { DemoStay, StayStatus } from '../stays/stay_data';
import { ledgerOf, stayFor } from '../stays/stay_rules';
import { AUTOPAY_FEE, MANDATE_MONTHS, type DemoAutopayCharge, type DemoAutopayMandate } from './autopay_data';

// Rent autopay of a stay: its state, a new mandate (a gateway subscription for the tenant to approve),
// the approval's verification and turning it off. Only the stay's tenant reads or changes it; the server
// decides whether a mandate may be set up, and every amount.

/** Stays whose rent is still to come: a mandate may be set up for them. */
const RENTED: ReadonlySet<StayStatus> = new Set(['pending_payment', 'active', 'notice_given']);

/** A mandate that is approved and debits (or will): no second one is set up beside it. */
const ON: ReadonlySet<string> = new Set(['authenticated', 'active', 'pending', 'paused']);

/** A mandate the tenant can still turn off, or (awaiting approval) discard. */
const LIVE: ReadonlySet<string> = new Set(['created', ...ON]);

/** Debits are taken early in the morning, India time. */
const DEBIT_TIME = 'T06:00:00+05:30';

const ENDED_REASON = 'This stay has ended, so rent autopay cannot be set up.';
const VERIFY_FAILED = 'Autopay verification failed. Please try again.';

/** The gateway's subscription ids are "sub_" and 14 letters and digits. */
const newSubscriptionId = () => `sub_${gatewayIdPart()}`;

/** The stay's current mandate: the one made last. */
function mandateOf(stayId: number): DemoAutopayMandate | undefined {
  let latest: DemoAutopayMandate | undefined;
  for (const m of db.autopayMandates.values())
    if (m.stay_id === stayId && m.id > (latest?.id ?? 0)) latest = m;
  return latest;
}

/** Every debit of the stay's mandates, the latest first. */
function chargesOf(stayId: number): DemoAutopayCharge[] {
  const mandates = new Set(
    [...db.autopayMandates.values()].filter((m) => m.stay_id === stayId).map((m) => m.id),
  );
  return [...db.autopayCharges.values()]
    .filter((c) => mandates.has(c.mandate_id))
    .sort((a, b) => b.charged_at.localeCompare(a.charged_at) || b.id - a.id);
}

/** The day of the month the stay's rent falls due: its ledger's, else its start's, else the 5th. */
function dueDayOf(stay: DemoStay): number {
  const written = ledgerOf(stay)[0]?.due_date ?? stay.start_date;
  return written === null ? 5 : Number(written.slice(8, 10));
}

/** The first `dueDay` after `today` ("YYYY-MM-DD"), kept within shorter months. */
export function nextDueDate(dueDay: number, today: string): string {
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  const dayIn = (y: number, m: number) => Math.min(dueDay, new Date(Date.UTC(y, m, 0)).getUTCDate());
  if (Number(today.slice(8, 10)) >= dayIn(year, month)) {
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(dayIn(year, month))}`;
}

/** When a stay's next debit would be taken: none before move-in or after it ends. */
function nextDebitOf(stay: DemoStay, dueDay: number): string | null {
  if (stay.status !== 'active' && stay.status !== 'notice_given') return null;
  const date = nextDueDate(dueDay, todayInIndia());
  if (stay.end_date !== null && date > stay.end_date) return null;
  return `${date}${DEBIT_TIME}`;
}

/** Whether the tenant may set up a mandate now, and why not when not. */
function eligibility(stay: DemoStay, mandate: DemoAutopayMandate | undefined) {
  if (!RENTED.has(stay.status)) return { canEnable: false, reason: ENDED_REASON };
  // an approved mandate stands: it is turned off first (it needs no reason: the screen offers that)
  if (mandate !== undefined && ON.has(mandate.status)) return { canEnable: false, reason: null };
  return { canEnable: true, reason: null };
}

function mandateJson(mandate: DemoAutopayMandate, stay: DemoStay) {
  const paid = [...db.autopayCharges.values()].filter(
    (c) => c.mandate_id === mandate.id && c.status === 'captured',
  ).length;
  return {
    id: mandate.id,
    subscription_id: mandate.subscription_id,
    status: mandate.status,
    rent_amount: mandate.rent_amount,
    fee_amount: mandate.fee_amount,
    charge_amount: mandate.rent_amount + mandate.fee_amount,
    due_day: mandate.due_day,
    next_charge_at: ON.has(mandate.status) ? nextDebitOf(stay, mandate.due_day) : null,
    last_charged_at: mandate.last_charged_at,
    cancelled_at: mandate.cancelled_at,
    cancel_at_cycle_end: mandate.cancel_at_cycle_end,
    needs_reauth: mandate.needs_reauth,
    paid_count: paid,
    total_count: mandate.total_count,
    cancel_reason: mandate.cancel_reason,
    is_live: LIVE.has(mandate.status),
  };
}

function chargeJson(charge: DemoAutopayCharge) {
  return {
    id: charge.id,
    razorpay_payment_id: charge.razorpay_payment_id,
    amount: charge.amount,
    rent_amount: charge.rent_amount,
    fee_amount: charge.fee_amount,
    status: charge.status,
    for_month: charge.for_month,
    charged_at: charge.charged_at,
  };
}

function statusJson(stay: DemoStay) {
  const mandate = mandateOf(stay.id);
  const { canEnable, reason } = eligibility(stay, mandate);
  const rent = stay.agreed_rent;
  return {
    stay_id: stay.id,
    is_tenant: true,
    can_enable: canEnable,
    reason,
    gateway_configured: true,
    rent_amount: rent,
    convenience_fee: AUTOPAY_FEE,
    charge_amount: rent + AUTOPAY_FEE,
    breakdown: [
      { label: 'Rent', amount: rent, type: 'rent' },
      { label: 'Convenience fee', amount: AUTOPAY_FEE, type: 'convenience_fee' },
    ],
    first_charge_at: nextDebitOf(stay, dueDayOf(stay)),
    mandate: mandate === undefined ? null : mandateJson(mandate, stay),
    charges: chargesOf(stay.id).map(chargeJson),
  };
}

export const autopayHandlers = [
  http.get('*/api/v1/autopay/stays/:id', ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    return HttpResponse.json(statusJson(found.stay));
  }),

  http.post('*/api/v1/autopay/stays/:id/enable', ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { user, stay } = found;
    const current = mandateOf(stay.id);
    const { canEnable, reason } = eligibility(stay, current);
    if (!canEnable) return refusal(422, reason ?? 'Autopay is already on for this stay.');
    let mandate: DemoAutopayMandate;
    if (current?.status === 'created') {
      // a request not yet approved is offered again, at today's rent
      mandate = current;
      mandate.rent_amount = stay.agreed_rent;
    } else {
      mandate = {
        id: nextId(db.autopayMandates),
        stay_id: stay.id,
        user_id: user.id,
        subscription_id: newSubscriptionId(),
        status: 'created',
        rent_amount: stay.agreed_rent,
        fee_amount: AUTOPAY_FEE,
        due_day: dueDayOf(stay),
        last_charged_at: null,
        cancelled_at: null,
        cancel_reason: null,
        cancel_at_cycle_end: false,
        needs_reauth: false,
        total_count: MANDATE_MONTHS,
        approval_payment_id: null,
        created_at: new Date().toISOString(),
      };
      db.autopayMandates.set(mandate.id, mandate);
    }
    return HttpResponse.json({
      subscription_id: mandate.subscription_id,
      razorpay_key: GATEWAY_KEY,
      amount: mandate.rent_amount + mandate.fee_amount,
      mandate: mandateJson(mandate, stay),
    });
  }),

  http.post('*/api/v1/autopay/stays/:id/verify', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay } = found;
    const { razorpay_subscription_id, razorpay_payment_id, razorpay_signature } = await readJsonBody(request);
    if (
      !isFilledText(razorpay_subscription_id) ||
      !isFilledText(razorpay_payment_id) ||
      !isFilledText(razorpay_signature)
    ) {
      return refusal(422, VERIFY_FAILED);
    }
    const mandate = mandateOf(stay.id);
    // one answer for another stay's subscription, an old one and a forged signature: none tells which
    if (mandate?.subscription_id !== razorpay_subscription_id) return refusal(422, VERIFY_FAILED);
    const expected = await gatewaySignature(razorpay_payment_id, razorpay_subscription_id);
    if (!sameText(expected, razorpay_signature)) return refusal(422, VERIFY_FAILED);
    if (mandate.status === 'created') {
      mandate.status = 'authenticated';
      mandate.approval_payment_id = razorpay_payment_id;
    } else if (!ON.has(mandate.status) || mandate.approval_payment_id !== razorpay_payment_id) {
      // a repeat of the same approval is answered again; anything else comes too late
      return refusal(422, 'This autopay request is no longer open.');
    }
    return HttpResponse.json({ message: 'Autopay is on', mandate: mandateJson(mandate, stay) });
  }),

  http.post('*/api/v1/autopay/stays/:id/cancel', ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay } = found;
    const mandate = mandateOf(stay.id);
    if (mandate === undefined || !LIVE.has(mandate.status)) {
      return refusal(422, 'Autopay is not on for this stay.');
    }
    if (mandate.status === 'created') {
      // never approved: the request goes, and the stay shows what it had before
      db.autopayMandates.delete(mandate.id);
      return HttpResponse.json({ message: 'Autopay request discarded', mandate: null });
    }
    mandate.status = 'cancelled';
    mandate.cancelled_at = new Date().toISOString();
    mandate.cancel_reason = 'Turned off by the tenant';
    mandate.cancel_at_cycle_end = false;
    mandate.needs_reauth = false;
    return HttpResponse.json({ message: 'Autopay turned off', mandate: mandateJson(mandate, stay) });
  }),
];
