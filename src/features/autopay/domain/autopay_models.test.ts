/*
 * Checks how autopay replies are read into frozen models, and where reading is lenient or strict.
 * Amounts, dates and flags fall back to a default when malformed, while a missing id or a text
 * field of another kind fails the whole read with `ReplyShapeError`. Most cases change one field
 * of a minimal body built by the helpers below. The derived values, such as labels and the on or
 * halted state, are checked on models read the same way.
 */
import { toDateOnly } from '../../../core/l10n/formatting';
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import { AutopayMandate, AutopayStatus, AutopaySubscription, BillLine } from './autopay_models';

const status = (extra: JsonObject = {}) => AutopayStatus.fromJson(extra);
const mandate = (extra: JsonObject = {}) => AutopayMandate.fromJson({ id: 1, ...extra });
/**
 * Goes through a whole status reply, so the charge is read as an item of its list. The id is there
 * because a charge without one fails the read; the index may give undefined, hence the `?.` in the
 * tests.
 */
const chargeOf = (extra: JsonObject = {}) => status({ charges: [{ id: 9, ...extra }] }).charges[0];

describe('AutopayStatus.fromJson', () => {
  it('fills every default from an empty body', () => {
    // The two flags default in opposite ways: `isTenant` is false only for a JSON false,
    // `canEnable` is true only for a JSON true.
    expect(status()).toMatchObject({
      isTenant: true,
      canEnable: false,
      reason: null,
      chargeAmount: 0,
      breakdown: [],
      firstChargeAt: null,
      mandate: null,
      charges: [],
    });
  });

  it('reads a full reply, the moments in local time', () => {
    // The last three keys are not read by the model; their presence must not disturb the read.
    const s = status({
      stay_id: 5,
      is_tenant: true,
      can_enable: true,
      reason: 'Pay the deposit first',
      charge_amount: '18025.50',
      breakdown: [{ label: 'Rent', amount: 18000, type: 'rent' }, { amount: '25' }],
      first_charge_at: '2027-02-05T06:00:00+05:30',
      mandate: { id: 3, status: 'active' },
      charges: [{ id: 4 }],
      gateway_configured: true,
      rent_amount: 18000,
      convenience_fee: 25,
    });
    expect(s).toMatchObject({ canEnable: true, reason: 'Pay the deposit first', chargeAmount: 18025.5 });
    // The second line was sent without a label and with its amount as the text '25', giving an
    // empty label and the number 25.
    expect(s.breakdown.map((l) => [l.label, l.amount])).toEqual([
      ['Rent', 18000],
      ['', 25],
    ]);
    // 06:00 at +05:30 is 00:30 UTC. Comparing instants keeps the check independent of the time
    // zone of the machine running it.
    expect(s.firstChargeAt?.getTime()).toBe(Date.parse('2027-02-05T00:30:00Z'));
    expect(s.mandate?.status).toBe('active');
    expect(s.charges.map((c) => c.id)).toEqual([4]);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['the JSON false', false, false],
    ['the text "false"', 'false', true],
    ['null', null, true],
  ])('reads is_tenant %s as %s', (_, value, expected) => {
    expect(status({ is_tenant: value }).isTenant).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['1', 1],
  ])('counts can_enable as %s only for the JSON true', (_, value) => {
    expect(status({ can_enable: value }).canEnable).toBe(false);
  });

  // A list is refused even when it holds a valid mandate object, since only a plain object counts
  // as a mandate.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'active'],
  ])('reads a mandate given as %s as none', (_, value) => {
    expect(status({ mandate: value }).mandate).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ['a numeric text with two decimals', '18025.75', 18025.75],
    ['null', null, 0],
    ['a non-numeric text', 'lots', 0],
    ['a boolean', true, 0],
  ])('reads a charge_amount of %s', (_, value, expected) => {
    expect(status({ charge_amount: value }).chargeAmount).toBe(expected);
  });

  // Unlike `charges`, which fails the read when it is not a list, a malformed `breakdown` only
  // leaves the lines out.
  it('reads a breakdown that is not a list as none', () => {
    expect(status({ breakdown: { label: 'Rent' } }).breakdown).toEqual([]);
  });

  // One bad item or field is enough to fail the entire status. `stay_id` is checked as well,
  // although the model does not keep it.
  it.each<[string, JsonObject]>([
    ['charges given as an object', { charges: { id: 1 } }],
    ['a charge that is not an object', { charges: [3] }],
    ['a charge without an id', { charges: [{ amount: 100 }] }],
    ['a mandate without an id', { mandate: { status: 'active' } }],
    ['a reason that is a number', { reason: 4 }],
    ['a stay_id that is a text', { stay_id: '5' }],
    ['a breakdown label that is a number', { breakdown: [{ label: 3 }] }],
    ['a mandate status that is a number', { mandate: { id: 1, status: 2 } }],
  ])('fails the read for %s', (_, body) => {
    expect(() => status(body)).toThrow(ReplyShapeError);
  });

  it.each([null, [], 'text'])('fails for a body of %j', (body) => {
    expect(() => AutopayStatus.fromJson(body)).toThrow(ReplyShapeError);
  });
});

describe('AutopayMandate', () => {
  it('reads its fields, the flags only for the JSON true', () => {
    expect(mandate()).toMatchObject({
      status: 'created',
      rentAmount: 0,
      feeAmount: 0,
      chargeAmount: 0,
      nextChargeAt: null,
      cancelAtCycleEnd: false,
      needsReauth: false,
      isLive: false,
    });
    // The flags follow the same rule as `can_enable`: the text 'true' leaves `cancelAtCycleEnd`
    // false, and only the JSON true sets `isLive`. The unparsable date does not fail the read.
    expect(
      mandate({
        status: 'active',
        rent_amount: '15000',
        fee_amount: 25,
        charge_amount: 15025,
        next_charge_at: 'not a date',
        cancel_at_cycle_end: 'true',
        needs_reauth: 1,
        is_live: true,
      }),
    ).toMatchObject({ rentAmount: 15000, chargeAmount: 15025, cancelAtCycleEnd: false, isLive: true });
  });

  // Two states have a second label chosen by a flag: `active` by the end of the cycle, `cancelled`
  // by the need for a new approval. A state the app does not know, here 'on_hold', shows as sent.
  it.each<[string, JsonObject, string]>([
    ['created', {}, 'Awaiting approval'],
    ['authenticated', {}, 'Approved — starts on first due date'],
    ['active', {}, 'Active'],
    ['active', { cancel_at_cycle_end: true }, 'Active — ends after this cycle'],
    ['pending', {}, 'Debit failed — retrying'],
    ['paused', {}, 'Paused for a month already paid'],
    ['halted', {}, 'Stopped — pay manually'],
    ['cancelled', {}, 'Cancelled'],
    ['cancelled', { needs_reauth: true }, 'Cancelled — rent changed'],
    ['completed', {}, 'Completed'],
    ['expired', {}, 'Expired'],
    ['on_hold', {}, 'on_hold'],
  ])('labels %s %j as "%s"', (value, extra, label) => {
    expect(mandate({ status: value, ...extra }).statusLabel).toBe(label);
  });

  // At most one of the three answers is true for a state. `pending` and `paused` still count as
  // on, although no debit has succeeded or is due at that moment, and the ended states answer
  // false to all three.
  it.each([
    ['created', { on: false, awaiting: true, halted: false }],
    ['authenticated', { on: true, awaiting: false, halted: false }],
    ['active', { on: true, awaiting: false, halted: false }],
    ['pending', { on: true, awaiting: false, halted: false }],
    ['paused', { on: true, awaiting: false, halted: false }],
    ['halted', { on: false, awaiting: false, halted: true }],
    ['cancelled', { on: false, awaiting: false, halted: false }],
    ['completed', { on: false, awaiting: false, halted: false }],
    ['expired', { on: false, awaiting: false, halted: false }],
  ])('tells a %s mandate apart: %j', (value, { on, awaiting, halted }) => {
    const m = mandate({ status: value });
    expect([m.isOn, m.awaitingApproval, m.isHalted]).toEqual([on, awaiting, halted]);
  });
});

describe('AutopayCharge', () => {
  it('reads its defaults from a bare id', () => {
    expect(chargeOf()).toMatchObject({
      amount: 0,
      feeAmount: 0,
      status: 'captured',
      forMonth: null,
      chargedAt: null,
    });
  });

  // The written day is kept without conversion to the device's zone: midnight UTC on 2026-10-01
  // would fall on 30 September in a zone behind UTC, which is the wrong month. A month without a
  // day, '2026-10', does not parse and gives null.
  it.each<[unknown, string | null]>([
    ['2026-10-01', '2026-10-01'],
    ['2026-10-01T00:00:00Z', '2026-10-01'],
    ['2026-10', null],
    [null, null],
  ])('keeps for_month %j as written: %s', (value, day) => {
    const month = chargeOf({ for_month: value })?.forMonth ?? null;
    expect(month === null ? null : toDateOnly(month.clock)).toBe(day);
  });

  // Only the start of the status counts, so 'refunded_duplicate' is not a refund although it
  // contains the word.
  it.each([
    ['duplicate', true],
    ['duplicate_refunded', true],
    ['captured', false],
    ['refunded_duplicate', false],
  ])('counts a charge in status %s as refunded: %s', (value, refunded) => {
    expect(chargeOf({ status: value })?.isRefunded).toBe(refunded);
  });
});

describe('AutopaySubscription.fromJson', () => {
  it('reads the subscription and the key, and checks the mandate', () => {
    expect(
      AutopaySubscription.fromJson({
        subscription_id: 'sub_1',
        razorpay_key: 'rzp_test',
        amount: 18025,
        mandate: { id: 4, status: 'created' },
      }),
    ).toMatchObject({ subscriptionId: 'sub_1', razorpayKey: 'rzp_test' });
    // Only the mandate is required here; a missing subscription id or key becomes an empty string.
    expect(AutopaySubscription.fromJson({ mandate: { id: 4 } })).toMatchObject({
      subscriptionId: '',
      razorpayKey: '',
    });
  });

  // The mandate is checked although the result does not hold it, so a reply without a valid one
  // fails even with a subscription id. The numeric id 7 is refused, not turned into text.
  it.each<[string, unknown]>([
    ['no mandate', { subscription_id: 'sub_1' }],
    ['a mandate without an id', { subscription_id: 'sub_1', mandate: {} }],
    ['a subscription id that is a number', { subscription_id: 7, mandate: { id: 1 } }],
    ['a body that is a list', []],
  ])('fails for %s', (_, body) => {
    expect(() => AutopaySubscription.fromJson(body)).toThrow(ReplyShapeError);
  });
});

describe('BillLine.listIn', () => {
  it('reads a missing label as empty and a numeric text amount', () => {
    // Wraps the whole body and not the list, because `listIn` looks up the `breakdown` key itself.
    const f = new StrictFields({ breakdown: [{ amount: '12.5' }] }, 'autopay');
    expect(BillLine.listIn(f).map((l) => [l.label, l.amount])).toEqual([['', 12.5]]);
  });
});
