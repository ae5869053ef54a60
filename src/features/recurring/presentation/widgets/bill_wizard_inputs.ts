import { toDateOnly } from '../../../../core/l10n/formatting';
import { rupeeDigitsPaiseWhenAny } from '../../../../core/l10n/money';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { ElectricityBillDraft, ReadingInput, type PrefillMember } from '../../domain/electricity_models';

/** One member's row of the wizard, as typed. */
export interface ReadingRow {
  readonly memberId: number;
  readonly label: string;
  readonly previous: string;
  readonly current: string;
  readonly includeInCommon: boolean;
  /** The meter photo picked for this member, sent only with the confirm. */
  readonly photo: PickedImage | null;
}

/** Everything the wizard's inputs hold: what a draft is built from. */
export interface BillInputs {
  readonly start: Date;
  readonly end: Date;
  readonly amount: string;
  readonly mainUnits: string;
  /** Sent only by an admin, who alone chooses who paid. */
  readonly payerId: number | null;
  readonly notes: string;
  readonly rows: readonly ReadingRow[];
}

/** An input's number: its trimmed text as a decimal, none when empty or not a number. */
export function inputNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A reading as the inputs write it: no decimals when whole, else two (120 gives "120", 120.5 "120.50"). */
export function readingText(value: number): string {
  return rupeeDigitsPaiseWhenAny(value);
}

export function rowOf(member: PrefillMember): ReadingRow {
  return {
    memberId: member.memberId,
    label: member.label ?? '',
    previous: member.previousReading === null ? '' : readingText(member.previousReading),
    current: '',
    includeInCommon: member.includeInCommon,
    photo: null,
  };
}

/** True when both readings are given and the current one is below the previous one. */
export function isBelowPrevious(row: ReadingRow): boolean {
  const previous = inputNumber(row.previous);
  const current = inputNumber(row.current);
  return previous !== null && current !== null && current < previous;
}

/** The units a row used, or none when a reading is missing or runs backwards. */
export function unitsUsed(row: ReadingRow): number | null {
  const previous = inputNumber(row.previous);
  const current = inputNumber(row.current);
  return previous === null || current === null || current < previous ? null : current - previous;
}

export function readingsInvalid(inputs: BillInputs): boolean {
  return inputs.rows.some(isBelowPrevious);
}

/** The bill amount to send: 0 when empty or not a number. */
export function amountOf(inputs: BillInputs): number {
  return inputNumber(inputs.amount) ?? 0;
}

/**
 * What a preview depends on, as one comparable text (photos left out: they never change the split). Two
 * equal keys mean a breakdown computed for one still shows the other.
 */
export function previewKey(inputs: BillInputs): string {
  return JSON.stringify([
    toDateOnly(inputs.start),
    toDateOnly(inputs.end),
    amountOf(inputs),
    inputNumber(inputs.mainUnits),
    inputs.payerId,
    inputs.notes.trim(),
    inputs.rows.map((r) => [
      r.memberId,
      r.label.trim(),
      inputNumber(r.previous),
      inputNumber(r.current),
      r.includeInCommon,
    ]),
  ]);
}

/** The draft of the inputs as they are now: what a preview or the confirm sends. */
export function draftOf(inputs: BillInputs): ElectricityBillDraft {
  return new ElectricityBillDraft(
    inputs.start,
    inputs.end,
    amountOf(inputs),
    inputNumber(inputs.mainUnits),
    inputs.payerId,
    inputs.notes.trim(),
    inputs.rows.map(
      (r) =>
        new ReadingInput(
          r.memberId,
          r.label.trim(),
          inputNumber(r.previous),
          inputNumber(r.current),
          r.includeInCommon,
          r.photo,
        ),
    ),
  );
}
