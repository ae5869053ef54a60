/*
 * Turns a fee quote reply into an immutable total with its bill lines. The constructor is private,
 * so instances come from `fromJson`, which does the checking.
 */
import { replyObject } from '../../../core/json/json_values';
import { lenientNumber } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { PaymentLine } from '../../../core/payments/payment_order';

/** What a rent due costs when paid online. */
export class RentFeeQuote {
  private constructor(
    /** Rupees: the total to pay. */
    readonly amount: number,
    readonly breakdown: readonly PaymentLine[],
  ) {
    // The freeze is shallow: it fixes the two fields but not the contents of the breakdown array.
    Object.freeze(this);
  }

  /**
   * Throws `ReplyShapeError` when the reply is not an object; a missing or unreadable amount gives
   * 0 instead of an error.
   */
  static fromJson(value: unknown): RentFeeQuote {
    const json = replyObject(value, 'fee quote');
    return new RentFeeQuote(
      lenientNumber(json.amount),
      PaymentLine.listIn(new StrictFields(json, 'fee quote')),
    );
  }
}
