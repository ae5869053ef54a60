/*
 * Mock handlers that list a stay's rent receipts, sum up one financial year, issue a receipt and
 * serve it as a PDF. Each handler first asks stayFor for the stay and hands back any Response it
 * gets instead. Month states are worked out from the ledger on each request, and both the year
 * summary and the issuing of a receipt use them, so the two agree on which months are paid. An
 * issued receipt is kept in db.rentReceipts with its amounts, label and PAN written into it, and
 * lists and PDFs read those stored values rather than the ledger.
 */
import { http, HttpResponse } from 'msw';
import { rupeesInWords } from '../../src/core/l10n/money';
import { db, nextId } from '../db';
import { kycNumber } from '../kyc/kyc_rules';
import { todayInIndia } from '../shared/dates';
import { pdfReply, readJsonBody, refusal, validationError } from '../shared/http';
import { pdfFile, textPages } from '../shared/pdf';
import { randomHex } from '../shared/secrets';
import { isWholeNumber, pathId, type FieldErrors } from '../shared/validators';
import type { DemoStay } from '../stays/stay_data';
import { ledgerOf, stayFor } from '../stays/stay_rules';
import { documentContext, publicUrl } from './document_rules';
import { dayLabel, monthLabel, pdfRupees } from './document_texts';
import type { DemoReceiptMonth, DemoRentReceipt, ReceiptPeriod } from './rent_receipt_data';

// Rent receipts for the tenant's HRA claim: the stay's financial years, a year month by month, issuing a
// receipt of paid rent for a month, a quarter or a year, and its PDF.

/** A financial year runs from April to March and is named by the calendar year it starts in. */
const fyOf = (day: string) => {
  // Only the first seven characters are read, so a "YYYY-MM" month works as well as a full day:
  // 2027-03 gives 2026, 2027-04 gives 2027.
  const year = Number(day.slice(0, 4));
  return Number(day.slice(5, 7)) >= 4 ? year : year - 1;
};

/**
 * The end year keeps two digits: 2026 gives "2026-27", and 2099 gives "2099-00" thanks to the
 * remainder and the padding.
 */
const fyLabel = (fy: number) => `${fy}-${String((fy + 1) % 100).padStart(2, '0')}`;

/** The twelve "YYYY-MM" months of a financial year, April first. */
function fyMonths(fy: number): string[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Index 0 gives month 4 and index 8 gives 12; from index 9 the month wraps to 1 and the year
    // moves on to fy + 1.
    const month = ((i + 3) % 12) + 1;
    return `${i < 9 ? fy : fy + 1}-${String(month).padStart(2, '0')}`;
  });
}

/**
 * 'none' means that no due falls in the month, which is not the same as rent owed: it doesn't
 * block a receipt.
 */
type MonthStatus = 'paid' | 'overdue' | 'pending' | 'partial' | 'none';

interface MonthState {
  month: string;
  status: MonthStatus;
  /** Rent only: a late fee is no rent, so no receipt counts it. */
  amount_paid: number;
  /**
   * The latest payment among the month's paid dues, or null when none is paid or no payment time
   * is recorded.
   */
  paid_on: string | null;
}

/** Each month of the year by the stay's dues that fall in it. */
function monthStates(stay: DemoStay, fy: number): MonthState[] {
  const today = todayInIndia();
  const dues = ledgerOf(stay);
  return fyMonths(fy).map((month) => {
    // A due belongs to the month it falls due in, whenever it was paid.
    const inMonth = dues.filter((d) => d.due_date.startsWith(month));
    const paid = inMonth.filter((d) => d.status === 'paid');
    const unpaid = inMonth.filter((d) => d.status !== 'paid');
    let status: MonthStatus = 'none';
    // The length check keeps a month without dues at 'none', since it has no unpaid dues either.
    // 'partial' is tested before 'overdue', so a month with one due paid and another past its date
    // is partial. A due dated today is still pending, because the comparison is strict.
    if (inMonth.length > 0 && unpaid.length === 0) status = 'paid';
    else if (paid.length > 0) status = 'partial';
    else if (unpaid.some((d) => d.due_date < today)) status = 'overdue';
    else if (unpaid.length > 0) status = 'pending';
    // Empty strings sort first, so a missing payment time wins only when no due has one; the ||
    // below then turns it into null, as it does for an empty list.
    const paidOn = paid.map((d) => d.paid_at ?? '').sort();
    return {
      month,
      status,
      amount_paid: paid.reduce((sum, d) => sum + d.amount, 0),
      paid_on: paidOn[paidOn.length - 1] || null,
    };
  });
}

/**
 * The financial years of the stay's term, from its start to its end (or to now, when it has none). The
 * year to open on comes first: the latest that has begun; years of the term still ahead follow it.
 */
function financialYearsOf(stay: DemoStay): number[] {
  if (stay.start_date === null) return [];
  const current = fyOf(todayInIndia());
  const first = fyOf(stay.start_date);
  const last = stay.end_date === null ? current : fyOf(stay.end_date);
  const years: number[] = [];
  // With 2026 current and a term from 2024 to 2027, this loop adds 2026, 2025, 2024 and the next
  // one adds 2027. A term that ended in 2025 opens on 2025, and the second loop adds nothing.
  for (let fy = Math.min(last, current); fy >= first; fy--) years.push(fy);
  for (let fy = current + 1; fy <= last; fy++) years.push(fy);
  return years;
}

/**
 * The PAN itself stays out of the JSON, which tells only whether there is one. months_count counts
 * the paid months on the receipt, which can be fewer than its period spans.
 */
function receiptJson(receipt: DemoRentReceipt, request: Request) {
  return {
    id: receipt.id,
    receipt_number: receipt.receipt_number,
    period_type: receipt.period_type,
    period_label: receipt.period_label,
    period_start: receipt.period_start,
    period_end: receipt.period_end,
    months_count: receipt.months.length,
    total_amount: receipt.total_amount,
    landlord_pan_available: receipt.landlord_pan !== null,
    verify_url: publicUrl(
      request,
      `/verify/receipts/${encodeURIComponent(receipt.receipt_number)}?code=${receipt.verify_code}`,
    ),
    generated_at: receipt.generated_at,
  };
}

const receiptsOf = (stay: DemoStay) =>
  [...db.rentReceipts.values()].filter((r) => r.stay_id === stay.id).sort((a, b) => a.id - b.id);

const MONTH_PATTERN = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * NaN fails the range comparison, and the year summary relies on that to refuse a malformed fy.
 */
const isFy = (v: unknown): v is number => isWholeNumber(v) && v >= 2000 && v <= 2100;
const FY_INVALID = 'The fy must be the year a financial year starts in, such as 2026.';
/**
 * In financial-year order, so quarter 1 is April to June and the index is quarter - 1.
 */
const QUARTER_NAMES = ['Apr - Jun', 'Jul - Sep', 'Oct - Dec', 'Jan - Mar'];

interface Period {
  type: ReceiptPeriod;
  fy: number;
  months: string[];
  label: string;
}

/**
 * Checks the fields its period type needs and ignores the others, so a month request may carry any
 * fy or quarter. The caller tells the two results apart by the 'errors' key.
 */
function readPeriod(body: Record<string, unknown>): { period: Period } | { errors: FieldErrors } {
  const { period_type, month, fy, quarter } = body;
  if (period_type === 'month') {
    if (typeof month !== 'string' || !MONTH_PATTERN.test(month)) {
      return { errors: { month: ['The month must be a month in the form YYYY-MM.'] } };
    }
    return { period: { type: 'month', fy: fyOf(month), months: [month], label: monthLabel(month) } };
  }
  if (period_type !== 'quarter' && period_type !== 'fy') {
    return { errors: { period_type: ['The period type must be month, quarter or fy.'] } };
  }
  if (!isFy(fy)) return { errors: { fy: [FY_INVALID] } };
  const all = fyMonths(fy);
  if (period_type === 'fy') {
    return {
      period: { type: 'fy', fy, months: all, label: `FY ${fyLabel(fy)} (Apr ${fy} - Mar ${fy + 1})` },
    };
  }
  if (!isWholeNumber(quarter) || quarter < 1 || quarter > 4) {
    return { errors: { quarter: ['The quarter must be a number from 1 to 4.'] } };
  }
  // Quarter 4 takes indexes 9 to 11, January to March of the next calendar year, hence fy + 1 in
  // its label: "Q4 FY 2026-27 (Jan - Mar 2027)".
  const months = all.slice((quarter - 1) * 3, quarter * 3);
  const year = quarter === 4 ? fy + 1 : fy;
  const label = `Q${quarter} FY ${fyLabel(fy)} (${QUARTER_NAMES[quarter - 1] ?? ''} ${year})`;
  return { period: { type: 'quarter', fy, months, label } };
}

function lastDayOf(month: string): string {
  const [year = 0, number = 0] = month.split('-').map(Number);
  // Date.UTC counts months from 0, so the 1-based number points at the next month and day 0 steps
  // back to the last day of the wanted one: 2028-02 gives 2028-02-29. Staying in UTC keeps
  // toISOString from shifting the day.
  return new Date(Date.UTC(year, number, 0)).toISOString().slice(0, 10);
}

function receiptPdf(receipt: DemoRentReceipt, stay: DemoStay, request: Request): Uint8Array {
  const { tenant, owner, address, title } = documentContext(stay);
  const paragraphs = [
    `Receipt no. ${receipt.receipt_number}`,
    '',
    `Received from ${tenant.name} the sum of ${pdfRupees(receipt.total_amount)} (${rupeesInWords(receipt.total_amount)}) towards the rent of ${title ?? 'the premises'}, ${address}, for ${receipt.period_label}.`,
    '',
    ...receipt.months.map(
      (m) =>
        `${monthLabel(m.month)}: ${pdfRupees(m.amount)}${m.paid_on ? `, paid on ${dayLabel(m.paid_on)}` : ''}`,
    ),
    '',
    `Landlord: ${owner.name}${receipt.landlord_pan ? `, PAN ${receipt.landlord_pan}` : ' (PAN not on record)'}`,
    `Issued ${dayLabel(receipt.generated_at)}`,
    `Verify this receipt at ${receiptJson(receipt, request).verify_url}`,
  ];
  return pdfFile(textPages('Rent receipt', paragraphs));
}

export const rentReceiptHandlers = [
  http.get('*/api/v1/stays/:id/rent-receipts', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    return HttpResponse.json({
      data: receiptsOf(stay).map((r) => receiptJson(r, request)),
      financial_years: financialYearsOf(stay).map((fy) => ({ fy, label: `FY ${fyLabel(fy)}` })),
      current_fy: fyOf(todayInIndia()),
      // receipts are the tenant's, for their HRA claim; the owner sees what was issued
      can_generate: user.id === stay.tenant_id,
    });
  }),

  http.get('*/api/v1/stays/:id/rent-receipts/fy-summary', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const text = new URL(request.url).searchParams.get('fy') ?? '';
    // The pattern goes first because Number alone would turn an empty text into 0 and "2e3" into
    // 2000.
    const fy = /^\d{4}$/.test(text) ? Number(text) : NaN;
    if (!isFy(fy)) return validationError({ fy: [FY_INVALID] });
    const months = monthStates(found.stay, fy);
    // Paid dues of partial months count here too, so the total can exceed what the
    // receipt-eligible months add up to.
    const totalPaid = months.reduce((sum, m) => sum + m.amount_paid, 0);
    return HttpResponse.json({
      data: {
        fy,
        fy_label: fyLabel(fy),
        months: months.map((m) => ({
          month: m.month,
          label: monthLabel(m.month),
          status: m.status,
          amount_paid: m.amount_paid,
          paid_on: m.paid_on,
          receipt_eligible: m.status === 'paid',
        })),
        total_paid: totalPaid,
        total_paid_words: rupeesInWords(totalPaid),
        paid_months: months.filter((m) => m.status === 'paid').length,
        receipts: receiptsOf(found.stay)
          .filter((r) => r.fy === fy)
          .map((r) => receiptJson(r, request)),
      },
    });
  }),

  http.post('*/api/v1/stays/:id/rent-receipts', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay } = found;
    const read = readPeriod(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    const { period } = read;
    // A period never crosses a financial year, so the states of one year cover all its months.
    const states = monthStates(stay, period.fy).filter((m) => period.months.includes(m.month));
    // a receipt says the rent of its period was paid: one with rent still owed would not be true
    const owed = states.filter((m) => m.status !== 'paid' && m.status !== 'none');
    // One owed month refuses the whole period, and a pending month counts as owed. Months without
    // dues pass, so a stay that began in May can still get its April to June receipt.
    if (owed.length > 0) {
      const names = owed.map((m) => monthLabel(m.month)).join(', ');
      return refusal(422, `Rent for ${names} is not paid yet. Receipts cover paid rent only.`);
    }
    const paid: DemoReceiptMonth[] = states
      .filter((m) => m.status === 'paid')
      .map((m) => ({ month: m.month, amount: m.amount_paid, paid_on: m.paid_on }));
    if (paid.length === 0) return refusal(422, `No rent is recorded as paid for ${period.label}.`);
    const total = paid.reduce((sum, m) => sum + m.amount, 0);
    const periodStart = `${period.months[0] ?? ''}-01`;
    // A repeated request gets the receipt already issued, with status 200 instead of 201. The type
    // is compared because an April receipt and a first-quarter one share their start; a changed
    // total leads to a new receipt.
    const issued = receiptsOf(stay).find(
      (r) => r.period_type === period.type && r.period_start === periodStart && r.total_amount === total,
    );
    if (issued) {
      return HttpResponse.json({ message: 'Receipt already issued', receipt: receiptJson(issued, request) });
    }
    // Nothing is awaited between taking the id and storing the receipt, so two requests can't end
    // up with the same one.
    const id = nextId(db.rentReceipts);
    const receipt: DemoRentReceipt = {
      id,
      stay_id: stay.id,
      receipt_number: `TNV-RR-${fyLabel(period.fy)}-${String(id).padStart(5, '0')}`,
      fy: period.fy,
      period_type: period.type,
      period_label: period.label,
      period_start: periodStart,
      period_end: lastDayOf(period.months[period.months.length - 1] ?? ''),
      months: paid,
      total_amount: total,
      landlord_pan: kycNumber(stay.owner_id, 'pan'),
      verify_code: randomHex(8),
      generated_at: new Date().toISOString(),
    };
    db.rentReceipts.set(id, receipt);
    return HttpResponse.json(
      { message: 'Receipt generated', receipt: receiptJson(receipt, request) },
      { status: 201 },
    );
  }),

  http.get('*/api/v1/stays/:id/rent-receipts/:receiptId/download', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const receiptId = pathId(params.receiptId);
    const receipt = receiptId === null ? undefined : db.rentReceipts.get(receiptId);
    // An unreadable id, an unknown receipt and a receipt of another stay all get the same 404, so
    // the reply doesn't reveal that the receipt exists elsewhere.
    if (receipt?.stay_id !== found.stay.id) return refusal(404, 'Receipt not found.');
    return pdfReply(receiptPdf(receipt, found.stay, request), `rent-receipt-${receipt.receipt_number}.pdf`);
  }),
];
