import { replyObject, type JsonObject } from '../json/json_values';
import { lenientNumber, lenientText } from '../json/lenient_readers';
import { StrictFields } from '../json/strict_fields';

/** One line of a server bill (a fee, a discount, the rent itself); the server decides every amount. */
export class PaymentLine {
  private constructor(
    /** The server's own wording, shown as written. */
    readonly label: string,
    /** Rupees. */
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PaymentLine {
    return new PaymentLine(lenientText(json.label, ''), lenientNumber(json.amount));
  }

  /** The lines of a reply's `breakdown`, in its order; anything but a list gives none. */
  static listIn(f: StrictFields): readonly PaymentLine[] {
    return Object.freeze(f.objectListOrNone('breakdown').map((item) => PaymentLine.fromJson(item)));
  }
}

/** A gateway order the server made for one debt; the gateway key comes with each order. */
export class PaymentOrder {
  private constructor(
    /** The gateway's order id. */
    readonly orderId: string,
    /** Rupees: what the gateway will charge. */
    readonly amount: number,
    readonly breakdown: readonly PaymentLine[],
    /** The server's record of this payment, named again when it is verified. */
    readonly transactionId: number,
    readonly razorpayKey: string,
  ) {
    Object.freeze(this);
  }

  /** Reads an order reply; one without a text `order_id` or an integer `transaction_id` cannot be paid. */
  static fromJson(value: unknown): PaymentOrder {
    const json = replyObject(value, 'order');
    const f = new StrictFields(json, 'order');
    return new PaymentOrder(
      f.text('order_id'),
      lenientNumber(json.amount),
      PaymentLine.listIn(f),
      f.int('transaction_id'),
      f.textOr('razorpay_key', ''),
    );
  }
}
