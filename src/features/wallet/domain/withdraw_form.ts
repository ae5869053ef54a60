import {
  paiseFromDecimalText,
  rupeeDigitsPaiseWhenAny,
  rupeesToPaise,
  walletRupees,
} from '../../../core/l10n/money';
import type { TrParams } from '../../../core/l10n/translate';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { WithdrawBody } from '../data/wallet_api';
import type { WithdrawRules } from './wallet_models';

export type PayoutMethod = 'upi' | 'bank';

/** What the withdrawal form holds while it is filled in; both methods' fields are kept while switching. */
export interface WithdrawInputs {
  readonly amount: string;
  readonly method: PayoutMethod;
  readonly holderName: string;
  readonly upiId: string;
  readonly accountNumber: string;
  readonly ifsc: string;
}

export const emptyWithdrawInputs: WithdrawInputs = {
  amount: '',
  method: 'upi',
  holderName: '',
  upiId: '',
  accountNumber: '',
  ifsc: '',
};

/** A check's message under its field, with the values of its placeholders. */
export interface FieldMessage {
  readonly text: UiText;
  readonly params?: TrParams;
}

export interface WithdrawProblems {
  readonly amount?: FieldMessage;
  readonly holderName?: FieldMessage;
  readonly upiId?: FieldMessage;
  readonly accountNumber?: FieldMessage;
  readonly ifsc?: FieldMessage;
}

/** The limits and the balance the amount is checked against, as the summary reported them. */
export interface WithdrawLimits {
  readonly balance: number;
  readonly rules: Pick<WithdrawRules, 'min' | 'max'>;
}

const UPI_ID = /^[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}$/;
const ACCOUNT_NUMBER = /^\d{9,18}$/;
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/**
 * The amount's message, the first check that fails in the order the person is helped most by: none typed,
 * below the minimum, more than the balance, above the maximum. Amounts are compared in whole paise, so a
 * balance of ₹1234.50 and a typed 1234.50 are equal however the doubles round.
 */
export function amountProblem(text: string, { balance, rules }: WithdrawLimits): FieldMessage | null {
  const paise = paiseFromDecimalText(text.trim());
  if (paise === null || paise <= 0) return { text: 'Enter an amount' };
  if (paise < rules.min * 100)
    return { text: 'Minimum withdrawal is {min}', params: { min: walletRupees(rules.min) } };
  if (paise > rupeesToPaise(balance)) return { text: 'Not enough balance in your wallet.' };
  if (paise > rules.max * 100) {
    return { text: 'Maximum withdrawal is {max} at a time', params: { max: walletRupees(rules.max) } };
  }
  return null;
}

/** Every field's message after a submit; an empty object when the request may be sent. */
export function withdrawProblems(inputs: WithdrawInputs, limits: WithdrawLimits): WithdrawProblems {
  const amount = amountProblem(inputs.amount, limits);
  const bank = inputs.method === 'bank';
  return {
    ...(amount === null ? {} : { amount }),
    ...(inputs.holderName.trim().length > 1 ? {} : { holderName: { text: 'Enter the account holder name' } }),
    ...(!bank && !UPI_ID.test(inputs.upiId.trim())
      ? { upiId: { text: 'Enter a valid UPI ID, like name@okaxis.' } }
      : {}),
    ...(bank && !ACCOUNT_NUMBER.test(inputs.accountNumber.trim())
      ? { accountNumber: { text: 'Account number must be 9 to 18 digits.' } }
      : {}),
    ...(bank && !IFSC.test(inputs.ifsc.trim())
      ? { ifsc: { text: 'Enter a valid 11-character IFSC code.' } }
      : {}),
  };
}

export const hasProblems = (problems: WithdrawProblems) => Object.keys(problems).length > 0;

/** The request's body: only the chosen method's destination goes, the IFSC in capitals. */
export function withdrawBody(inputs: WithdrawInputs): WithdrawBody {
  const amount = Number(inputs.amount.trim());
  const accountName = inputs.holderName.trim();
  return inputs.method === 'upi'
    ? { amount, method: 'upi', account_name: accountName, upi_id: inputs.upiId.trim() }
    : {
        amount,
        method: 'bank',
        account_name: accountName,
        account_number: inputs.accountNumber.trim(),
        ifsc: inputs.ifsc.trim().toUpperCase(),
      };
}

/** What "All" writes: the balance, or the maximum when the balance is larger ("1500", "1234.50"). */
export function allAmountText({ balance, rules }: WithdrawLimits): string {
  return rupeeDigitsPaiseWhenAny(rupeesToPaise(balance) > rules.max * 100 ? rules.max : balance);
}
