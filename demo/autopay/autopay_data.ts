// The demo server's rent autopay: the tenants' gateway mandates (subscriptions) and their past debits.
// Seeded so that every state the autopay screen shows is one tap away: Priya's active stay 5 has none yet
// (it can be set up), her stay 4 under notice lost its mandate when the rent changed, her stay 6 still
// waits for the deposit with a request not yet approved, her finished stay 3 cannot have one, and
// Sunita's stay 7 is debited every month, once for a month she had already paid (refunded).

/** The states the gateway reports for a subscription. */
export type MandateStatus =
  | 'created'
  | 'authenticated'
  | 'active'
  | 'pending'
  | 'paused'
  | 'halted'
  | 'cancelled'
  | 'completed'
  | 'expired';

export interface DemoAutopayMandate {
  id: number;
  stay_id: number;
  /** The tenant who set it up. */
  user_id: number;
  /** The gateway's subscription id, "sub_" and 14 letters and digits. */
  subscription_id: string;
  status: MandateStatus;
  /** Rupees a month, and the flat fee added to each debit. */
  rent_amount: number;
  fee_amount: number;
  /** The day of the month rent is debited. */
  due_day: number;
  /** Set once a debit was taken, and when it was turned off. */
  last_charged_at: string | null;
  cancelled_at: string | null;
  cancel_reason: string | null;
  cancel_at_cycle_end: boolean;
  /** Ended by the server because the rent changed: it has to be set up again for the new amount. */
  needs_reauth: boolean;
  /** How many monthly debits the subscription allows. */
  total_count: number;
  /** The approval the gateway reported, once verified. */
  approval_payment_id: string | null;
  created_at: string;
}

export type ChargeStatus = 'captured' | 'failed' | 'duplicate_refunded';

export interface DemoAutopayCharge {
  id: number;
  mandate_id: number;
  razorpay_payment_id: string;
  /** Rupees: the whole debit, of which `fee_amount` is the fee. */
  amount: number;
  rent_amount: number;
  fee_amount: number;
  status: ChargeStatus;
  /** The first day of the rent month it paid. */
  for_month: string;
  charged_at: string;
}

/** What each auto-debit adds to the rent, as paying online does. */
export const AUTOPAY_FEE = 25;

/** How many months a new mandate runs before it has to be renewed. */
export const MANDATE_MONTHS = 12;

const PRIYA_ID = 2;
const SUNITA_ID = 4;

export interface AutopaySeedData {
  mandates: DemoAutopayMandate[];
  charges: DemoAutopayCharge[];
}

const mandate = (fields: Omit<DemoAutopayMandate, 'fee_amount' | 'total_count'>): DemoAutopayMandate => ({
  fee_amount: AUTOPAY_FEE,
  total_count: MANDATE_MONTHS,
  ...fields,
});

/** A debit of one rent month through a mandate, with the fee inside its amount. */
function charge(
  id: number,
  mandateId: number,
  rent: number,
  forMonth: string,
  chargedAt: string,
  status: ChargeStatus = 'captured',
): DemoAutopayCharge {
  return {
    id,
    mandate_id: mandateId,
    razorpay_payment_id: `pay_demoAutoDebit${String(id).padStart(3, '0')}`,
    amount: rent + AUTOPAY_FEE,
    rent_amount: rent,
    fee_amount: AUTOPAY_FEE,
    status,
    for_month: forMonth,
    charged_at: chargedAt,
  };
}

/** A fresh copy of the seed mandates and debits. */
export function seedAutopay(): AutopaySeedData {
  return {
    mandates: [
      // stay 4: debited at the old rent until the owner raised it; the server then ended the mandate
      mandate({
        id: 1,
        stay_id: 4,
        user_id: PRIYA_ID,
        subscription_id: 'sub_demoPriyaStay4A',
        status: 'cancelled',
        rent_amount: 30000,
        due_day: 5,
        last_charged_at: '2026-11-05T06:00:00+05:30',
        cancelled_at: '2026-11-20T10:00:00+05:30',
        cancel_reason: 'Rent changed',
        cancel_at_cycle_end: false,
        needs_reauth: true,
        approval_payment_id: 'pay_demoApproval0001',
        created_at: '2026-09-01T09:00:00+05:30',
      }),
      // stay 6: asked for before the deposit was paid, never approved in the checkout
      mandate({
        id: 2,
        stay_id: 6,
        user_id: PRIYA_ID,
        subscription_id: 'sub_demoPriyaStay6A',
        status: 'created',
        rent_amount: 12000,
        due_day: 5,
        last_charged_at: null,
        cancelled_at: null,
        cancel_reason: null,
        cancel_at_cycle_end: false,
        needs_reauth: false,
        approval_payment_id: null,
        created_at: '2026-12-21T18:30:00+05:30',
      }),
      // stay 7: running since October
      mandate({
        id: 3,
        stay_id: 7,
        user_id: SUNITA_ID,
        subscription_id: 'sub_demoSunitaStay7',
        status: 'active',
        rent_amount: 6500,
        due_day: 10,
        last_charged_at: '2026-11-10T06:00:00+05:30',
        cancelled_at: null,
        cancel_reason: null,
        cancel_at_cycle_end: false,
        needs_reauth: false,
        approval_payment_id: 'pay_demoApproval0003',
        created_at: '2026-09-25T20:15:00+05:30',
      }),
    ],
    charges: [
      charge(1, 1, 30000, '2026-10-01', '2026-10-05T06:00:00+05:30'),
      charge(2, 1, 30000, '2026-11-01', '2026-11-05T06:00:00+05:30'),
      // October had been paid in the app the day before the debit, so the debit went back
      charge(3, 3, 6500, '2026-10-01', '2026-10-10T06:00:00+05:30', 'duplicate_refunded'),
      charge(4, 3, 6500, '2026-11-01', '2026-11-10T06:00:00+05:30'),
    ],
  };
}
