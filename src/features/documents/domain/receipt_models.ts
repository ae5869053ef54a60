import { parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientNumber } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

// A financial year runs April to March and is named by the calendar year it starts in (2024 is 2024-25).

/** One issued rent receipt. */
export class RentReceiptModel {
  private constructor(
    readonly id: number,
    readonly receiptNumber: string,
    /** "month", "quarter" or "fy". */
    readonly periodType: string,
    /** As the server words it. */
    readonly periodLabel: string,
    /** Rupees. */
    readonly totalAmount: number,
    readonly landlordPanAvailable: boolean,
    readonly verifyUrl: string,
    /** Kept as written; shown in local time. */
    readonly generatedAt: WrittenDateTime | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RentReceiptModel {
    const f = new StrictFields(json, 'receipt');
    f.intOr('months_count', null);
    return new RentReceiptModel(
      f.int('id'),
      f.textOr('receipt_number', ''),
      f.textOr('period_type', 'month'),
      f.textOr('period_label', ''),
      lenientNumber(json.total_amount),
      isTrue(json.landlord_pan_available),
      f.textOr('verify_url', ''),
      parseWrittenDateTime(json.generated_at),
    );
  }
}

/** A financial year a stay has receipts or rent in. */
export class FinancialYearOption {
  private constructor(readonly fy: number) {
    Object.freeze(this);
  }

  /** The server's `label` must be a text when present; the app names years itself (`labelFor`). */
  static fromJson(json: JsonObject): FinancialYearOption {
    const f = new StrictFields(json, 'financial_year');
    f.textOr('label', null);
    return new FinancialYearOption(f.int('fy'));
  }

  /** "FY 2024-25"; 1999 gives "FY 1999-00". */
  static labelFor(fy: number): string {
    return `FY ${fy}-${String(fy + 1).slice(2)}`;
  }
}

/** The years a stay has and whether the viewer may have receipts issued. */
export class ReceiptsOverview {
  private constructor(
    readonly financialYears: readonly FinancialYearOption[],
    readonly currentFy: number,
    readonly canGenerate: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The whole reply body (no envelope). Its `data` (the issued receipts) is read so a broken one fails the
   * read, though nothing shows it. `now` gives the year when the server names no current one.
   */
  static fromJson(json: JsonObject, now: Date = new Date()): ReceiptsOverview {
    const f = new StrictFields(json, 'receipts');
    f.objectList('data').forEach((item) => RentReceiptModel.fromJson(item));
    return new ReceiptsOverview(
      Object.freeze(f.objectList('financial_years').map((item) => FinancialYearOption.fromJson(item))),
      f.intOr('current_fy', now.getFullYear()),
      isTrue(json.can_generate),
    );
  }

  /** The current year and every listed one, once each, latest first. */
  get selectableYears(): number[] {
    const years = new Set<number>([this.currentFy, ...this.financialYears.map((o) => o.fy)]);
    return [...years].sort((a, b) => b - a);
  }
}

/** One month of a financial year. */
export class FyMonth {
  private constructor(
    /** "YYYY-MM". */
    readonly month: string,
    /** The month's display name; the tiles show its first word. */
    readonly label: string,
    /** "paid", "overdue", "pending", "partial" or "none". */
    readonly status: string,
    /** Rupees. */
    readonly amountPaid: number,
    readonly receiptEligible: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FyMonth {
    const f = new StrictFields(json, 'fy_month');
    return new FyMonth(
      f.textOr('month', ''),
      f.textOr('label', ''),
      f.textOr('status', 'none'),
      lenientNumber(json.amount_paid),
      isTrue(json.receipt_eligible),
    );
  }
}

/** One financial year of a stay: its months (April first), totals and issued receipts. */
export class FySummary {
  private constructor(
    readonly fy: number,
    /** The server's name of the year, shown as it comes. */
    readonly fyLabel: string,
    readonly months: readonly FyMonth[],
    /** Rupees. */
    readonly totalPaid: number,
    /** Written by the server. */
    readonly totalPaidWords: string,
    readonly paidMonths: number,
    readonly receipts: readonly RentReceiptModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FySummary {
    const f = new StrictFields(json, 'fy_summary');
    return new FySummary(
      f.int('fy'),
      f.textOr('fy_label', ''),
      Object.freeze(f.objectList('months').map((item) => FyMonth.fromJson(item))),
      lenientNumber(json.total_paid),
      f.textOr('total_paid_words', ''),
      f.intOr('paid_months', 0),
      Object.freeze(f.objectList('receipts').map((item) => RentReceiptModel.fromJson(item))),
    );
  }

  /** The months a receipt may be issued for, in list order. */
  get paidMonthList(): FyMonth[] {
    return this.months.filter((m) => m.receiptEligible);
  }

  /** The quarters (1 to 4) holding a receipt-eligible month, lowest first; months are in FY order. */
  get paidQuarters(): number[] {
    const quarters = new Set<number>();
    this.months.forEach((m, i) => {
      if (m.receiptEligible) quarters.add(Math.floor(i / 3) + 1);
    });
    return [...quarters].sort((a, b) => a - b);
  }
}

/** How many months, quarters or a whole year one receipt covers. */
export type ReceiptPeriodType = 'month' | 'quarter' | 'fy';

/** What a receipt is issued for: a month "YYYY-MM", a quarter (1 to 4) of a year, or a whole year. */
export interface ReceiptRequest {
  periodType: ReceiptPeriodType;
  /** "YYYY-MM". */
  month?: string;
  /** The calendar year the financial year starts in. */
  fy?: number;
  /** 1 to 4, April to June being 1. */
  quarter?: number;
}
