// The wallet: the summary, the voucher store and buying with wallet cash, the bought vouchers, and
// withdrawals to UPI or a bank account within the wallet's rules.

import { http, HttpResponse } from 'msw';
import { db, userFromRequest } from '../db';
import { addDays, todayInIndia } from '../shared/dates';
import { readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { randomHex } from '../shared/secrets';
import { isAmount, isText, pathId, type FieldErrors } from '../shared/validators';
import type { DemoBoughtVoucher, DemoWithdrawal } from './wallet_data';
import {
  boughtVoucherJson,
  boughtVouchersOf,
  giftVoucherJson,
  nextIdOf,
  recordMove,
  summaryJson,
  walletOf,
  withdrawalJson,
  withdrawalsOf,
} from './wallet_rules';

export const WITHDRAWAL_REQUESTED = 'Withdrawal requested. Money usually reaches you within 2 working days.';
export const OUT_OF_STOCK = 'This voucher is out of stock right now. Please try again later.';
export const NO_LONGER_AVAILABLE = 'This voucher is no longer available.';
export const NOT_ENOUGH_BALANCE = 'Not enough balance in your wallet.';

/**
 * Two or more letters, digits, dots, hyphens or underscores, then @ and letters only.
 * "priya@okaxis" passes; a name with a dot after the @ does not.
 */
const upiPattern = /^[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}$/;
const accountPattern = /^\d{9,18}$/;
/**
 * Four capitals, a zero, then six capitals or digits. Lower-case input fails, since it is trimmed
 * but not converted.
 */
const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Formats paise for messages with Indian digit grouping: 1000000 paise reads ₹10,000.
 */
const rupeeText = (paise: number) => `₹${(paise / 100).toLocaleString('en-IN')}`;

/**
 * A request that passed the field checks, with the amount already in paise. The wallet's limits
 * and balance have not been applied yet.
 */
interface WithdrawRequest {
  paise: number;
  method: DemoWithdrawal['method'];
  accountName: string;
  destination: string;
}

/** The sent withdrawal, or the field errors a real server would give. */
function readWithdrawal(body: Record<string, unknown>): { sent: WithdrawRequest } | { errors: FieldErrors } {
  // Errors are gathered per field and not returned at the first one, so the client can mark all
  // the wrong fields at once.
  const errors: FieldErrors = {};
  const { amount, method } = body;
  if (!isAmount(amount) || amount <= 0) errors.amount = ['The amount must be a number above 0.'];
  // With an unknown method neither branch below runs, so the reply names the method alone and does
  // not also complain about UPI or bank fields.
  if (method !== 'upi' && method !== 'bank') errors.method = ['The method must be upi or bank.'];
  // Anything that is not text becomes an empty string and then fails the length check, so a
  // missing name and a blank one give the same error.
  const accountName = isText(body.account_name) ? body.account_name.trim() : '';
  if (accountName.length < 2) errors.account_name = ['Enter the account holder name.'];
  let destination = '';
  if (method === 'upi') {
    const upi = isText(body.upi_id) ? body.upi_id.trim() : '';
    if (!upiPattern.test(upi)) errors.upi_id = ['Enter a valid UPI ID.'];
    destination = upi;
  } else if (method === 'bank') {
    const account = isText(body.account_number) ? body.account_number.trim() : '';
    const ifsc = isText(body.ifsc) ? body.ifsc.trim() : '';
    if (!accountPattern.test(account)) errors.account_number = ['The account number must be 9 to 18 digits.'];
    if (!ifscPattern.test(ifsc)) errors.ifsc = ['Enter a valid IFSC code.'];
    // An IFSC starting with HDFC and an account ending in 4321 give "HDFC ••••4321". It is built
    // from bad input too, but is then dropped because errors are returned.
    destination = `${ifsc.slice(0, 4)} ••••${account.slice(-4)}`;
  }
  // The amount and method tests repeat those above for the type checker: recording an error does
  // not narrow the types, and the return below needs a number and one of the two methods.
  if (Object.keys(errors).length > 0 || !isAmount(amount) || (method !== 'upi' && method !== 'bank'))
    return { errors };
  return { sent: { paise: Math.round(amount * 100), method, accountName, destination } };
}

/**
 * The first four letters of the brand, then two random parts. Spaces and digits are removed first,
 * so "Amazon Pay" gives AMAZ; a brand with no Latin letters would leave nothing, and TNV is used.
 */
const voucherCode = (brand: string) =>
  `${
    brand
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 4)
      .toUpperCase() || 'TNV'
  }-${randomHex(3).toUpperCase()}-${randomHex(3).toUpperCase()}`;

/** A bought voucher's last day: a year on, in India's calendar. */
const yearAhead = () => addDays(todayInIndia(), 365);

/**
 * Each handler identifies the user before anything else and answers as unauthenticated if there is
 * none. Paths start with a wildcard, so they match on any host.
 */
export const walletHandlers = [
  http.get('*/api/v1/wallet', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json({ data: summaryJson(user.id) });
  }),

  http.get('*/api/v1/wallet/vouchers', ({ request }) => {
    if (!userFromRequest(request)) return unauthenticated();
    // Vouchers out of stock are listed too, with their flag, in the order they were seeded.
    return HttpResponse.json({ data: [...db.giftVouchers.values()].map(giftVoucherJson) });
  }),

  http.post('*/api/v1/wallet/vouchers/:id/redeem', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.id);
    // An id that cannot be read and one that is not in the store end in the same 404.
    const item = id === null ? undefined : db.giftVouchers.get(id);
    if (!item) return refusal(404, NO_LONGER_AVAILABLE);
    if (!item.in_stock) return refusal(422, OUT_OF_STOCK);
    // Strictly less, so a price equal to the balance is accepted: 123450 against 123450 passes,
    // 123500 does not.
    if (walletOf(user.id).balance_paise < item.price_paise) return refusal(422, NOT_ENOUGH_BALANCE);
    // The debit comes after all the checks because recordMove does not look at the balance itself
    // and would let it go below zero.
    recordMove(user.id, {
      direction: 'debit',
      type: 'voucher',
      paise: item.price_paise,
      description: item.title,
    });
    // Only gift cards get a PIN. The remainder lies between 0 and 899999, so adding 100000 gives
    // exactly six digits with no leading zero.
    const bought: DemoBoughtVoucher = {
      id: nextIdOf(db.boughtVouchers),
      user_id: user.id,
      voucher_id: item.id,
      kind: item.kind,
      brand: item.brand,
      title: item.title,
      denomination: item.denomination,
      amount_paise: item.price_paise,
      code: item.kind === 'rent_coupon' ? `RENT-${randomHex(4).toUpperCase()}` : voucherCode(item.brand),
      pin: item.kind === 'gift_card' ? String(100000 + (Number.parseInt(randomHex(3), 16) % 900000)) : null,
      expires_on: yearAhead(),
      terms: item.terms,
      color: item.color,
      created_at: new Date().toISOString(),
    };
    db.boughtVouchers.set(bought.id, bought);
    return HttpResponse.json({ data: boughtVoucherJson(bought) });
  }),

  http.get('*/api/v1/wallet/my-vouchers', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json({ data: boughtVouchersOf(user.id).map(boughtVoucherJson) });
  }),

  http.get('*/api/v1/wallet/withdrawals', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // The rules travel with the history, so the client learns the limits from the same reply.
    return HttpResponse.json({
      data: withdrawalsOf(user.id).map(withdrawalJson),
      rules: { ...walletOf(user.id).withdraw },
    });
  }),

  http.post('*/api/v1/wallet/withdrawals', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const account = walletOf(user.id);
    const rules = account.withdraw;
    // Checked before the body is read: a closed wallet answers 403 with its reason whatever was
    // sent.
    if (!rules.can_withdraw) return refusal(403, rules.reason ?? 'Withdrawals are paused right now.');
    const read = readWithdrawal(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    const { sent } = read;
    // From here the order of checks decides which message is seen. Limits are in rupees, hence the
    // factor of 100.
    if (sent.paise < rules.min * 100)
      return validationError({ amount: [`Minimum withdrawal is ${rupeeText(rules.min * 100)}`] });
    // Read after the body has arrived, from the live account object, and nothing is awaited
    // between this check and the debit, so two requests cannot both spend the same money. It
    // precedes the maximum: asking for 20000 with 1234.50 in the wallet reports the balance, not
    // the limit.
    if (sent.paise > account.balance_paise) return validationError({ amount: [NOT_ENOUGH_BALANCE] });
    if (sent.paise > rules.max * 100)
      return validationError({ amount: [`Maximum withdrawal is ${rupeeText(rules.max * 100)} at a time`] });
    // The money leaves the balance when the withdrawal is requested, not when it is paid, so it
    // cannot be spent again while the request is pending.
    recordMove(user.id, {
      direction: 'debit',
      type: 'withdrawal',
      paise: sent.paise,
      description: `To ${sent.destination}`,
    });
    // Starts as pending, so the summary counts it in pending_withdrawal at once.
    const withdrawal: DemoWithdrawal = {
      id: nextIdOf(db.walletWithdrawals),
      user_id: user.id,
      amount_paise: sent.paise,
      method: sent.method,
      destination: sent.destination,
      account_name: sent.accountName,
      status: 'pending',
      utr: null,
      note: null,
      created_at: new Date().toISOString(),
      processed_at: null,
    };
    db.walletWithdrawals.set(withdrawal.id, withdrawal);
    return HttpResponse.json(
      { message: WITHDRAWAL_REQUESTED, data: withdrawalJson(withdrawal) },
      { status: 201 },
    );
  }),
];
