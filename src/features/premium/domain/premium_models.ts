import { parseIsoDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientInt,
  lenientNumber,
  lenientText,
  objectOrEmpty,
  objectsIn,
  textsOf,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';

// The owners' premium data as the server sends it. Almost every value is read leniently: whole numbers
// from integers or digit texts (12.5 and "12.0" read as 0), amounts from numbers or decimal texts, flags
// on only for the JSON true, unreadable dates as none. A few texts must be texts or null, and a listing
// offered for featuring must have an integer id: anything else breaks the read.

export type PremiumPlanKind = 'featured_listing' | 'owner_pro';

/** A plan on sale: featuring one listing for some days, or Owner Pro. */
export class PremiumPlan {
  private constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly description: string | null,
    /** "featured_listing" or "owner_pro"; the server may name others, which are neither. */
    readonly kind: string,
    readonly durationDays: number,
    /** Rupees. */
    readonly price: number,
    readonly benefits: readonly string[],
  ) {
    Object.freeze(this);
  }

  get isFeatured(): boolean {
    return this.kind === 'featured_listing';
  }

  get isPro(): boolean {
    return this.kind === 'owner_pro';
  }

  static fromJson(json: JsonObject): PremiumPlan {
    const f = new StrictFields(json, 'premium plan');
    return new PremiumPlan(
      lenientInt(json.id),
      lenientText(json.code, ''),
      lenientText(json.name, ''),
      f.textOr('description', null),
      lenientText(json.kind, 'featured_listing'),
      lenientInt(json.duration_days),
      lenientNumber(json.price),
      Object.freeze(textsOf(json.benefits)),
    );
  }
}

/** A listing featured now. */
export interface FeaturedListing {
  readonly propertyId: number;
  readonly title: string;
  readonly featuredUntil: Date | null;
}

/** What the signed-in owner holds now. */
export class PremiumStatus {
  private constructor(
    readonly isPro: boolean,
    readonly proUntil: Date | null,
    readonly featured: readonly FeaturedListing[],
  ) {
    Object.freeze(this);
  }

  /** Whether there is anything to show: Pro, or at least one featured listing. */
  get holdsAny(): boolean {
    return this.isPro || this.featured.length > 0;
  }

  static fromJson(json: JsonObject): PremiumStatus {
    return new PremiumStatus(
      isTrue(json.is_pro),
      parseIsoDateTime(json.pro_until),
      Object.freeze(
        objectsIn(json.featured).map((item) =>
          Object.freeze({
            propertyId: lenientInt(item.property_id),
            title: lenientText(item.title, ''),
            featuredUntil: parseIsoDateTime(item.featured_until),
          }),
        ),
      ),
    );
  }
}

export interface PropertyOccupancy {
  readonly propertyId: number;
  readonly title: string;
  readonly roomsTotal: number;
  readonly roomsOccupied: number;
  /** Per cent occupied, as the server reports it (it may pass 100). */
  readonly rate: number;
}

/** Rent collected in one month of the chart. */
export interface MonthAmount {
  readonly month: string;
  /** The chart shows the part before its first space. */
  readonly label: string;
  /** Rupees. */
  readonly amount: number;
}

/** One late rent payment. */
export interface OverdueRent {
  readonly rentPaymentId: number;
  /** 0 or less: no stay to open. */
  readonly stayId: number;
  readonly tenantName: string;
  readonly tenantPhone: string | null;
  readonly propertyTitle: string;
  /** The month the rent is for, "YYYY-MM". */
  readonly forMonth: string;
  /** Rupees. */
  readonly amountDue: number;
  readonly daysLate: number;
}

export interface Occupancy {
  readonly roomsTotal: number;
  readonly roomsOccupied: number;
  /** Per cent of rooms occupied. */
  readonly rate: number;
  readonly properties: readonly PropertyOccupancy[];
}

export interface ThisMonth {
  /** Rupees due this month. */
  readonly expected: number;
  /** Rupees received this month. */
  readonly collected: number;
  /** Per cent collected, as the server reports it. */
  readonly rate: number;
}

export interface TimeToFill {
  /** None when the server has no average (no move-ins yet). */
  readonly avgDays: number | null;
  /** How many move-ins the average covers. */
  readonly samples: number;
}

/** The listing funnel over the last `days` days. */
export interface Funnel {
  readonly days: number;
  readonly views: number;
  readonly requests: number;
  readonly accepted: number;
  readonly stays: number;
}

/**
 * The calendar year in which the financial year (April to March) holding `day` begins: the year before in
 * January to March, the same year from April on.
 */
export function financialYearOf(day: Date): number {
  return day.getMonth() < 3 ? day.getFullYear() - 1 : day.getFullYear();
}

/** The earliest financial year the income report covers. */
const FIRST_REPORT_YEAR = 2020;

/** The financial years a report may be asked for: the current one and up to four before it, newest first. */
export function financialYearChoices(currentFy: number): number[] {
  const years: number[] = [];
  for (let y = currentFy; y > currentFy - 5 && y >= FIRST_REPORT_YEAR; y--) years.push(y);
  return years;
}

/** A financial year's name: 2025 is "FY 2025-26". */
export function financialYearLabel(year: number): string {
  return `FY ${year}-${String((year + 1) % 100).padStart(2, '0')}`;
}

const occupancyOf = (json: JsonObject): PropertyOccupancy =>
  Object.freeze({
    propertyId: lenientInt(json.property_id),
    title: lenientText(json.title, ''),
    roomsTotal: lenientInt(json.rooms_total),
    roomsOccupied: lenientInt(json.rooms_occupied),
    rate: lenientNumber(json.rate),
  });

const monthOf = (json: JsonObject): MonthAmount =>
  Object.freeze({
    month: lenientText(json.month, ''),
    label: lenientText(json.label, ''),
    amount: lenientNumber(json.amount),
  });

function overdueOf(json: JsonObject): OverdueRent {
  return Object.freeze({
    rentPaymentId: lenientInt(json.rent_payment_id),
    stayId: lenientInt(json.stay_id),
    tenantName: lenientText(json.tenant_name, UNNAMED_TENANT),
    tenantPhone: new StrictFields(json, 'overdue rent').textOr('tenant_phone', null),
    propertyTitle: lenientText(json.property_title, ''),
    forMonth: lenientText(json.for_month, ''),
    amountDue: lenientNumber(json.amount_due),
    daysLate: lenientInt(json.days_late),
  });
}

/** The names the server may leave out; look them up with `tr` to show them (a server's text passes unchanged). */
export const UNNAMED_TENANT: UiText = 'Tenant';
export const UNTITLED_LISTING: UiText = 'Property';

const absent = (value: unknown) => value === undefined || value === null;

/** The owner's analytics for one period; every missing part reads as zeros and empty lists. */
export class OwnerAnalytics {
  private constructor(
    readonly occupancy: Occupancy,
    /** In the server's order. */
    readonly monthlyCollected: readonly MonthAmount[],
    readonly thisMonth: ThisMonth,
    readonly overdue: readonly OverdueRent[],
    readonly timeToFill: TimeToFill,
    readonly funnel: Funnel,
    readonly isPro: boolean,
    readonly proUntil: Date | null,
    /** The calendar year in which the current financial year begins. */
    readonly currentFy: number,
  ) {
    Object.freeze(this);
  }

  /** Rupees overdue in all. */
  get totalOverdue(): number {
    return this.overdue.reduce((sum, item) => sum + item.amountDue, 0);
  }

  /** `today` gives the financial year when the server names none. */
  static fromJson(json: JsonObject, today: Date = new Date()): OwnerAnalytics {
    const occupancy = objectOrEmpty(json.occupancy);
    const thisMonth = objectOrEmpty(json.this_month);
    const timeToFill = objectOrEmpty(json.time_to_fill);
    const funnel = objectOrEmpty(json.funnel);
    return new OwnerAnalytics(
      Object.freeze({
        roomsTotal: lenientInt(occupancy.rooms_total),
        roomsOccupied: lenientInt(occupancy.rooms_occupied),
        rate: lenientNumber(occupancy.rate),
        properties: Object.freeze(objectsIn(occupancy.properties).map(occupancyOf)),
      }),
      Object.freeze(objectsIn(json.monthly_collected).map(monthOf)),
      Object.freeze({
        expected: lenientNumber(thisMonth.expected),
        collected: lenientNumber(thisMonth.collected),
        rate: lenientNumber(thisMonth.rate),
      }),
      Object.freeze(objectsIn(json.overdue).map(overdueOf)),
      Object.freeze({
        avgDays: absent(timeToFill.avg_days) ? null : lenientNumber(timeToFill.avg_days),
        samples: lenientInt(timeToFill.samples),
      }),
      Object.freeze({
        days: absent(funnel.days) ? 30 : lenientInt(funnel.days),
        views: lenientInt(funnel.views),
        requests: lenientInt(funnel.requests),
        accepted: lenientInt(funnel.accepted),
        stays: lenientInt(funnel.stays),
      }),
      isTrue(json.is_pro),
      parseIsoDateTime(json.pro_until),
      absent(json.current_fy) ? financialYearOf(today) : lenientInt(json.current_fy),
    );
  }
}

/** One of the owner's live listings, which may be featured. */
export interface FeaturableListing {
  readonly id: number;
  readonly title: string;
}

/**
 * The owner's listings that may be featured: only those whose status is exactly "active", in order. A
 * listing's id must be a JSON integer, since it is sent back to be featured.
 */
export function featurableListingsOf(items: readonly JsonObject[]): FeaturableListing[] {
  return items
    .filter((item) => item.status === 'active')
    .map((item) =>
      Object.freeze({
        id: new StrictFields(item, 'owner property').int('id'),
        title: lenientText(item.title, UNTITLED_LISTING),
      }),
    );
}

/** The two formats of the income report. */
export type ReportFormat = 'pdf' | 'csv';
