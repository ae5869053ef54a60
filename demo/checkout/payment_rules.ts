import { HttpResponse } from 'msw';
import { db, nextId, type DemoUser } from '../db';
import { GATEWAY_KEY, gatewayIdPart } from '../shared/gateway_ids';
import type { DemoPaymentTransaction, PaymentKind } from './payment_data';

// The gateway order every payable debt is answered with, recorded as a transaction that the verify
// settles: the checkout's own debts and other features' (a plan subscription's bill).

export interface PaymentLine {
  label: string;
  amount: number;
  type: string;
}

export interface Order {
  kind: PaymentKind;
  subjectId: number;
  amount: number;
  breakdown: PaymentLine[];
  discount: number;
  convenienceFee: number;
  couponCode: string | null;
}

/** The gateway's order ids are "order_" and 14 letters and digits. */
const newOrderId = () => `order_${gatewayIdPart()}`;

/** Records the order as a transaction of the user and answers it in the gateway order shape. */
export function orderReply(user: DemoUser, order: Order) {
  const transaction: DemoPaymentTransaction = {
    id: nextId(db.paymentTransactions),
    user_id: user.id,
    kind: order.kind,
    subject_id: order.subjectId,
    order_id: newOrderId(),
    amount: order.amount,
    coupon_code: order.couponCode,
    status: 'created',
    payment_id: null,
    created_at: new Date().toISOString(),
    paid_at: null,
  };
  db.paymentTransactions.set(transaction.id, transaction);
  return HttpResponse.json({
    order_id: transaction.order_id,
    amount: order.amount,
    breakdown: order.breakdown,
    transaction_id: transaction.id,
    razorpay_key: GATEWAY_KEY,
    discount_applied: order.discount,
    convenience_fee: order.convenienceFee,
  });
}
