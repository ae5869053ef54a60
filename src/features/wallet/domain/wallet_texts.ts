import { formatDate } from '../../../core/l10n/formatting';
import type { UiText } from '../../../core/l10n/ui_texts';

/** A wallet time as "5 Mar 2025, 3:07 PM" in the app's date language; none gives an empty text. */
export function walletDate(date: Date | null): string {
  return date === null ? '' : formatDate(date, 'd MMM yyyy, h:mm a');
}

/** The kinds of wallet movement the app names; any other shows as plain "Wallet". */
export type WalletTxnKind =
  | 'referral_reward'
  | 'referral_bonus'
  | 'voucher'
  | 'withdrawal'
  | 'withdrawal_refund'
  | 'admin_credit'
  | 'admin_debit'
  | 'other';

const kinds: Readonly<Record<string, Exclude<WalletTxnKind, 'other'>>> = {
  referral_reward: 'referral_reward',
  referral_bonus: 'referral_bonus',
  voucher: 'voucher',
  withdrawal: 'withdrawal',
  withdrawal_refund: 'withdrawal_refund',
  admin_credit: 'admin_credit',
  admin_debit: 'admin_debit',
};

export function walletTxnKind(type: string): WalletTxnKind {
  return Object.hasOwn(kinds, type) ? (kinds[type] ?? 'other') : 'other';
}

export const walletTxnLabels: Readonly<Record<WalletTxnKind, UiText>> = {
  referral_reward: 'Referral reward',
  referral_bonus: 'Joining bonus',
  voucher: 'Voucher bought',
  withdrawal: 'Withdrawal',
  withdrawal_refund: 'Withdrawal refunded',
  admin_credit: 'Added by Tenvora',
  admin_debit: 'Removed by Tenvora',
  other: 'Wallet',
};

/** The line under a movement's label: its description and time, the empty ones left out. */
export function walletTxnDetail(description: string, createdAt: Date | null): string {
  return [description, walletDate(createdAt)].filter((part) => part !== '').join(' · ');
}

/** A movement's amount with its sign: "+₹99.50" for a credit, "−₹120" (a true minus) for a debit. */
export function signedWalletAmount(isCredit: boolean, rupees: string): string {
  return `${isCredit ? '+' : '\u2212'}${rupees}`;
}
