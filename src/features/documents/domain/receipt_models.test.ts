/*
 * Checks how receipt replies become models: the overview of a stay's years, the summary of one
 * financial year and a single receipt. Left-out fields take defaults, except for identifying ones
 * such as fy and id, whose absence throws ReplyShapeError. Amounts are read more leniently than
 * other numbers: they may come as text, and an unreadable one counts as 0.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { FinancialYearOption, FySummary, ReceiptsOverview, RentReceiptModel } from './receipt_models';

/**
 * Months count from 0 in Date, so 4 is May. Passing a fixed date keeps the fallback year from
 * depending on the day the tests run.
 */
const may2026 = new Date(2026, 4, 10);

describe('ReceiptsOverview', () => {
  it.each<[string, JsonObject, number[]]>([
    [
      'the current year and the listed ones, latest first, each once',
      { current_fy: 2025, financial_years: [{ fy: 2024 }, { fy: 2025, label: 'FY 2025-26' }, { fy: 2023 }] },
      [2025, 2024, 2023],
    ],
    ['the current year alone without a list', { current_fy: 2025 }, [2025]],
    ['the device’s year without either', {}, [2026]],
  ])('offers %s', (_, json, years) => {
    // In the first row 2025 is both the current year and a listed one, yet it is offered once;
    // 2024 and 2023 follow in descending order.
    expect(ReceiptsOverview.fromJson(json, may2026).selectableYears).toEqual(years);
  });

  // The text 'true' is refused so that a loosely typed reply cannot switch on the issuing of
  // receipts.
  it('may issue receipts only when can_generate is the literal true', () => {
    expect(ReceiptsOverview.fromJson({ can_generate: true }).canGenerate).toBe(true);
    expect(ReceiptsOverview.fromJson({ can_generate: 'true' }).canGenerate).toBe(false);
  });

  it.each<[string, JsonObject]>([
    ['a text current_fy', { current_fy: '2025' }],
    ['a year without fy', { financial_years: [{ label: 'FY' }] }],
    ['a numeric year label', { financial_years: [{ fy: 2024, label: 2024 }] }],
    ['an issued receipt without its id', { data: [{ receipt_number: 'R1' }] }],
    ['financial_years that is not a list', { financial_years: { fy: 2024 } }],
  ])('cannot be read with %s', (_, json) => {
    // A year sent as the text '2025' is an error here, not converted to a number; a faulty entry
    // inside a list fails the whole overview.
    expect(() => ReceiptsOverview.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('FinancialYearOption.labelFor', () => {
  it.each([
    [2024, 'FY 2024-25'],
    [1999, 'FY 1999-00'],
  ])('names %d %s', (fy, label) => {
    // The second part is the last two digits of the following year, padded to two: 1999 is
    // followed by 2000, which gives '00', not '0'.
    expect(FinancialYearOption.labelFor(fy)).toBe(label);
  });
});

describe('FySummary', () => {
  // Builds a full year of twelve months named m0 to m11, eligible for a receipt just at the given
  // positions.
  const months = (eligible: number[]) =>
    Array.from({ length: 12 }, (_, i) => ({ month: `m${i}`, receipt_eligible: eligible.includes(i) }));

  it.each([
    [
      [0, 1, 5, 11],
      [1, 2, 4],
    ],
    [[6, 7, 8], [3]],
    [[], []],
  ])('with eligible months at %j has the paid quarters %j', (eligible, quarters) => {
    const summary = FySummary.fromJson({ fy: 2024, months: months(eligible) });
    // Quarters are numbered from 1 by position in the list, three months each. Positions 0 and 1
    // fall in quarter 1, 5 in quarter 2 and 11 in quarter 4; quarter 3 has no eligible month and
    // is left out. One eligible month is enough, and 6, 7 and 8 together still give a single 3.
    expect(summary.paidQuarters).toEqual(quarters);
    expect(summary.paidMonthList.map((m) => m.month)).toEqual(eligible.map((i) => `m${i}`));
  });

  it('reads a full summary and defaults what is left out', () => {
    const summary = FySummary.fromJson({
      fy: 2024,
      fy_label: 'FY 2024-25',
      months: [{ month: '2024-04', label: 'April 2024', status: 'paid', amount_paid: '12000.50' }, {}],
      total_paid: 24000,
      total_paid_words: 'Rupees Twenty-Four Thousand Only',
      paid_months: 2,
      receipts: [{ id: 3 }],
    });
    expect(summary).toMatchObject({ fy: 2024, fyLabel: 'FY 2024-25', totalPaid: 24000, paidMonths: 2 });
    expect(summary.months[0]).toMatchObject({ label: 'April 2024', status: 'paid', amountPaid: 12000.5 });
    // An empty month object is still a month: it keeps its place in the list, with status 'none'
    // and no right to a receipt.
    expect(summary.months[1]).toMatchObject({
      month: '',
      label: '',
      status: 'none',
      amountPaid: 0,
      receiptEligible: false,
    });
    expect(summary.receipts.map((r) => r.id)).toEqual([3]);
    expect(FySummary.fromJson({ fy: 2024 })).toMatchObject({
      fyLabel: '',
      paidMonths: 0,
      months: [],
      receipts: [],
    });
  });

  it.each<[string, JsonObject]>([
    ['a month that is not an object', { fy: 2024, months: ['2024-04'] }],
    ['no fy', {}],
    ['a numeric month label', { fy: 2024, months: [{ label: 4 }] }],
  ])('cannot be read with %s', (_, json) => {
    // The label 4 is refused rather than turned into text, so a wrong type shows up as a failed
    // read instead of an odd caption.
    expect(() => FySummary.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('RentReceiptModel', () => {
  it('reads a receipt without period_type as monthly, with the defaults', () => {
    expect(RentReceiptModel.fromJson({ id: 9 })).toMatchObject({
      id: 9,
      receiptNumber: '',
      periodType: 'month',
      periodLabel: '',
      totalAmount: 0,
      landlordPanAvailable: false,
      verifyUrl: '',
      generatedAt: null,
    });
  });

  it.each([
    ['12000.5', 12000.5],
    [15000, 15000],
    ['twelve', 0],
    [null, 0],
  ])('reads the amount %j as %d', (amount, value) => {
    // 'twelve' and null both give 0, so a total of 0 can also mean that the amount was absent or
    // unreadable.
    expect(RentReceiptModel.fromJson({ id: 1, total_amount: amount }).totalAmount).toBe(value);
  });

  it('keeps the issue time as written', () => {
    const r = RentReceiptModel.fromJson({ id: 1, generated_at: '2026-04-01T09:30:00+05:30' });
    // The offset is in minutes: +05:30 is 5 × 60 + 30 = 330. The clock has to show 9, the hour as
    // written, although the instant itself is 04:00 in UTC.
    expect(r.generatedAt?.offsetMinutes).toBe(330);
    expect(r.generatedAt?.clock.getHours()).toBe(9);
  });

  it.each<[string, JsonObject]>([
    ['a text id', { id: '9' }],
    ['a numeric receipt number', { id: 9, receipt_number: 101 }],
    ['a text months_count', { id: 9, months_count: '3' }],
  ])('cannot be read with %s', (_, json) => {
    // The id '9' and the count '3' would convert cleanly to numbers and are refused all the same;
    // the leniency shown for total_amount does not extend to them.
    expect(() => RentReceiptModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});
