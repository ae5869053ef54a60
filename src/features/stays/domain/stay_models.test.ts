/*
 * Pins down how stays and rent payments are read from the server's JSON: what a missing field
 * becomes, which values are converted, and which wrong types raise ReplyShapeError. Two small
 * builders start from a reply holding only an id and lay each test's fields over it, so a case
 * shows just what it is about.
 */
import type { JsonObject } from '../../../core/json/json_values';
import { ReplyShapeError } from '../../../core/json/json_values';
import { RentPaymentModel, StayModel } from './stay_models';

/**
 * The extra fields are spread last, so a case can also replace the id, as the one with the text
 * '7' does.
 */
const stay = (extra: JsonObject = {}) => StayModel.fromJson({ id: 7, ...extra });
const due = (extra: JsonObject = {}) => RentPaymentModel.fromJson({ id: 3, ...extra });

describe('StayModel.fromJson', () => {
  it('fills every default from a bare id', () => {
    expect(stay()).toMatchObject({
      id: 7,
      tenantId: 0,
      status: 'active',
      startDate: null,
      noticeGivenOn: null,
      agreedRent: 0,
      securityDeposit: 0,
      propertyTitle: null,
      roomType: null,
      groupId: null,
    });
  });

  it('reads a full stay, amounts sent as texts included', () => {
    // The slug, the owner and the rent payments are not expected below; they show that such extra
    // content does not stop the reading.
    const s = stay({
      tenant_id: 2,
      status: 'notice_given',
      start_date: '2026-01-05',
      notice_given_on: '2026-03-31T23:30:00+05:30',
      agreed_rent: '12000.00',
      security_deposit: 24000,
      property: { title: 'Sunny 2BHK', slug: 'sunny' },
      room: { room_type: 'double' },
      group: { id: 9 },
      owner: { name: 'Rohan' },
      rent_payments: [{ id: 1 }],
    });
    expect(s).toMatchObject({
      tenantId: 2,
      status: 'notice_given',
      agreedRent: 12000,
      securityDeposit: 24000,
      propertyTitle: 'Sunny 2BHK',
      roomType: 'double',
      groupId: 9,
    });
    // Months count from zero in Date, so 0 is January and 2 is March. The notice time, 23:30 at
    // +05:30, is 18:00 in UTC; a device set to UTC must still show 23:30 on the 31st.
    expect(s.startDate?.clock).toEqual(new Date(2026, 0, 5));
    // kept as written in India, not moved into the device's zone
    expect(s.noticeGivenOn?.clock).toEqual(new Date(2026, 2, 31, 23, 30));
  });

  // 30 February has the form of a date but is no real day. It must give null and not roll over to
  // 2 March, as Date would do with those numbers.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['malformed', '2026-02-30'],
  ])('has no start date when it is %s', (_, start_date) => {
    expect(stay({ start_date }).startDate).toBeNull();
  });

  // Ids are strict where amounts are lenient: '12000.00' is read as a number, but an id of '7' is
  // refused. Likewise a malformed date text gives null, while a date of another type throws.
  it.each([
    ['id as a text', { id: '7' }],
    ['tenant_id as a numeric text', { tenant_id: '2' }],
    ['a date that is not a text', { start_date: 20260105 }],
    ['group id as a text', { group: { id: '9' } }],
    ['property that is not an object', { property: 'Sunny' }],
  ])('cannot read a stay with %s', (_, extra) => {
    expect(() => stay(extra)).toThrow(ReplyShapeError);
  });

  // The flags stand in the order active, pending payment, notice given, completed. Matching is
  // case-sensitive, and an unknown status sets none of them instead of failing.
  it.each([
    ['active', [true, false, false, false]],
    ['pending_payment', [false, true, false, false]],
    ['notice_given', [false, false, true, false]],
    ['completed', [false, false, false, true]],
    ['Active', [false, false, false, false]],
    ['terminated', [false, false, false, false]],
  ])('tells the status %s exactly', (status, flags) => {
    const s = stay({ status });
    expect([s.isActive, s.isPendingPayment, s.isNoticeGiven, s.isCompleted]).toEqual(flags);
  });
});

describe('RentPaymentModel.fromJson', () => {
  it('fills every default from a bare id: a pending due without dates or label', () => {
    const d = due();
    expect(d).toMatchObject({
      id: 3,
      amount: 0,
      lateFee: 0,
      status: 'pending',
      dueDate: null,
      paidAt: null,
      periodLabel: null,
    });
    expect(d.isPaid).toBe(false);
  });

  // The text amount must become a number before the sum: 12000 + 500.5 gives 12500.5, whereas
  // joining the text would give '12000500.5'.
  it('reads amounts leniently and totals rent and late fee', () => {
    const d = due({ amount: '12000', late_fee: 500.5, due_date: '2026-04-05', stay_id: 4 });
    expect([d.amount, d.lateFee, d.total]).toEqual([12000, 500.5, 12500.5]);
    expect(d.dueDate?.clock).toEqual(new Date(2026, 3, 5));
  });

  // The first case fills all three fields to prove the order; the second shows that null falls
  // through to the next field just as an absent one does.
  it.each([
    ['period_label first', { period_label: 'April 2026', period: 'x', cycle_label: 'y' }, 'April 2026'],
    ['period when there is no period_label', { period_label: null, period: 'Apr 2026' }, 'Apr 2026'],
    ['cycle_label after both', { cycle_label: 'Cycle 4' }, 'Cycle 4'],
    ['none of the three', {}, null],
  ])('takes %s as the period', (_, extra, label) => {
    expect(due(extra).periodLabel).toBe(label);
  });

  // The valid period beside it does not rescue the reply: a wrong type in the first field throws
  // instead of falling through.
  it('cannot read a period label that is not a text', () => {
    expect(() => due({ period_label: 4, period: 'April' })).toThrow(ReplyShapeError);
  });

  // Two different statuses count as paid, so callers should ask isPaid and not compare the status
  // with 'paid'.
  it.each([
    ['paid', true],
    ['success', true],
    ['failed', false],
    ['overdue', false],
  ])('counts the status %s as paid: %s', (status, paid) => {
    expect(due({ status }).isPaid).toBe(paid);
  });
});
