// The flatmates' groups: what one member owes another, and the expenses the offline queue replays.

/** What one group member owes another; paid through the gateway like a rent due. */
export interface DemoSettlement {
  id: number;
  group_id: number;
  /** The member who pays. */
  payer_id: number;
  payee_name: string;
  amount: number;
  status: 'pending' | 'paid';
  paid_at: string | null;
}

/** A write the offline queue can replay until groups have their own expenses: the body as sent. */
export interface DemoExpense {
  id: number;
  user_id: number;
  body: Record<string, unknown>;
  created_at: string;
}

const PRIYA_ID = 2;
const SUNITA_ID = 4;

/** Shares of group bills the members still owe: Priya's of the groceries in "Flat 604", Sunita's of a bill. */
export function seedSettlements(): DemoSettlement[] {
  return [
    {
      id: 1,
      group_id: 3,
      payer_id: PRIYA_ID,
      payee_name: 'Ankit',
      amount: 600,
      status: 'pending',
      paid_at: null,
    },
    {
      id: 2,
      group_id: 4,
      payer_id: SUNITA_ID,
      payee_name: 'Meena',
      amount: 780,
      status: 'pending',
      paid_at: null,
    },
  ];
}
