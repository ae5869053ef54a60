/*
 * Pins down how electricity bill replies are read and how a draft is written. Numbers and flags
 * are read leniently, with a fallback for bad values, while text, nested objects and lists mostly
 * throw on a wrong type. The draft tests go the other way, checking which keys are sent, their
 * order and the calendar dates.
 */
import { describe, expect, it } from 'vitest';
import {
  BillMemberLine,
  ElectricityBill,
  ElectricityBillDraft,
  ElectricityPrefill,
  ElectricityPreview,
  ReadingInput,
} from './electricity_models';

/**
 * The extra fields are spread last, so a row can override the default id and name as well as add
 * fields.
 */
const line = (extra: object) => BillMemberLine.fromJson({ member_id: 1, name: 'Asha', ...extra });

describe('BillMemberLine', () => {
  // The two flags lean opposite ways: included_in_common is off only for a real false, on_leave is
  // on only for a real true, and text such as "false" or "true" leaves each at its default. An
  // unreadable amount becomes 0, but an unreadable reading becomes null, which keeps "no reading"
  // apart from a reading of 0.
  it.each([
    ['included_in_common absent', {}, 'includedInCommon', true],
    ['included_in_common false', { included_in_common: false }, 'includedInCommon', false],
    ['included_in_common "false"', { included_in_common: 'false' }, 'includedInCommon', true],
    ['on_leave "true"', { on_leave: 'true' }, 'onLeave', false],
    ['on_leave true', { on_leave: true }, 'onLeave', true],
    ['name null', { name: null }, 'name', 'Member'],
    ['units as text', { units: '12.5' }, 'units', 12.5],
    ['amount not a number', { amount: 'abc' }, 'amount', 0],
    ['amount true', { amount: true }, 'amount', 0],
    ['current_reading absent', {}, 'currentReading', null],
    ['current_reading as text', { current_reading: '112.5' }, 'currentReading', 112.5],
    ['previous_reading unreadable', { previous_reading: 'n/a' }, 'previousReading', null],
    ['member_id as text', { member_id: '7' }, 'memberId', 7],
  ] as const)('%s', (_, json, field, expected) => {
    expect(line(json)[field]).toBe(expected);
  });

  // Unlike numbers given as text, text given as a number is not converted: a null name falls back
  // to 'Member', but 5 throws.
  it.each([
    ['a name given as a number', { name: 5 }],
    ['a photo_url given as a number', { photo_url: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => line(json)).toThrow();
  });
});

describe('ElectricityBill', () => {
  const bill = (extra: object) => ElectricityBill.fromJson({ id: 4, ...extra });

  it('reads the payer and creator names and the lines', () => {
    const read = bill({
      payer: { name: 'Ravi' },
      created_by: { name: 'Asha' },
      readings: [{ member_id: 2, name: 'Ravi' }],
      period_start: '2024-05-01',
      is_settled: true,
      can_delete: 1,
    });
    expect([
      read.payerName,
      read.createdByName,
      read.readings.length,
      read.isSettled,
      read.canDelete,
    ]).toEqual(['Ravi', 'Asha', 1, true, false]);
    // JavaScript months count from 0, so 4 is May.
    expect([
      read.periodStart?.getFullYear(),
      read.periodStart?.getMonth(),
      read.periodStart?.getDate(),
    ]).toEqual([2024, 4, 1]);
  });

  it.each([
    ['payer absent', {}, null],
    ['created_by not an object', { created_by: 'Asha' }, null],
  ])('%s gives no name', (_, json, expected) => {
    const read = bill(json);
    // Passes only when both names are null, since a name in either field would come through.
    expect(read.payerName ?? read.createdByName).toBe(expected);
  });

  // A payer of the wrong type throws, whereas created_by in the row above is checked first and
  // merely gives no name.
  it.each([
    ['a payer that is not an object', { payer: 'Ravi' }],
    ['readings that are not a list', { readings: {} }],
    ['a reading that is not an object', { readings: [3] }],
  ])('fails on %s', (_, json) => {
    expect(() => bill(json)).toThrow();
  });

  it('keeps a zoned date-time on its written calendar day', () => {
    // In a zone ahead of UTC, such as +5:30, this instant falls on 1 June at 05:00. The written
    // clock is kept, so the day stays 31 wherever the test runs.
    const read = bill({ period_end: '2024-05-31T23:30:00Z' });
    expect(read.periodEnd?.getDate()).toBe(31);
    expect(bill({ period_end: 'soon' }).periodEnd).toBeNull();
  });
});

describe('ElectricityPrefill', () => {
  it('starts both dates now when the reply has none, and reads members in order', () => {
    // Taken before parsing, as a lower bound for the dates that fall back to the current time.
    const before = Date.now();
    const prefill = ElectricityPrefill.fromJson({
      members: [
        { member_id: 3, name: 'A' },
        { member_id: 1, include_in_common: false, on_leave: true },
      ],
      is_admin: 'true',
      me: '3',
      last_bill: { period_end: '2024-04-30' },
    });
    expect(prefill.periodStart.getTime()).toBeGreaterThanOrEqual(before);
    expect(prefill.periodEnd.getTime()).toBeGreaterThanOrEqual(before);
    // Ids 3 then 1 show that the members are not sorted; the second also gets the default name.
    expect(prefill.members.map((m) => [m.memberId, m.name, m.includeInCommon, m.onLeave])).toEqual([
      [3, 'A', true, false],
      [1, 'Member', false, true],
    ]);
    expect([prefill.isAdmin, prefill.me]).toEqual([false, 3]);
  });
});

describe('ElectricityPreview', () => {
  it('reads its figures and its lines', () => {
    // The total comes as text and is still read as 1500.
    const preview = ElectricityPreview.fromJson({
      total_amount: '1500',
      common_units: 10,
      total_units: 200,
      rate_per_unit: 7.5,
      common_fallback: true,
      main_meter_units: 200,
      members: [{ member_id: 1, billable_units: 55 }],
    });
    expect([preview.totalAmount, preview.commonUnits, preview.totalUnits, preview.ratePerUnit]).toEqual([
      1500, 10, 200, 7.5,
    ]);
    expect([preview.commonFallback, preview.members[0]?.billableUnits]).toEqual([true, 55]);
  });
});

describe('ElectricityBillDraft.toJson', () => {
  // The first row has an empty label and the second no current reading, so each leaves out a
  // different key. The flag is sent even when false.
  const readings = [
    new ReadingInput(1, '', 100, 112.5, true),
    new ReadingInput(2, 'Room 2', 50, null, false),
  ];
  const draft = (main: number | null, payer: number | null, notes: string) =>
    new ElectricityBillDraft(
      new Date(2024, 4, 1, 23, 30),
      new Date(2024, 4, 31),
      1500,
      main,
      payer,
      notes,
      readings,
    );

  it('leaves out what is not set', () => {
    expect(draft(null, null, '').toJson()).toEqual({
      period_start: '2024-05-01',
      period_end: '2024-05-31',
      total_amount: 1500,
      readings: [
        { member_id: 1, previous_reading: 100, current_reading: 112.5, include_in_common: true },
        { member_id: 2, label: 'Room 2', previous_reading: 50, include_in_common: false },
      ],
    });
  });

  it('keeps the keys in order when everything is set', () => {
    // Compares the key list because toEqual on objects ignores key order. The optional keys are
    // added before the readings, so those stay last.
    expect(Object.keys(draft(250, 7, 'May').toJson())).toEqual([
      'period_start',
      'period_end',
      'total_amount',
      'main_meter_units',
      'payer_id',
      'notes',
      'readings',
    ]);
  });
});
