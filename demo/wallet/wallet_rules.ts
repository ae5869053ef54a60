// The wallet's bookkeeping, shared by its handlers and by other features that credit it (referral rewards):
// every movement changes the balance and leaves a transaction with the balance after it.

import { db } from '../db';
import {
  OPEN_RULES,
  type DemoBoughtVoucher,
  type DemoGiftVoucher,
  type DemoWalletAccount,
  type DemoWalletTxn,
  type DemoWithdrawal,
} from './wallet_data';

/**
 * Used only where replies are built; stored amounts and sums stay in paise.
 */
const asRupees = (paise: number) => paise / 100;

/** The next free id of a table. */
export const nextIdOf = (table: Map<number, unknown>) => Math.max(0, ...table.keys()) + 1;

/** The user's wallet; a user who never had one gets an empty wallet that may withdraw. */
export function walletOf(userId: number): DemoWalletAccount {
  // Even a read can add a row: the first look at an unknown user's wallet creates and stores it.
  // The rules are copied so that wallets do not share one object.
  let account = db.walletAccounts.get(userId);
  if (!account) {
    account = {
      user_id: userId,
      enabled: true,
      balance_paise: 0,
      lifetime_earned_paise: 0,
      withdraw: { ...OPEN_RULES },
    };
    db.walletAccounts.set(userId, account);
  }
  // The stored object itself and not a copy, which is what lets recordMove change the balance in
  // place.
  return account;
}

/** Moves wallet cash and records it, newest first in the user's list. */
export function recordMove(
  userId: number,
  move: { direction: DemoWalletTxn['direction']; type: string; paise: number; description: string },
): DemoWalletTxn {
  // Does not check the balance, so callers debiting a wallet must do so first. It expects a
  // positive amount in paise and takes the sign from the direction.
  const account = walletOf(userId);
  const credit = move.direction === 'credit';
  account.balance_paise += credit ? move.paise : -move.paise;
  // Each credit counts, whatever its type, so a refund raises the lifetime figure as well.
  if (credit) account.lifetime_earned_paise += move.paise;
  // Built after the balance has changed, because balance_after_paise reads the new value. With
  // 123450 in the wallet, a debit of 25000 records 98450.
  const txn: DemoWalletTxn = {
    id: nextIdOf(db.walletTxns),
    user_id: userId,
    direction: move.direction,
    type: move.type,
    amount_paise: move.paise,
    balance_after_paise: account.balance_paise,
    description: move.description,
    created_at: new Date().toISOString(),
  };
  db.walletTxns.set(txn.id, txn);
  return txn;
}

/** Credits wallet cash (a referral reward, a joining bonus). */
export function creditWallet(userId: number, type: string, rupees: number, description: string): void {
  // Takes rupees, unlike recordMove, and rounds to whole paise so that fractions cannot enter the
  // balance.
  recordMove(userId, { direction: 'credit', type, paise: Math.round(rupees * 100), description });
}

/**
 * ISO times in UTC sort correctly as text. Rows made in the same millisecond fall back to the
 * higher id. It sorts the given array in place, so callers pass a fresh one.
 */
const newestFirst = <T extends { id: number; created_at: string }>(rows: T[]) =>
  rows.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

/**
 * Other statuses, unknown ones included, count as done.
 */
const inProgress = (w: DemoWithdrawal) => w.status === 'pending' || w.status === 'processing';

export function withdrawalsOf(userId: number): DemoWithdrawal[] {
  return newestFirst([...db.walletWithdrawals.values()].filter((w) => w.user_id === userId));
}

/**
 * The client's form of a withdrawal: rupees instead of paise, and no user_id.
 */
export function withdrawalJson(w: DemoWithdrawal) {
  return {
    id: w.id,
    amount: asRupees(w.amount_paise),
    method: w.method,
    destination: w.destination,
    account_name: w.account_name,
    status: w.status,
    utr: w.utr,
    note: w.note,
    created_at: w.created_at,
    processed_at: w.processed_at,
  };
}

/**
 * Adds up in paise and converts at the end, so the pending total has no rounding drift. For a user
 * without a wallet it creates one and reports zeros.
 */
export function summaryJson(userId: number) {
  const account = walletOf(userId);
  const txns = newestFirst([...db.walletTxns.values()].filter((t) => t.user_id === userId));
  // Informational beside the balance: a requested withdrawal was already debited, so this sum must
  // not be subtracted again.
  const pending = withdrawalsOf(userId)
    .filter(inProgress)
    .reduce((sum, w) => sum + w.amount_paise, 0);
  return {
    enabled: account.enabled,
    balance: asRupees(account.balance_paise),
    lifetime_earned: asRupees(account.lifetime_earned_paise),
    pending_withdrawal: asRupees(pending),
    withdraw: { ...account.withdraw },
    transactions: txns.map((t) => ({
      id: t.id,
      direction: t.direction,
      type: t.type,
      amount: asRupees(t.amount_paise),
      balance_after: asRupees(t.balance_after_paise),
      description: t.description,
      created_at: t.created_at,
    })),
  };
}

/**
 * The price is converted from paise, while the denomination passes unchanged because it is already
 * in rupees.
 */
export function giftVoucherJson(v: DemoGiftVoucher) {
  return {
    id: v.id,
    kind: v.kind,
    brand: v.brand,
    title: v.title,
    denomination: v.denomination,
    price: asRupees(v.price_paise),
    description: v.description,
    terms: v.terms,
    color: v.color,
    in_stock: v.in_stock,
  };
}

/**
 * Leaves out user_id and voucher_id; the reply stands on the purchase's own copied fields.
 */
export function boughtVoucherJson(v: DemoBoughtVoucher) {
  return {
    id: v.id,
    kind: v.kind,
    brand: v.brand,
    title: v.title,
    denomination: v.denomination,
    amount: asRupees(v.amount_paise),
    code: v.code,
    pin: v.pin,
    expires_on: v.expires_on,
    terms: v.terms,
    color: v.color,
    created_at: v.created_at,
  };
}

/**
 * Filtering the spread values creates a new array, so sorting it does not disturb the table.
 */
export function boughtVouchersOf(userId: number): DemoBoughtVoucher[] {
  return newestFirst([...db.boughtVouchers.values()].filter((v) => v.user_id === userId));
}
