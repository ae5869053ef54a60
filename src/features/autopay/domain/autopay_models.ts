import { parseIsoDateTime, parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import { isJsonObject, replyObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientNumber, lenientText, notFalse } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';

// The server decides everything about a mandate (whether it may be set up, its state, its amounts and
// its debits); these models only read what it sent. Amounts are rupees; a value that does not read as a
// number is 0. A field read as text must be a JSON string when present, or the whole read fails.

/** A moment sent by the server, shown in local time; none when absent or unparsable. */
const moment = (value: unknown): Date | null => parseIsoDateTime(lenientText(value, ''));

/** One line of the monthly debit (the rent, the fee). */
export class BillLine {
  private constructor(
    /** The server's wording; looked up when shown. */
    readonly label: string,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BillLine {
    const f = new StrictFields(json, 'autopay.breakdown');
    f.textOr('type', 'rent');
    return new BillLine(f.textOr('label', ''), lenientNumber(json.amount));
  }

  /** The lines of a reply's `breakdown`; anything but a list gives none. */
  static listIn(f: StrictFields): readonly BillLine[] {
    return Object.freeze(f.objectListOrNone('breakdown').map((item) => BillLine.fromJson(item)));
  }
}

/** The states the screen shows as "on": approved, debiting, retrying a debit, or paused for a month. */
const onStatuses: ReadonlySet<string> = new Set(['authenticated', 'active', 'pending', 'paused']);

/** The tenant's recurring mandate for a stay's rent. */
export class AutopayMandate {
  private constructor(
    readonly id: number,
    readonly status: string,
    readonly rentAmount: number,
    readonly feeAmount: number,
    /** The total debited each month. */
    readonly chargeAmount: number,
    readonly nextChargeAt: Date | null,
    readonly cancelAtCycleEnd: boolean,
    /** The rent changed and the mandate must be set up again. */
    readonly needsReauth: boolean,
    /** It can be turned off (or, awaiting approval, discarded), and its own amounts are shown. */
    readonly isLive: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads a mandate; one without an integer `id`, or with a text field of another kind, fails. */
  static fromJson(json: JsonObject): AutopayMandate {
    const f = new StrictFields(json, 'autopay.mandate');
    f.textOr('subscription_id', null);
    f.textOr('cancel_reason', null);
    return new AutopayMandate(
      f.int('id'),
      f.textOr('status', 'created'),
      lenientNumber(json.rent_amount),
      lenientNumber(json.fee_amount),
      lenientNumber(json.charge_amount),
      moment(json.next_charge_at),
      isTrue(json.cancel_at_cycle_end),
      isTrue(json.needs_reauth),
      isTrue(json.is_live),
    );
  }

  /** Made on the server, not yet approved in the gateway's checkout. */
  get awaitingApproval(): boolean {
    return this.status === 'created';
  }

  /** Debits kept failing and autopay stopped. */
  get isHalted(): boolean {
    return this.status === 'halted';
  }

  get isOn(): boolean {
    return onStatuses.has(this.status);
  }

  /** The English title of the mandate's state; a state the app does not know shows as sent. */
  get statusLabel(): UiText {
    switch (this.status) {
      case 'created':
        return 'Awaiting approval';
      case 'authenticated':
        return 'Approved — starts on first due date';
      case 'active':
        return this.cancelAtCycleEnd ? 'Active — ends after this cycle' : 'Active';
      case 'pending':
        return 'Debit failed — retrying';
      case 'paused':
        return 'Paused for a month already paid';
      case 'halted':
        return 'Stopped — pay manually';
      case 'cancelled':
        return this.needsReauth ? 'Cancelled — rent changed' : 'Cancelled';
      case 'completed':
        return 'Completed';
      case 'expired':
        return 'Expired';
      default:
        return this.status;
    }
  }
}

/** One past auto-debit. */
export class AutopayCharge {
  private constructor(
    readonly id: number,
    /** The total debited. */
    readonly amount: number,
    /** The fee inside `amount`. */
    readonly feeAmount: number,
    readonly status: string,
    /** The rent month it paid, as written (a month is not moved by the device's zone). */
    readonly forMonth: WrittenDateTime | null,
    readonly chargedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AutopayCharge {
    const f = new StrictFields(json, 'autopay.charges');
    f.textOr('razorpay_payment_id', null);
    return new AutopayCharge(
      f.int('id'),
      lenientNumber(json.amount),
      lenientNumber(json.fee_amount),
      f.textOr('status', 'captured'),
      parseWrittenDateTime(lenientText(json.for_month, '')),
      moment(json.charged_at),
    );
  }

  /** A debit for a month that was already paid, returned to the tenant. */
  get isRefunded(): boolean {
    return this.status.startsWith('duplicate');
  }
}

/** A stay's autopay state, as the server sees it for the viewer. */
export class AutopayStatus {
  private constructor(
    /** False only when the server says so: then the screen offers no action. */
    readonly isTenant: boolean,
    readonly canEnable: boolean,
    /** Why autopay cannot be set up now, in the server's words. */
    readonly reason: string | null,
    /** The monthly debit before a mandate is live. */
    readonly chargeAmount: number,
    readonly breakdown: readonly BillLine[],
    /** When the first debit would be taken. */
    readonly firstChargeAt: Date | null,
    readonly mandate: AutopayMandate | null,
    /** The past debits, in the server's order. */
    readonly charges: readonly AutopayCharge[],
  ) {
    Object.freeze(this);
  }

  /** Reads the whole reply body (no envelope). */
  static fromJson(value: unknown): AutopayStatus {
    const json = replyObject(value, 'autopay status');
    const f = new StrictFields(json, 'autopay');
    f.intOr('stay_id', null);
    return new AutopayStatus(
      notFalse(json.is_tenant),
      isTrue(json.can_enable),
      f.textOr('reason', null),
      lenientNumber(json.charge_amount),
      BillLine.listIn(f),
      moment(json.first_charge_at),
      // anything but an object (a list, a text) is no mandate
      isJsonObject(json.mandate) ? AutopayMandate.fromJson(json.mandate) : null,
      Object.freeze(f.objectList('charges').map((c) => AutopayCharge.fromJson(c))),
    );
  }
}

/** What enabling gives: the gateway subscription to approve, and the key to open its checkout with. */
export class AutopaySubscription {
  private constructor(
    readonly subscriptionId: string,
    readonly razorpayKey: string,
  ) {
    Object.freeze(this);
  }

  /** The reply must hold the mandate the server made (read, to check it, and then dropped). */
  static fromJson(value: unknown): AutopaySubscription {
    const json = replyObject(value, 'autopay enable');
    const f = new StrictFields(json, 'autopay.enable');
    AutopayMandate.fromJson(f.object('mandate'));
    return new AutopaySubscription(f.textOr('subscription_id', ''), f.textOr('razorpay_key', ''));
  }
}
