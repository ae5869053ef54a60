// The gateway orders the server made for deposits, rent dues, settlements, plan subscription bills and
// premium purchases.

export type PaymentKind =
  'deposit' | 'rent' | 'settlement' | 'subscription_bill' | 'premium' | 'platform_plan';

/** One gateway order the server made; verifying its payment applies it once. */
export interface DemoPaymentTransaction {
  id: number;
  user_id: number;
  kind: PaymentKind;
  /** The stay (deposit), the rent payment (rent), the settlement (settlement), the bill or the purchase. */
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
