/*
 * Drives the rent-receipt routes of the demo API: the list for a stay, the summary of a financial
 * year, issuing a receipt and downloading it. Requests carry a token for the tenant or the owner,
 * and the size of db.rentReceipts shows whether anything was stored. Three receipts are seeded, so
 * a refusal must leave three and a new receipt must make four; each case relies on starting from
 * those records. The clock stands at 26 December 2026, which makes December's unpaid rent overdue,
 * January's pending and 2026 the current financial year.
 */
import { db, issueToken } from '../db';
import { call, download as fetchFile } from '../shared/test_client';

const ROHAN = 1;
const PRIYA = 2;
const COMPLETED = 3; // signed and locked; its police form printed; receipts issued in FY 2025-26
const ESIGN = 4; // on a listing-only owner's flat: signed by the owner on the eSign page
const ACTIVE = 5; // no signing request; police form half done; November paid, December overdue

/**
 * The key in db.rentPayments of stay 5's rent for December 2026, which the issuing test marks as
 * paid.
 */
const DEC_DUE_STAY_5 = 13;

const download = (path: string, userId: number) => fetchFile(`/stays${path}`, issueToken(userId));

/**
 * The exact keys of a receipt in a reply, in order. They differ from the stored record: the months
 * become a count, the landlord's PAN becomes a yes or no, and the verify code appears only within
 * verify_url.
 */
const receiptKeys = [
  'id',
  'receipt_number',
  'period_type',
  'period_label',
  'period_start',
  'period_end',
  'months_count',
  'total_amount',
  'landlord_pan_available',
  'verify_url',
  'generated_at',
];

interface Receipt {
  id: number;
  receipt_number: string;
  period_type: string;
  period_label: string;
  months_count: number;
  total_amount: number;
  landlord_pan_available: boolean;
  verify_url: string;
}

interface FyMonth {
  month: string;
  label: string;
  status: string;
  amount_paid: number;
  receipt_eligible: boolean;
}

const send = (method: string, path: string, userId: number, body?: unknown) =>
  call(method, `/stays${path}`, { token: issueToken(userId), body });

// One moment for every test, so that nothing here depends on the day the tests run (what is overdue, the
// current financial year, how long a code works).
const NOW = new Date('2026-12-26T12:00:00+05:30');
// Only Date is faked. Real timers keep running, so the awaited requests can still finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

describe('rent receipts', () => {
  it('gives the overview of the stay’s financial years and its issued receipts', async () => {
    const reply = await send('GET', `/${ACTIVE}/rent-receipts`, PRIYA);
    expect(Object.keys(reply.body)).toEqual(['data', 'financial_years', 'current_fy', 'can_generate']);
    expect(reply.body).toMatchObject({
      financial_years: [
        { fy: 2026, label: 'FY 2026-27' },
        { fy: 2027, label: 'FY 2027-28' },
      ],
      current_fy: 2026,
      can_generate: true,
    });
    const [issued] = reply.body.data as Receipt[];
    expect(Object.keys(issued ?? {})).toEqual(receiptKeys);
    expect(issued).toMatchObject({ receipt_number: 'TNV-RR-2026-27-00003', period_label: 'November 2026' });
    // The owner may open the list but not issue receipts, so the same stay gives false here and
    // true for the tenant above.
    expect((await send('GET', `/${ACTIVE}/rent-receipts`, ROHAN)).body.can_generate).toBe(false);
    // A stay with nothing to show gives empty lists, not an error.
    expect((await send('GET', '/6/rent-receipts', PRIYA)).body).toMatchObject({
      data: [],
      financial_years: [],
    });
  });

  it('sums up a financial year month by month, April first', async () => {
    const reply = await send('GET', `/${ACTIVE}/rent-receipts/fy-summary?fy=2026`, PRIYA);
    const summary = reply.body.data as Record<string, unknown>;
    expect(Object.keys(summary)).toEqual([
      'fy',
      'fy_label',
      'months',
      'total_paid',
      'total_paid_words',
      'paid_months',
      'receipts',
    ]);
    const months = summary.months as FyMonth[];
    // All twelve months are listed, those before the stay began included. The financial year named
    // 2026 runs from April 2026 to March 2027, so the last three months carry the next calendar
    // year.
    expect(months.map((m) => m.month)).toEqual([
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-01',
      '2027-02',
      '2027-03',
    ]);
    // Positions 6 to 9 are October to January, the stretch where the status changes: before the
    // stay, paid, overdue and not yet due. Only the paid month can have a receipt.
    expect(months.slice(6, 10).map((m) => [m.label, m.status, m.amount_paid, m.receipt_eligible])).toEqual([
      ['October 2026', 'none', 0, false],
      ['November 2026', 'paid', 18000, true],
      ['December 2026', 'overdue', 0, false],
      ['January 2027', 'pending', 0, false],
    ]);
    expect(summary).toMatchObject({
      fy: 2026,
      fy_label: '2026-27',
      total_paid: 18000,
      total_paid_words: 'Rupees Eighteen Thousand Only',
      paid_months: 1,
      receipts: [{ receipt_number: 'TNV-RR-2026-27-00003' }],
    });
  });

  // The value "1999" has the right form and is still refused, so four digits alone are not enough.
  // The %j in the title prints the text in quotes, which keeps the empty case visible.
  it.each(['', '26', '2026.5', 'abcd', '1999'])('refuses the year %j', async (fy) => {
    expect((await send('GET', `/${ACTIVE}/rent-receipts/fy-summary?fy=${fy}`, PRIYA)).status).toBe(422);
  });

  // Each row is a name, a stay, a payload and the exact message. The third quarter of 2026 runs
  // from October to December: November is paid, but December's debt refuses the whole quarter
  // instead of giving a receipt for November alone. A month without any rent record gets a
  // different message from an unpaid one.
  it.each<[string, number, Record<string, unknown>, string]>([
    [
      'an overdue month',
      ACTIVE,
      { period_type: 'month', month: '2026-12' },
      'Rent for December 2026 is not paid yet. Receipts cover paid rent only.',
    ],
    [
      'a quarter with rent still owed',
      ACTIVE,
      { period_type: 'quarter', fy: 2026, quarter: 3 },
      'Rent for December 2026 is not paid yet. Receipts cover paid rent only.',
    ],
    [
      'a year with rent still owed',
      ESIGN,
      { period_type: 'fy', fy: 2026 },
      'Rent for January 2027 is not paid yet. Receipts cover paid rent only.',
    ],
    [
      'a month before the stay',
      ACTIVE,
      { period_type: 'month', month: '2026-08' },
      'No rent is recorded as paid for August 2026.',
    ],
    [
      'a period of another kind',
      ACTIVE,
      { period_type: 'week', month: '2026-11' },
      'The period type must be month, quarter or fy.',
    ],
    [
      'a month that is not one',
      ACTIVE,
      { period_type: 'month', month: '2026-13' },
      'The month must be a month in the form YYYY-MM.',
    ],
    [
      'a fifth quarter',
      ACTIVE,
      { period_type: 'quarter', fy: 2026, quarter: 5 },
      'The quarter must be a number from 1 to 4.',
    ],
    [
      'a year sent as text',
      ACTIVE,
      { period_type: 'fy', fy: '2026' },
      'The fy must be the year a financial year starts in, such as 2026.',
    ],
  ])('refuses %s', async (_, stayId, body, text) => {
    const reply = await send('POST', `/${stayId}/rent-receipts`, PRIYA, body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe(text);
    // The three seeded receipts and no more: a refusal must not leave a record behind or use up an
    // id.
    expect(db.rentReceipts.size).toBe(3);
  });

  // The first row covers October to December 2025 at 8500 each, which makes 25500. In the second,
  // July to September 2026, just one month of the stay has paid rent; the months before it are
  // left out and do not block the receipt.
  it.each<[string, number, Record<string, unknown>, Partial<Receipt>]>([
    [
      'a quarter',
      COMPLETED,
      { period_type: 'quarter', fy: 2025, quarter: 3 },
      {
        period_type: 'quarter',
        period_label: 'Q3 FY 2025-26 (Oct - Dec 2025)',
        months_count: 3,
        total_amount: 25500,
        landlord_pan_available: true,
      },
    ],
    [
      'a quarter partly before the stay',
      ESIGN,
      { period_type: 'quarter', fy: 2026, quarter: 2 },
      { months_count: 1, total_amount: 32000, landlord_pan_available: false },
    ],
    [
      'a month once paid',
      ACTIVE,
      { period_type: 'month', month: '2026-12' },
      { period_label: 'December 2026', total_amount: 18000 },
    ],
  ])('issues %s from the rent paid, once', async (_, stayId, body, expected) => {
    const due = db.rentPayments.get(DEC_DUE_STAY_5);
    // Changes the stored payment in place, so the handler sees it as paid. Only the December row
    // needs this; without it that request would be refused as overdue.
    if (due) Object.assign(due, { status: 'paid', paid_at: '2026-12-20T10:00:00+05:30' });
    const first = await send('POST', `/${stayId}/rent-receipts`, PRIYA, body);
    expect(first.status).toBe(201);
    const receipt = first.body.receipt as Receipt;
    expect(Object.keys(receipt)).toEqual(receiptKeys);
    expect(receipt).toMatchObject(expected);
    // The running number continues over all stays and years: the seeds end in 00001 and 00002 for
    // 2025-26 and 00003 for 2026-27, so the next is 00004 whatever the period.
    expect(receipt.receipt_number).toMatch(/^TNV-RR-\d{4}-\d{2}-00004$/);
    expect(receipt.verify_url).toMatch(
      /^https:\/\/docs\.tenvora\.example\/verify\/receipts\/TNV-RR-\d{4}-\d{2}-00004\?code=[0-9a-f]{16}$/,
    );
    // Asking again for the same period returns the receipt already issued, with 200 in place of
    // 201 and the same id, so a repeated request cannot create a duplicate.
    const again = await send('POST', `/${stayId}/rent-receipts`, PRIYA, body);
    expect(again).toMatchObject({ status: 200, body: { receipt: { id: receipt.id } } });
    expect(db.rentReceipts.size).toBe(4);
  });

  it('downloads a receipt of the stay, with its amount in words', async () => {
    const pdf = await download(`/${ACTIVE}/rent-receipts/3/download`, ROHAN);
    expect(pdf.disposition).toBe('attachment; filename="rent-receipt-TNV-RR-2026-27-00003.pdf"');
    // The backslashes belong to the expected text: parentheses delimit strings in a PDF, so those
    // inside a string are escaped in the file.
    expect(pdf.text).toContain('Rs. 18,000 \\(Rupees Eighteen Thousand Only\\)');
    expect(pdf.text).toContain('PAN XXXXXX771K');
    // receipt 1 belongs to stay 3
    expect((await download(`/${ACTIVE}/rent-receipts/1/download`, PRIYA)).status).toBe(404);
    // The id must be a number as a whole. Lenient parsing would read "3x" as 3 and serve a receipt
    // that does belong to this stay.
    expect((await download(`/${ACTIVE}/rent-receipts/3x/download`, PRIYA)).status).toBe(404);
  });
});
