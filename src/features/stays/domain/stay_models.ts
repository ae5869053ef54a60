import { parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import { lenientNumber } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

/**
 * A date field of a stay or a rent due, kept as the server wrote it (a due on the 5th stays the 5th
 * whatever the device's zone). Absent or null reads as none; a present value must be a text, and one that
 * does not parse reads as none.
 */
function writtenDate(f: StrictFields, key: string): WrittenDateTime | null {
  return parseWrittenDateTime(f.textOr(key, ''));
}

/** A text inside a nested object (`property.title`); none when the object or the text is absent. */
function nestedText(f: StrictFields, outer: string, key: string, name: string): string | null {
  const object = f.objectOrNull(outer);
  return object === null ? null : new StrictFields(object, `${name}.${outer}`).textOr(key, null);
}

/** One tenancy: a tenant in a room of an owner's property. The server decides every change of status. */
export class StayModel {
  private constructor(
    readonly id: number,
    readonly tenantId: number,
    readonly status: string,
    readonly startDate: WrittenDateTime | null,
    readonly noticeGivenOn: WrittenDateTime | null,
    /** Rupees per month. */
    readonly agreedRent: number,
    /** Rupees. */
    readonly securityDeposit: number,
    readonly propertyTitle: string | null,
    readonly roomType: string | null,
    /** The stay's expense group, when it has one. */
    readonly groupId: number | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a stay; a missing id, or an id or text of another type, throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): StayModel {
    const f = new StrictFields(json, 'stay');
    const group = f.objectOrNull('group');
    return new StayModel(
      f.int('id'),
      f.intOr('tenant_id', 0),
      f.textOr('status', 'active'),
      writtenDate(f, 'start_date'),
      writtenDate(f, 'notice_given_on'),
      lenientNumber(json.agreed_rent),
      lenientNumber(json.security_deposit),
      nestedText(f, 'property', 'title', 'stay'),
      nestedText(f, 'room', 'room_type', 'stay'),
      group === null ? null : new StrictFields(group, 'stay.group').intOr('id', null),
    );
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** Accepted, waiting for the security deposit. */
  get isPendingPayment(): boolean {
    return this.status === 'pending_payment';
  }

  get isNoticeGiven(): boolean {
    return this.status === 'notice_given';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }
}

/** One rent due of a stay. */
export class RentPaymentModel {
  private constructor(
    readonly id: number,
    /** The period's rent, in rupees. */
    readonly amount: number,
    /** Rupees; 0 means none. */
    readonly lateFee: number,
    readonly status: string,
    readonly dueDate: WrittenDateTime | null,
    readonly paidAt: WrittenDateTime | null,
    readonly periodLabel: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a rent due; a missing id, or an id or text of another type, throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): RentPaymentModel {
    const f = new StrictFields(json, 'rent_payment');
    return new RentPaymentModel(
      f.int('id'),
      lenientNumber(json.amount),
      lenientNumber(json.late_fee),
      f.textOr('status', 'pending'),
      writtenDate(f, 'due_date'),
      writtenDate(f, 'paid_at'),
      // servers name the period differently; the first one sent wins
      f.textOr('period_label', null) ?? f.textOr('period', null) ?? f.textOr('cycle_label', null),
    );
  }

  /** The total asked for: the rent and any late fee. */
  get total(): number {
    return this.amount + this.lateFee;
  }

  /** "success" is how the gateway's side reports a paid due; every other status is still owed. */
  get isPaid(): boolean {
    return this.status === 'paid' || this.status === 'success';
  }
}
