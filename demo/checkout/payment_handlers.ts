import { http, HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { settlementDebtOf } from '../groups/group_rules';
import { todayInIndia } from '../shared/dates';
import { readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { sameText } from '../shared/secrets';
import { isFilledText, isOptionalText, isWholeNumber, pathId } from '../shared/validators';
import type { DemoRentPayment } from '../stays/stay_data';
import { stayFor } from '../stays/stay_rules';
import { applyPremiumPayment, premiumPurchaseOwed } from '../premium/premium_rules';
import { applyPlatformPayment, platformPurchaseOwed } from '../provider_portal/provider_portal_rules';
import { applyBillPayment, billStillOwed } from '../subscriptions/subscription_rules';
import type { DemoPaymentTransaction } from './payment_data';
import { orderReply, type PaymentLine } from './payment_rules';

// Gateway orders for a stay's deposit, a rent due and a group settlement, the rent fee quote, and the
// verification that applies a paid order. Every amount is decided here; the app only shows them.

/** Paying rent online costs a flat fee; deposits and settlements are passed on without one. */
const RENT_CONVENIENCE_FEE = 25;

/** Codes the demo honours, with the rupees each takes off a deposit. */
const depositCoupons: ReadonlyMap<string, number> = new Map([['WELCOME500', 500]]);

const VERIFY_FAILED = { message: 'Payment verification failed', verified: false } as const;

/** What a rent due costs paid online: the quote and the order agree by being made here. */
function rentBill(due: DemoRentPayment) {
  const breakdown: PaymentLine[] = [{ label: 'Rent', amount: due.amount, type: 'rent' }];
  if (due.late_fee > 0) breakdown.push({ label: 'Late fee', amount: due.late_fee, type: 'late_fee' });
  breakdown.push({ label: 'Convenience fee', amount: RENT_CONVENIENCE_FEE, type: 'convenience_fee' });
  const owed = due.amount + due.late_fee;
  return { owed, total: owed + RENT_CONVENIENCE_FEE, breakdown };
}

/** The rent due in the path, when it is the signed-in tenant's and still unpaid; or the reply that refuses. */
function payableRent(request: Request, id: unknown): { user: DemoUser; due: DemoRentPayment } | Response {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const dueId = pathId(id);
  const due = dueId === null ? undefined : db.rentPayments.get(dueId);
  if (!due) return refusal(404, 'Rent payment not found.');
  if (db.stays.get(due.stay_id)?.tenant_id !== user.id) {
    return refusal(403, 'You can only pay rent of your own stays.');
  }
  if (due.status === 'paid') return refusal(422, 'This rent is already paid.');
  return { user, due };
}

/** Whether the order's debt is still owed: a deposit the stay waits for, an unpaid due or settlement. */
function stillOwed(transaction: DemoPaymentTransaction): boolean {
  switch (transaction.kind) {
    case 'deposit':
      return db.stays.get(transaction.subject_id)?.status === 'pending_payment';
    case 'rent':
      return db.rentPayments.get(transaction.subject_id)?.status === 'pending';
    case 'settlement':
      return db.settlements.get(transaction.subject_id)?.status === 'pending';
    case 'subscription_bill':
      return billStillOwed(transaction.subject_id);
    case 'premium':
      return premiumPurchaseOwed(transaction.subject_id);
    case 'platform_plan':
      return platformPurchaseOwed(transaction.subject_id);
  }
}

/** Whether an order of the stay's deposit was paid. */
function depositPaid(stayId: number): boolean {
  return [...db.paymentTransactions.values()].some(
    (t) => t.kind === 'deposit' && t.subject_id === stayId && t.status === 'paid',
  );
}

/** Why a verified payment of a debt no longer owed is handed back. */
function alreadySettled(transaction: DemoPaymentTransaction): string {
  const refund = 'This payment will be refunded.';
  switch (transaction.kind) {
    case 'deposit':
      return depositPaid(transaction.subject_id)
        ? `This deposit is already paid. ${refund}`
        : `This stay no longer takes a deposit payment. ${refund}`;
    case 'rent':
      return `This rent is already paid. ${refund}`;
    case 'settlement':
      return db.settlements.get(transaction.subject_id)?.status === 'cancelled'
        ? `This settlement was cancelled. ${refund}`
        : `This settlement is already paid. ${refund}`;
    case 'subscription_bill':
      return `This bill is already settled. ${refund}`;
    case 'premium':
    case 'platform_plan':
      return `This purchase is already active. ${refund}`;
  }
}

/** Settles the order's debt; the caller has made sure it is still owed. */
function applyPayment(transaction: DemoPaymentTransaction, paymentId: string): void {
  const now = new Date().toISOString();
  transaction.status = 'paid';
  transaction.payment_id = paymentId;
  transaction.paid_at = now;
  if (transaction.kind === 'deposit') {
    const stay = db.stays.get(transaction.subject_id);
    if (stay) {
      stay.status = 'active';
      stay.start_date ??= todayInIndia();
    }
  } else if (transaction.kind === 'rent') {
    const due = db.rentPayments.get(transaction.subject_id);
    if (due) {
      due.status = 'paid';
      due.paid_at = now;
    }
  } else if (transaction.kind === 'subscription_bill') {
    applyBillPayment(transaction.subject_id, now);
  } else if (transaction.kind === 'premium') {
    applyPremiumPayment(transaction.subject_id, now);
  } else if (transaction.kind === 'platform_plan') {
    applyPlatformPayment(transaction.subject_id);
  } else {
    const settlement = db.settlements.get(transaction.subject_id);
    if (settlement) {
      settlement.status = 'paid';
      settlement.paid_at = now;
    }
  }
}

/** A verified payment after another order had settled the same debt: recorded as handed back, not paid. */
function refundPayment(transaction: DemoPaymentTransaction, paymentId: string): void {
  transaction.status = 'refunded';
  transaction.payment_id = paymentId;
}

export const paymentHandlers = [
  http.post('*/api/v1/stays/:id/payment/deposit', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { user, stay } = found;
    if (depositPaid(stay.id)) return refusal(422, 'This deposit is already paid.');
    if (stay.status !== 'pending_payment') {
      return refusal(422, 'Only a stay waiting for its deposit takes a deposit payment.');
    }
    const { coupon_code } = await readJsonBody(request);
    if (!isOptionalText(coupon_code)) {
      return validationError({ coupon_code: ['The coupon code must be a string.'] });
    }
    // a blank code is no code: the checkout may send what an empty entry left
    const code = coupon_code?.trim().toUpperCase() ?? '';
    const offered = code === '' ? 0 : depositCoupons.get(code);
    if (offered === undefined) return refusal(422, 'This coupon is not valid.');
    const discount = Math.min(offered, stay.security_deposit);
    const breakdown: PaymentLine[] = [
      { label: 'Security deposit', amount: stay.security_deposit, type: 'deposit' },
    ];
    // negative, so that the lines add up to what is charged
    if (discount > 0) breakdown.push({ label: `Coupon ${code}`, amount: -discount, type: 'discount' });
    return orderReply(user, {
      kind: 'deposit',
      subjectId: stay.id,
      amount: stay.security_deposit - discount,
      breakdown,
      discount,
      convenienceFee: 0,
      couponCode: discount > 0 ? code : null,
    });
  }),

  http.post('*/api/v1/rent-payments/:id/payment', ({ request, params }) => {
    const found = payableRent(request, params.id);
    if (found instanceof Response) return found;
    const bill = rentBill(found.due);
    return orderReply(found.user, {
      kind: 'rent',
      subjectId: found.due.id,
      amount: bill.total,
      breakdown: bill.breakdown,
      discount: 0,
      convenienceFee: RENT_CONVENIENCE_FEE,
      couponCode: null,
    });
  }),

  http.get('*/api/v1/autopay/rent-payments/:id/fee-quote', ({ request, params }) => {
    const found = payableRent(request, params.id);
    if (found instanceof Response) return found;
    const bill = rentBill(found.due);
    return HttpResponse.json({
      amount: bill.total,
      rent_amount: bill.owed,
      convenience_fee: RENT_CONVENIENCE_FEE,
      breakdown: bill.breakdown,
    });
  }),

  http.post('*/api/v1/settlements/:id/payment', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const cycleId = pathId(params.id);
    const settlement = cycleId === null ? 'unknown' : settlementDebtOf(cycleId, user.id);
    if (settlement === 'unknown') return refusal(404, 'Settlement not found.');
    if (settlement === 'not_payer') return refusal(403, 'You can only pay your own settlements.');
    if (settlement.status === 'paid') return refusal(422, 'This settlement is already paid.');
    if (settlement.status === 'cancelled') return refusal(422, 'This settlement was cancelled.');
    return orderReply(user, {
      kind: 'settlement',
      subjectId: settlement.id,
      amount: settlement.amount,
      breakdown: [
        { label: `Settlement to ${settlement.payee_name}`, amount: settlement.amount, type: 'settlement' },
      ],
      discount: 0,
      convenienceFee: 0,
      couponCode: null,
    });
  }),

  http.post('*/api/v1/payments/verify', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const body = await readJsonBody(request);
    const { transaction_id, razorpay_order_id, razorpay_payment_id, razorpay_signature } = body;
    if (
      !isWholeNumber(transaction_id) ||
      !isFilledText(razorpay_order_id) ||
      !isFilledText(razorpay_payment_id) ||
      !isFilledText(razorpay_signature)
    ) {
      return HttpResponse.json(VERIFY_FAILED, { status: 422 });
    }
    const transaction = db.paymentTransactions.get(transaction_id);
    // one answer for an unknown transaction, another user's and a mismatched order: none tells which
    if (transaction?.user_id !== user.id || transaction.order_id !== razorpay_order_id) {
      return HttpResponse.json(VERIFY_FAILED, { status: 422 });
    }
    const expected = await gatewaySignature(razorpay_order_id, razorpay_payment_id);
    if (!sameText(expected, razorpay_signature)) return HttpResponse.json(VERIFY_FAILED, { status: 422 });
    // the same payment reported again: it was applied the first time
    if (transaction.status === 'paid')
      return HttpResponse.json({ verified: true, message: 'Payment verified' });
    // another order settled the debt first: this one is not a second payment of it
    if (transaction.status === 'refunded' || !stillOwed(transaction)) {
      refundPayment(transaction, razorpay_payment_id);
      return HttpResponse.json({ message: alreadySettled(transaction), verified: false }, { status: 409 });
    }
    applyPayment(transaction, razorpay_payment_id);
    return HttpResponse.json({ verified: true, message: 'Payment verified' });
  }),
];
