import { parseWrittenDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientInt, lenientNumber, notFalse } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { toDateOnly } from '../../../core/l10n/formatting';
import type { PickedImage } from '../../../core/platform/image_picker';

// An electricity bill split by sub-meter readings. The server computes every figure (units, common-area
// shares, the rate and each member's amount); the app sends the bill and the readings and shows the answer.

/** A date as written: a plain date or a date-time without a zone is local, one with a zone keeps its clock. */
function writtenDate(value: unknown): Date | null {
  return parseWrittenDateTime(value)?.clock ?? null;
}

/** None when absent or null, else the number the value holds (none when it holds none). */
function optionalNumber(value: unknown): number | null {
  return value === undefined || value === null ? null : lenientNumber(value, null);
}

/** One group member as the bill wizard offers it. */
export class PrefillMember {
  constructor(
    /** Also the key the member's reading is sent under. */
    readonly memberId: number,
    readonly name: string,
    /** The room or meter name. */
    readonly label: string | null,
    /** The sub-meter reading that ended the last bill. */
    readonly previousReading: number | null,
    readonly includeInCommon: boolean,
    readonly onLeave: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PrefillMember {
    const f = new StrictFields(json, 'prefill_member');
    return new PrefillMember(
      lenientInt(json.member_id),
      f.textOr('name', 'Member'),
      f.textOr('label', null),
      optionalNumber(json.previous_reading),
      notFalse(json.include_in_common),
      isTrue(json.on_leave),
    );
  }
}

/** What the wizard starts from. */
export class ElectricityPrefill {
  constructor(
    readonly periodStart: Date,
    readonly periodEnd: Date,
    /** In the server's order: one reading card each. */
    readonly members: readonly PrefillMember[],
    /** Only an admin chooses who paid. */
    readonly isAdmin: boolean,
    /** The signed-in user's id, in the members' id space. */
    readonly me: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ElectricityPrefill {
    const f = new StrictFields(json, 'electricity_prefill');
    const lastBill = f.objectOrNull('last_bill');
    if (lastBill !== null) writtenDate(lastBill.period_end); // read for its shape only
    return new ElectricityPrefill(
      writtenDate(json.period_start) ?? new Date(),
      writtenDate(json.period_end) ?? new Date(),
      f.objectList('members').map((m) => PrefillMember.fromJson(m)),
      isTrue(json.is_admin),
      lenientInt(json.me),
    );
  }
}

/** One member's row of a bill being entered. */
export class ReadingInput {
  constructor(
    readonly memberId: number,
    /** Already trimmed; may be empty. */
    readonly label: string,
    readonly previousReading: number | null,
    /** None for a member without a sub-meter. */
    readonly currentReading: number | null,
    readonly includeInCommon: boolean,
    /** The meter photo picked for this member: sent only with the confirm, never in the JSON. */
    readonly photo: PickedImage | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: JsonObject = { member_id: this.memberId };
    if (this.label !== '') json.label = this.label;
    if (this.previousReading !== null) json.previous_reading = this.previousReading;
    if (this.currentReading !== null) json.current_reading = this.currentReading;
    json.include_in_common = this.includeInCommon;
    return json;
  }
}

/** A bill being entered: built from the wizard's inputs, never read from the server. */
export class ElectricityBillDraft {
  constructor(
    readonly periodStart: Date,
    readonly periodEnd: Date,
    /** Rupees; 0 when the input is empty or not a number. */
    readonly totalAmount: number,
    readonly mainMeterUnits: number | null,
    /** Set only when the signed-in user administers the group. */
    readonly payerId: number | null,
    /** Already trimmed; may be empty. */
    readonly notes: string,
    /** One per member, in the prefill's member order. */
    readonly readings: readonly ReadingInput[],
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      period_start: toDateOnly(this.periodStart),
      period_end: toDateOnly(this.periodEnd),
      total_amount: this.totalAmount,
    };
    if (this.mainMeterUnits !== null) json.main_meter_units = this.mainMeterUnits;
    if (this.payerId !== null) json.payer_id = this.payerId;
    if (this.notes !== '') json.notes = this.notes;
    json.readings = this.readings.map((r) => r.toJson());
    return json;
  }
}

/** One member's line of a preview or of a saved bill. */
export class BillMemberLine {
  constructor(
    readonly memberId: number,
    readonly name: string,
    readonly label: string | null,
    readonly previousReading: number | null,
    /** None when the member had no sub-meter reading. */
    readonly currentReading: number | null,
    /** The member's own sub-meter units. */
    readonly units: number,
    readonly includedInCommon: boolean,
    readonly onLeave: boolean,
    /** The member's part of the common units. */
    readonly commonUnits: number,
    /** All units billed to the member. */
    readonly billableUnits: number,
    /** The member's share in rupees. */
    readonly amount: number,
    /** Where the meter photo of this reading is fetched from. */
    readonly photoUrl: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BillMemberLine {
    const f = new StrictFields(json, 'bill_member_line');
    lenientInt(json.id); // read for its shape only
    return new BillMemberLine(
      lenientInt(json.member_id),
      f.textOr('name', 'Member'),
      f.textOr('label', null),
      optionalNumber(json.previous_reading),
      optionalNumber(json.current_reading),
      lenientNumber(json.units),
      notFalse(json.included_in_common),
      isTrue(json.on_leave),
      lenientNumber(json.common_units),
      lenientNumber(json.billable_units),
      lenientNumber(json.amount),
      f.textOr('photo_url', null),
    );
  }
}

/** The server's split of a draft; never stored. */
export class ElectricityPreview {
  constructor(
    readonly totalAmount: number,
    readonly commonUnits: number,
    readonly totalUnits: number,
    readonly ratePerUnit: number,
    /** Nobody was ticked for the common area, so the server shared it among everyone. */
    readonly commonFallback: boolean,
    readonly members: readonly BillMemberLine[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ElectricityPreview {
    const f = new StrictFields(json, 'electricity_preview');
    return new ElectricityPreview(
      lenientNumber(json.total_amount),
      lenientNumber(json.common_units),
      lenientNumber(json.total_units),
      lenientNumber(json.rate_per_unit),
      isTrue(json.common_fallback),
      f.objectList('members').map((m) => BillMemberLine.fromJson(m)),
    );
  }
}

/** A saved bill. */
export class ElectricityBill {
  constructor(
    readonly id: number,
    readonly periodStart: Date | null,
    readonly periodEnd: Date | null,
    readonly totalAmount: number,
    readonly mainMeterUnits: number | null,
    /** All sub-meters together. */
    readonly subMeterUnits: number,
    readonly commonUnits: number,
    readonly totalUnits: number,
    readonly ratePerUnit: number,
    readonly payerName: string | null,
    readonly createdByName: string | null,
    readonly notes: string | null,
    readonly isSettled: boolean,
    /** The server lets the signed-in user delete it. */
    readonly canDelete: boolean,
    readonly readings: readonly BillMemberLine[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ElectricityBill {
    const f = new StrictFields(json, 'electricity_bill');
    const payer = f.objectOrNull('payer');
    const createdBy = json.created_by;
    lenientInt(json.group_id); // read for their shape only
    lenientInt(json.expense_id);
    return new ElectricityBill(
      lenientInt(json.id),
      writtenDate(json.period_start),
      writtenDate(json.period_end),
      lenientNumber(json.total_amount),
      optionalNumber(json.main_meter_units),
      lenientNumber(json.sub_meter_units),
      lenientNumber(json.common_units),
      lenientNumber(json.total_units),
      lenientNumber(json.rate_per_unit),
      payer === null ? null : new StrictFields(payer, 'electricity_bill.payer').textOr('name', null),
      isJsonObject(createdBy)
        ? new StrictFields(createdBy, 'electricity_bill.created_by').textOr('name', null)
        : null,
      f.textOr('notes', null),
      isTrue(json.is_settled),
      isTrue(json.can_delete),
      f.objectList('readings').map((r) => BillMemberLine.fromJson(r)),
    );
  }
}
