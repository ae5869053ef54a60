/*
 * Feeds small hand-written replies to the wallet models' `fromJson` readers and checks which odd
 * values are tolerated and which break the reply. Most rows leave out every field but the one
 * under test, so they also lean on the readers' defaults. The helpers for expiry and colour are
 * checked on their results, with the current time passed in rather than read from the clock.
 */
import {
  DEFAULT_WITHDRAW_RULES,
  GiftVoucherItem,
  isVoucherExpired,
  MyVoucher,
  walletColorValue,
  WalletSummary,
  WalletTxn,
} from './wallet_models';

describe('the withdrawal rules of a summary', () => {
  // A `withdraw` that is no object is replaced whole by the defaults, while an object takes a
  // default only for each limit it lacks: "without limits" keeps its true and still gets 100 and
  // 10000. The limit 2500.9 is cut to 2500, not rounded.
  it.each<[string, unknown, { canWithdraw: boolean; min: number; max: number }]>([
    ['absent', undefined, { canWithdraw: false, min: 100, max: 10000 }],
    ['a list', [], { canWithdraw: false, min: 100, max: 10000 }],
    ['a text', 'open', { canWithdraw: false, min: 100, max: 10000 }],
    ['without limits', { can_withdraw: true }, { canWithdraw: true, min: 100, max: 10000 }],
    [
      'with limits as texts',
      { can_withdraw: true, min: '50', max: 2500.9 },
      { canWithdraw: true, min: 50, max: 2500 },
    ],
    ['can_withdraw "true"', { can_withdraw: 'true', min: 1, max: 2 }, { canWithdraw: false, min: 1, max: 2 }],
    ['can_withdraw 1', { can_withdraw: 1 }, { canWithdraw: false, min: 100, max: 10000 }],
  ])('%s', (_, withdraw, expected) => {
    const rules = WalletSummary.fromJson({ withdraw }).withdraw;
    // The three fields are picked out because `toEqual` would fail on the extra `reason: null`.
    expect({ canWithdraw: rules.canWithdraw, min: rules.min, max: rules.max }).toEqual(expected);
  });

  it('reads an empty reason as none and keeps a reason as sent', () => {
    expect(WalletSummary.fromJson({ withdraw: { reason: '' } }).withdraw.reason).toBeNull();
    expect(WalletSummary.fromJson({ withdraw: { reason: ' KYC ' } }).withdraw.reason).toBe(' KYC ');
    // `toBe` asks for the shared default object itself, not an equal copy.
    expect(WalletSummary.fromJson({}).withdraw).toBe(DEFAULT_WITHDRAW_RULES);
  });
});

describe('a summary', () => {
  it('reads amounts sent as texts and a text that is no number as 0', () => {
    const s = WalletSummary.fromJson({ balance: '250.00', lifetime_earned: 'lots', pending_withdrawal: 40 });
    expect([s.balance, s.lifetimeEarned, s.pendingWithdrawal]).toEqual([250, 0, 40]);
    expect(s.transactions).toEqual([]);
  });

  // Unlike an amount, which falls back to 0, one bad element in the list fails the whole summary.
  it.each([
    ['a list that is no list', { transactions: {} }],
    ['a non-object element', { transactions: [{ id: 1 }, 3] }],
  ])('fails on %s', (_, json) => {
    expect(() => WalletSummary.fromJson(json)).toThrow();
  });

  it.each<[unknown, boolean]>([
    ['credit', true],
    ['Credit', false],
    ['CREDIT', false],
    ['debit', false],
    [undefined, false],
  ])('direction %s is a credit: %s', (direction, isCredit) => {
    expect(WalletTxn.fromJson({ direction }).isCredit).toBe(isCredit);
  });
});

describe('vouchers', () => {
  // Only a real false takes a voucher off sale here; 0 does not count as false.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    [false, false],
  ])('in_stock %s is in stock: %s', (inStock, expected) => {
    expect(GiftVoucherItem.fromJson({ in_stock: inStock }).inStock).toBe(expected);
  });

  it('defaults a bought voucher and tells a rent voucher', () => {
    const v = MyVoucher.fromJson({ kind: 'rent_coupon', code: '', pin: 'PIN1' });
    expect(v).toMatchObject({
      isRentVoucher: true,
      code: null,
      pin: 'PIN1',
      color: '#F0563A',
      expiresOn: null,
    });
    expect(MyVoucher.fromJson({}).isRentVoucher).toBe(false);
  });

  // The cutoff is 24 hours before `now`, 9 March 12:00 UTC: 23 hours ago is 13:00 that day, still
  // valid, and 25 hours ago is 11:00, expired.
  it.each<[string, number, boolean]>([
    ['23 hours ago', -23, false],
    ['25 hours ago', -25, true],
    ['in an hour', 1, false],
  ])('a voucher expiring %s is expired: %s', (_, hours, expired) => {
    const now = new Date('2026-03-10T12:00:00Z');
    const expiresOn = new Date(now.getTime() + hours * 3_600_000).toISOString();
    expect(isVoucherExpired(MyVoucher.fromJson({ expires_on: expiresOn }), now)).toBe(expired);
  });

  it('keeps a bare expiry date valid through that whole local day', () => {
    const voucher = MyVoucher.fromJson({ expires_on: '2026-03-10' });
    // Both moments are built from local parts (month 2 is March) to match a bare date read as
    // local midnight.
    expect(isVoucherExpired(voucher, new Date(2026, 2, 10, 23, 59))).toBe(false);
    expect(isVoucherExpired(voucher, new Date(2026, 2, 11, 0, 1))).toBe(true);
    expect(isVoucherExpired(MyVoucher.fromJson({}), new Date(2100, 0, 1))).toBe(false);
  });
});

describe('walletColorValue', () => {
  // Six digits get FF in front, eight keep their own alpha. A lone "#" leaves no digits and "12G"
  // is not hexadecimal, so both fall back.
  it.each<[string, number]>([
    ['#112233', 0xff112233],
    ['112233', 0xff112233],
    ['#80112233', 0x80112233],
    ['orange', 0xfff0563a],
    ['#', 0xfff0563a],
    ['#12G', 0xfff0563a],
  ])('%s gives %s', (text, value) => {
    expect(walletColorValue(text)).toBe(value);
  });
});
