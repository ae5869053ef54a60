// The gateway orders the server made for deposits, rent dues and settlements.

export type PaymentKind = 'deposit' | 'rent' | 'settlement';

/** One gateway order the server made; verifying its payment applies it once. */
export interface DemoPaymentTransaction {
  id: number;
  user_id: number;
  kind: PaymentKind;
  /** The stay (deposit), the rent payment (rent) or the settlement (settlement). */
  subject_id: number;
  order_id: string;
  /** Rupees charged through the gateway. */
  amount: number;
  coupon_code: string | null;
  /** "refunded": paid after another order had already settled the same debt, so handed back. */
  status: 'created' | 'paid' | 'refunded';
  payment_id: string | null;
  created_at: string;
  paid_at: string | null;
}
