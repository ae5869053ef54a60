import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { formatIndianNumber } from '../../../../core/l10n/money';
import { PASSPORT_AXES, type PassportAxis, type PassportModel } from '../../domain/passport_models';

// What the passport view shows, worked out from the model apart from how it is drawn.

/** The score and the axes are out of 5. */
export const SCORE_SCALE = 5;

/** A share of the scale, held to 0..1 (a score above 5 fills the ring, a negative one leaves it empty). */
export function scaleFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / SCORE_SCALE));
}

/** A score or an axis value with one decimal: 3.64 gives "3.6", 7 gives "7.0". */
export function oneDecimal(value: number): string {
  return formatIndianNumber(value, 1);
}

/** A share of 100 with its sign, or a dash when the server has none. */
export function percentText(value: number | null): string {
  return value === null ? '—' : `${value}%`;
}

export type TrendKind = 'up' | 'down' | 'flat';

export interface TrendLine {
  kind: TrendKind;
  text: UiText;
  params?: TrParams;
}

/**
 * The score's trend over 90 days: "up" and "down" name the change with two decimals ("+0.30", "-0.25");
 * every other trend is steady. A rise carries a "+" only when the change is not negative, so a server
 * that sends "up" with a fall never shows "+-0.25".
 */
export function trendLine(trend: string, change90d: number): TrendLine {
  const digits = formatIndianNumber(change90d, 2);
  if (trend === 'up') {
    return {
      kind: 'up',
      text: '{change} in 90 days',
      params: { change: digits.startsWith('-') ? digits : `+${digits}` },
    };
  }
  if (trend === 'down') return { kind: 'down', text: '{change} in 90 days', params: { change: digits } };
  return { kind: 'flat', text: 'Steady over 90 days' };
}

const axisLabels: Record<PassportAxis, UiText> = {
  cleanliness: 'Cleanliness',
  punctuality: 'Punctuality',
  behavior: 'Behaviour',
  property_care: 'Property care',
};

export interface AxisRow {
  key: PassportAxis;
  label: UiText;
  value: number;
}

/** The four axes in their fixed order, each only when the server sent a value for it. */
export function axisRows(axisAverages: Readonly<Record<string, number | null>>): AxisRow[] {
  const rows: AxisRow[] = [];
  for (const key of PASSPORT_AXES) {
    const value = axisAverages[key];
    if (value !== undefined && value !== null) rows.push({ key, label: axisLabels[key], value });
  }
  return rows;
}

export type RecordState = 'good' | 'warning' | 'neutral';

export interface RecordRow {
  key: 'rent' | 'disputes' | 'deposits' | 'stays';
  state: RecordState;
  text: UiText;
  params?: TrParams;
  /** A second text after " · " ("currently renting"), looked up on its own. */
  suffix?: UiText;
}

/** The share of rent paid on time from which the rent row counts as good. */
const GOOD_RENT_PERCENTAGE = 90;

function rentRow(p: PassportModel): RecordRow {
  if (p.rentConsidered <= 0) return { key: 'rent', state: 'neutral', text: 'No rent payments recorded yet' };
  return {
    key: 'rent',
    state: (p.rentOnTimePercentage ?? 0) >= GOOD_RENT_PERCENTAGE ? 'good' : 'warning',
    text: '{done} of {total} rent payments made on or before the due date',
    params: { done: p.rentOnTime, total: p.rentConsidered },
  };
}

/** Only a reply that holds a `history` object says anything about disputes; without one the row is left out. */
function disputesRow(p: PassportModel): RecordRow | null {
  if (!p.hasHistory) return null;
  if (p.disputeFree) return { key: 'disputes', state: 'good', text: 'No disputes raised against you' };
  return {
    key: 'disputes',
    state: 'warning',
    text: p.disputesAgainst === 1 ? '{n} dispute on record' : '{n} disputes on record',
    params: { n: p.disputesAgainst },
  };
}

function depositsRow(p: PassportModel): RecordRow | null {
  if (p.depositsSettled <= 0) return null;
  return {
    key: 'deposits',
    state: p.depositsReturnedInFull === p.depositsSettled ? 'good' : 'warning',
    text: 'Full deposit returned in {done} of {total} completed stays',
    params: { done: p.depositsReturnedInFull, total: p.depositsSettled },
  };
}

function staysRow(p: PassportModel): RecordRow {
  return {
    key: 'stays',
    state: p.staysCompleted <= 0 ? 'neutral' : 'good',
    text: p.staysCompleted === 1 ? '{n} completed stay' : '{n} completed stays',
    params: { n: p.staysCompleted },
    ...(p.staysActive >= 1 ? { suffix: 'currently renting' } : {}),
  };
}

/** The track record's rows in their order: rent, disputes, deposits (once any was settled), stays. */
export function trackRecordRows(p: PassportModel): RecordRow[] {
  return [rentRow(p), disputesRow(p), depositsRow(p), staysRow(p)].filter((row) => row !== null);
}

/** Five stars for a rating: the rating rounded (halves up) is filled, the rest grey. */
export function starCounts(rating: number): { filled: number; empty: number } {
  const rounded = Number.isFinite(rating) ? Math.sign(rating) * Math.round(Math.abs(rating)) : 0;
  const filled = Math.min(SCORE_SCALE, Math.max(0, rounded));
  return { filled, empty: SCORE_SCALE - filled };
}
