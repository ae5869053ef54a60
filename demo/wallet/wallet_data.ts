// The demo server's wallets. Priya (the returning tenant) holds ₹1234.50 with movements of every type (and
// one the app does not know), a withdrawal waiting and others paid, in progress, rejected and refunded, and
// vouchers bought with a past, a future and no expiry. Amit cannot withdraw before his KYC, Sunita's wallet
// is paused. The store sells vouchers in and out of stock, one priced at Priya's balance and one ₹0.50
// above it. Amounts are kept in whole paise, so sums never drift.

export interface DemoWithdrawRules {
  /**
   * The withdrawal handler tests this before it reads the request body, so while it is false even
   * a malformed request is answered with the reason and not with field errors.
   */
  can_withdraw: boolean;
  /**
   * Null while withdrawing is open. When it is set, the handler sends it to the client word for
   * word as the refusal message.
   */
  reason: string | null;
  /** Whole rupees. */
  min: number;
  /**
   * Whole rupees like min, while balances are in paise, so the handler multiplies by 100 before
   * comparing: 10000 here lets through at most 1000000 paise.
   */
  max: number;
}

/**
 * One wallet per user, keyed by user_id in its table. The balance has to move together with a
 * transaction row, which is why changes after seeding go through recordMove and not through direct
 * writes.
 */
export interface DemoWalletAccount {
  user_id: number;
  /**
   * Reported to the client in the summary. Withdrawing is decided by withdraw.can_withdraw and not
   * by this flag, so a paused wallet has to set both, as Sunita's does.
   */
  enabled: boolean;
  balance_paise: number;
  /**
   * Grows with each credit, a refunded withdrawal included, and is not lowered by debits, so it
   * can be well above the balance.
   */
  lifetime_earned_paise: number;
  withdraw: DemoWithdrawRules;
}

/**
 * One movement of a wallet. The amount is stored without a sign and direction tells whether it was
 * added or taken, so any sum over rows must look at both.
 */
export interface DemoWalletTxn {
  id: number;
  user_id: number;
  direction: 'credit' | 'debit';
  /**
   * A plain string and not a union, so the seed can hold a type the app does not know and show how
   * the app copes with it.
   */
  type: string;
  amount_paise: number;
  /**
   * The balance once this movement was applied; the newest row therefore has to equal the
   * account's balance_paise.
   */
  balance_after_paise: number;
  description: string;
  created_at: string;
}

export interface DemoWithdrawal {
  id: number;
  user_id: number;
  amount_paise: number;
  method: 'upi' | 'bank';
  /**
   * Text for display: the UPI id as entered, or the bank's four letters and the last four digits
   * of the account. The full account number is not kept.
   */
  destination: string;
  account_name: string;
  /** "pending" and "processing" are in progress; "paid", "rejected" and "refunded" are done. */
  status: string;
  /**
   * Null until money has gone out; among the seeded rows only the paid one carries a reference.
   */
  utr: string | null;
  note: string | null;
  created_at: string;
  /**
   * Null while the withdrawal is still in progress.
   */
  processed_at: string | null;
}

export interface DemoGiftVoucher {
  id: number;
  kind: 'gift_card' | 'rent_coupon';
  brand: string;
  title: string;
  /**
   * Face value in whole rupees, unlike price_paise next to it. The two may differ: the Flipkart
   * card is worth 100 but costs 9950 paise.
   */
  denomination: number;
  price_paise: number;
  description: string | null;
  terms: string | null;
  color: string;
  in_stock: boolean;
}

/**
 * A purchase keeps its own copy of the brand, title, terms and colour, so a later change to the
 * store's row leaves vouchers already bought as they were.
 */
export interface DemoBoughtVoucher {
  id: number;
  user_id: number;
  voucher_id: number;
  kind: 'gift_card' | 'rent_coupon';
  brand: string;
  title: string;
  denomination: number;
  amount_paise: number;
  code: string;
  /**
   * Null when the voucher is redeemed by its code alone, as rent coupons are; a seeded gift card
   * can lack one too.
   */
  pin: string | null;
  /** A date; null for a voucher that never expires. */
  expires_on: string | null;
  terms: string | null;
  color: string;
  created_at: string;
}

/**
 * The tables a seed fills. Each map is keyed by its rows' own id, except walletAccounts, which is
 * keyed by user_id because a user has a single wallet.
 */
export interface DemoWalletTables {
  walletAccounts: Map<number, DemoWalletAccount>;
  walletTxns: Map<number, DemoWalletTxn>;
  walletWithdrawals: Map<number, DemoWithdrawal>;
  giftVouchers: Map<number, DemoGiftVoucher>;
  boughtVouchers: Map<number, DemoBoughtVoucher>;
}

/** The users whose wallets the seed fills. */
export const walletUsers = { priya: 2, amit: 3, sunita: 4 } as const;

export const KYC_TO_WITHDRAW = 'Complete your KYC to withdraw money.';
export const WALLET_PAUSED = 'The wallet is currently paused.';

/** The rules of a wallet that may withdraw. */
export const OPEN_RULES: DemoWithdrawRules = { can_withdraw: true, reason: null, min: 100, max: 10000 };

/** The seed's voucher ids the tests and the end-to-end flows name. */
export const seedVoucherIds = {
  amazon: 1,
  swiggy: 2,
  flipkart: 3,
  rent: 4,
  atBalance: 5,
  aboveBalance: 6,
} as const;

/**
 * A fixed 24 hours, enough for shifting the seed's dates by whole days.
 */
const DAY_MS = 86_400_000;
/**
 * Turns rupees into whole paise. The rounding removes the tiny error a floating-point product can
 * carry; 99.5 becomes 9950 and 1234.5 becomes 123450.
 */
const rupees = (r: number) => Math.round(r * 100);

/**
 * A function and not a constant, so each seeding gets new objects and a changed stock flag or
 * price cannot leak into the next one. The last two prices hang on Priya's final balance of 123450
 * paise: one equals it and can be bought, the other is 123500 and is refused. Change her movements
 * and these prices must follow.
 */
const storeVouchers = (): DemoGiftVoucher[] => [
  {
    id: seedVoucherIds.amazon,
    kind: 'gift_card',
    brand: 'Amazon Pay',
    title: 'Amazon Pay ₹250 gift card',
    denomination: 250,
    price_paise: rupees(250),
    description: 'Shop anything on Amazon.in',
    terms: 'Valid for 12 months from purchase.\nCannot be exchanged for cash.',
    color: '#FF9900',
    in_stock: true,
  },
  {
    id: seedVoucherIds.swiggy,
    kind: 'gift_card',
    brand: 'Swiggy',
    title: 'Swiggy ₹500 voucher',
    denomination: 500,
    price_paise: rupees(500),
    description: 'Food and groceries delivered',
    terms: 'One voucher per order.',
    color: '#FC8019',
    in_stock: false,
  },
  {
    id: seedVoucherIds.flipkart,
    kind: 'gift_card',
    brand: 'Flipkart',
    title: 'Flipkart ₹100 gift card',
    denomination: 100,
    price_paise: rupees(99.5),
    description: null,
    terms: null,
    color: '#FF2874F0',
    in_stock: true,
  },
  {
    id: seedVoucherIds.rent,
    kind: 'rent_coupon',
    brand: 'Tenvora',
    title: '₹300 off your rent',
    denomination: 300,
    price_paise: rupees(300),
    description: 'A private coupon for your next rent payment',
    terms: 'Apply it when you pay rent in the app.\nValid for 6 months.',
    color: '#0E9F8A',
    in_stock: true,
  },
  {
    id: seedVoucherIds.atBalance,
    kind: 'gift_card',
    brand: 'Myntra',
    title: 'Myntra gift card',
    denomination: 1250,
    price_paise: rupees(1234.5),
    description: 'Fashion and beauty',
    terms: null,
    color: '#E91E63',
    in_stock: true,
  },
  {
    id: seedVoucherIds.aboveBalance,
    kind: 'gift_card',
    brand: 'BookMyShow',
    title: 'BookMyShow gift card',
    denomination: 1250,
    price_paise: rupees(1235),
    description: 'Movies and events',
    terms: null,
    color: '#C4242B',
    in_stock: true,
  },
];

/**
 * Builds Priya's wallet with dates counted back from now, so the history looks equally recent
 * whenever the demo starts. Her balance is not typed in but added up from the movements, which
 * keeps the account and its last transaction in step.
 */
function seedPriya(now: number) {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  // Keeps the first ten characters of the ISO time, the YYYY-MM-DD part, which is the UTC date. A
  // negative count gives a past day.
  const dayAt = (days: number) => new Date(now + days * DAY_MS).toISOString().slice(0, 10);
  const user_id = walletUsers.priya;
  // oldest first; the balance after each adds up to ₹1234.50
  const moves: [DemoWalletTxn['direction'], string, number, string, number][] = [
    ['credit', 'referral_bonus', 100, 'Joining bonus', 60],
    ['credit', 'referral_reward', 500, 'Neha joined with your code', 50],
    ['credit', 'admin_credit', 1500, 'Festive bonus', 40],
    ['debit', 'voucher', 250, 'Amazon Pay ₹250 gift card', 30],
    ['debit', 'withdrawal', 500, 'To priya@okaxis', 20],
    ['credit', 'withdrawal_refund', 500, 'Transfer to priya@okaxis failed', 18],
    ['debit', 'admin_debit', 115.5, 'Duplicate bonus reversed', 12],
    ['credit', 'cashback_promo', 100, 'Cashback', 8],
    ['debit', 'withdrawal', 600, 'To HDFC ••••4321', 3],
  ];
  // Running total in paise, shared by the map callback below. It is right only because the
  // movements are visited oldest first: 10000, 60000, 210000, 185000, 135000, 185000, 173450,
  // 183450 and finally 123450.
  let balance = 0;
  const txns: DemoWalletTxn[] = moves.map(([direction, type, amount, description, daysAgo], i) => {
    const paise = rupees(amount);
    balance += direction === 'credit' ? paise : -paise;
    return {
      id: i + 1,
      user_id,
      direction,
      type,
      amount_paise: paise,
      balance_after_paise: balance,
      description,
      created_at: at(daysAgo),
    };
  });
  // the server lists the newest first
  txns.reverse();
  // One row for each status. The pending 600 and the processing 300 make up the 900 that the
  // summary reports as pending; the three finished rows carry a processed_at.
  const withdrawals: DemoWithdrawal[] = [
    {
      id: 1,
      user_id,
      amount_paise: rupees(600),
      method: 'bank',
      destination: 'HDFC ••••4321',
      account_name: 'Priya Sharma',
      status: 'pending',
      utr: null,
      note: null,
      created_at: at(3),
      processed_at: null,
    },
    {
      id: 2,
      user_id,
      amount_paise: rupees(300),
      method: 'upi',
      destination: 'priya@okaxis',
      account_name: 'Priya Sharma',
      status: 'processing',
      utr: null,
      note: null,
      created_at: at(25),
      processed_at: null,
    },
    {
      id: 3,
      user_id,
      amount_paise: rupees(500),
      method: 'upi',
      destination: 'priya@okaxis',
      account_name: 'Priya Sharma',
      status: 'refunded',
      utr: null,
      note: 'The UPI id could not receive money',
      created_at: at(20),
      processed_at: at(18),
    },
    {
      id: 4,
      user_id,
      amount_paise: rupees(200),
      method: 'bank',
      destination: 'SBI ••••9876',
      account_name: 'Priya S',
      status: 'rejected',
      utr: null,
      note: 'The account holder name does not match your KYC',
      created_at: at(35),
      processed_at: at(34),
    },
    {
      id: 5,
      user_id,
      amount_paise: rupees(1000),
      method: 'upi',
      destination: 'priya@okaxis',
      account_name: 'Priya Sharma',
      status: 'paid',
      utr: 'UTR402118765432',
      note: null,
      created_at: at(45),
      processed_at: at(44),
    },
  ];
  // Three expiry cases: 335 days ahead, which is a year from a purchase 30 days ago; none at all;
  // and 40 days in the past.
  const bought: DemoBoughtVoucher[] = [
    {
      id: 1,
      user_id,
      voucher_id: seedVoucherIds.amazon,
      kind: 'gift_card',
      brand: 'Amazon Pay',
      title: 'Amazon Pay ₹250 gift card',
      denomination: 250,
      amount_paise: rupees(250),
      code: 'AMZN-7KQ2-XP4M-9RTA',
      pin: '448291',
      expires_on: dayAt(335),
      terms: 'Valid for 12 months from purchase.',
      color: '#FF9900',
      created_at: at(30),
    },
    {
      id: 2,
      user_id,
      voucher_id: seedVoucherIds.rent,
      kind: 'rent_coupon',
      brand: 'Tenvora',
      title: '₹300 off your rent',
      denomination: 300,
      amount_paise: rupees(300),
      code: 'RENT300-PRIYA',
      pin: null,
      expires_on: null,
      terms: null,
      color: '#0E9F8A',
      created_at: at(70),
    },
    {
      id: 3,
      user_id,
      voucher_id: seedVoucherIds.flipkart,
      kind: 'gift_card',
      brand: 'Flipkart',
      title: 'Flipkart ₹100 gift card',
      denomination: 100,
      amount_paise: rupees(99.5),
      code: 'FLIP-22HD-81KA',
      pin: null,
      expires_on: dayAt(-40),
      terms: null,
      color: '#2874F0',
      created_at: at(400),
    },
  ];
  // The lifetime figure is the sum of the five credits, 100 + 500 + 1500 + 500 + 100, so it must
  // change along with them. The rules are copied so that editing this wallet's limits leaves
  // OPEN_RULES alone.
  return {
    account: {
      user_id,
      enabled: true,
      balance_paise: balance,
      lifetime_earned_paise: rupees(2700),
      withdraw: { ...OPEN_RULES },
    },
    txns,
    withdrawals,
    bought,
  };
}

/**
 * A wallet that may not withdraw but holds ₹250, above the minimum of 100, so a refusal can only
 * come from its rules and not from a lack of money. It is seeded without transactions.
 */
const closedAccount = (user_id: number, reason: string, enabled: boolean): DemoWalletAccount => ({
  user_id,
  enabled,
  balance_paise: rupees(250),
  lifetime_earned_paise: rupees(250),
  withdraw: { can_withdraw: false, reason, min: 100, max: 10000 },
});

/**
 * Indexes rows by id and keeps their order, since a Map iterates in insertion order. Of two rows
 * with the same id the later one would win, so ids must be unique within a table.
 */
const byId = <T extends { id: number }>(rows: readonly T[]) => new Map(rows.map((r) => [r.id, r]));

/**
 * Builds a complete set of new tables on each call, so seeding again discards what earlier
 * requests changed. The caller passes the time, which makes the dates repeatable.
 */
export function seedWallet(now: number): DemoWalletTables {
  const priya = seedPriya(now);
  const accounts = [
    priya.account,
    closedAccount(walletUsers.amit, KYC_TO_WITHDRAW, true),
    closedAccount(walletUsers.sunita, WALLET_PAUSED, false),
  ];
  return {
    walletAccounts: new Map(accounts.map((a) => [a.user_id, a])),
    walletTxns: byId(priya.txns),
    walletWithdrawals: byId(priya.withdrawals),
    giftVouchers: byId(storeVouchers()),
    boughtVouchers: byId(priya.bought),
  };
}
