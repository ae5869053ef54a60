/*
 * Follows the withdrawal form from typed text to request body: the amount's checks, the text "All"
 * fills in, the messages per field and the body sent. The cases share one valid set of inputs and
 * a builder of limits, so a row states only what differs. Many rows sit right on either side of a
 * boundary, which pins down whether a limit itself is allowed.
 */
import { DEFAULT_WITHDRAW_RULES } from './wallet_models';
import {
  allAmountText,
  amountProblem,
  emptyWithdrawInputs,
  withdrawBody,
  withdrawProblems,
  type WithdrawInputs,
  type WithdrawLimits,
} from './withdraw_form';

/**
 * Leaving out `min` and `max` gives 100 and 10000, the same limits as the default rules.
 */
const limits = (balance: number, min = 100, max = 10000): WithdrawLimits => ({
  balance,
  rules: { ...DEFAULT_WITHDRAW_RULES, min, max },
});

/**
 * Valid for both payout methods at once, so a row can switch to "bank" without filling in anything
 * else; the method itself stays "upi" from the empty inputs.
 */
const filled: WithdrawInputs = {
  ...emptyWithdrawInputs,
  amount: '500',
  holderName: 'Priya Sharma',
  upiId: 'priya@okaxis',
  accountNumber: '123456789',
  ifsc: 'hdfc0001234',
};

describe('amountProblem', () => {
  // The order of the checks decides rows that break several rules. Limits are inclusive: 100 gives
  // 10000 paise, not below the minimum, while 99.99 gives 9999 and is refused. With a balance of
  // 50, typing 50 is covered by the balance but still meets the minimum message.
  it.each<[string, WithdrawLimits, string | null, Record<string, string>?]>([
    ['', limits(1234.5), 'Enter an amount'],
    ['.', limits(1234.5), 'Enter an amount'],
    ['0', limits(1234.5), 'Enter an amount'],
    ['0.00', limits(1234.5), 'Enter an amount'],
    ['99.99', limits(1234.5), 'Minimum withdrawal is {min}', { min: '₹100' }],
    ['100', limits(1234.5), null],
    ['1234.50', limits(1234.5), null],
    ['1234.51', limits(1234.5), 'Not enough balance in your wallet.'],
    // above both the balance and the maximum: the balance is the one told
    ['20000', limits(15000), 'Not enough balance in your wallet.'],
    ['10000', limits(15000), null],
    ['10000.01', limits(15000), 'Maximum withdrawal is {max} at a time', { max: '₹10,000' }],
    ['50', limits(50), 'Minimum withdrawal is {min}', { min: '₹100' }],
    // rules that allow withdrawing with limits of 0 refuse every amount with the maximum
    ['5', limits(100, 0, 0), 'Maximum withdrawal is {max} at a time', { max: '₹0' }],
  ])('%j against %j gives %s', (text, against, message, params) => {
    const problem = amountProblem(text, against);
    expect(problem === null ? null : [problem.text, problem.params]).toEqual(
      message === null ? null : [message, params],
    );
  });
});

describe('allAmountText', () => {
  // 15000 is over the maximum, so the maximum is written. 50 is written although it is below the
  // minimum; refusing it is left to `amountProblem`.
  it.each([
    [15000, '10000'],
    [1500, '1500'],
    [1234.5, '1234.50'],
    [50, '50'],
  ])('a balance of %d writes %s', (balance, text) => {
    expect(allAmountText(limits(balance))).toBe(text);
  });
});

describe('withdrawProblems', () => {
  // Gives the names of the fields with a message, in the order `withdrawProblems` spreads them, so
  // the expected lists must keep that order. The balance of 5000 covers the filled amount of 500.
  const problemsOf = (change: Partial<WithdrawInputs>) =>
    Object.keys(withdrawProblems({ ...filled, ...change }, limits(5000)));

  it.each<[string, Partial<WithdrawInputs>, string[]]>([
    ['a filled UPI form', {}, []],
    ['a one-letter name', { holderName: ' A ' }, ['holderName']],
    ['a two-letter name', { holderName: 'Al' }, []],
    ['one character before the at sign', { upiId: 'a@okaxis' }, ['upiId']],
    ['two characters before the at sign', { upiId: 'ab@okaxis' }, []],
    ['a digit after the at sign', { upiId: 'ab@okaxis1' }, ['upiId']],
    ['blanks around a UPI id', { upiId: ' ab@ybl ' }, []],
    ['8 account digits', { method: 'bank', accountNumber: '12345678' }, ['accountNumber']],
    ['18 account digits', { method: 'bank', accountNumber: '123456789012345678' }, []],
    ['19 account digits', { method: 'bank', accountNumber: '1234567890123456789' }, ['accountNumber']],
    ['an IFSC in small letters', { method: 'bank', ifsc: 'hdfc0001234' }, []],
    ['an IFSC without the zero', { method: 'bank', ifsc: 'HDFC1001234' }, ['ifsc']],
    // the other method's fields are not checked
    ['a bad UPI id with a bank account', { method: 'bank', upiId: 'x' }, []],
    ['a bad IFSC with UPI', { ifsc: 'x', accountNumber: '1' }, []],
    ['nothing typed', { ...emptyWithdrawInputs }, ['amount', 'holderName', 'upiId']],
  ])('%s: %j', (_, change, fields) => {
    expect(problemsOf(change)).toEqual(fields);
  });
});

describe('withdrawBody', () => {
  it.each<[string, Partial<WithdrawInputs>, object]>([
    [
      'UPI sends the UPI id only',
      { amount: ' 1234.5 ', holderName: ' Priya Sharma ', upiId: ' priya@okaxis ' },
      { amount: 1234.5, method: 'upi', account_name: 'Priya Sharma', upi_id: 'priya@okaxis' },
    ],
    [
      'a bank account sends the number and the IFSC in capitals',
      { method: 'bank', ifsc: ' hdfc0001234 ' },
      {
        amount: 500,
        method: 'bank',
        account_name: 'Priya Sharma',
        account_number: '123456789',
        ifsc: 'HDFC0001234',
      },
    ],
  ])('%s', (_, change, body) => {
    // The inputs hold both destinations, so a leaked one would show; `toStrictEqual` also fails on
    // a key present with an undefined value, which `toEqual` lets pass.
    expect(withdrawBody({ ...filled, ...change })).toStrictEqual(body);
  });
});
