import { isJsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { PaymentOrder, RentFeeQuote } from '../domain/payment_models';
import { checkoutApi } from './checkout_api_paths';

const failedStatuses: ReadonlySet<string> = new Set(['failed', 'failure', 'error']);

/** `verified` or `success` present with a value that means no: false, "false", 0 or null. */
function saysNo(value: unknown): boolean {
  if (value === false || value === 0 || value === null) return true;
  return typeof value === 'string' && value.trim().toLowerCase() === 'false';
}

/**
 * Whether a 2xx verify reply confirms the payment: only a JSON object that reports no failure does. An
 * empty reply, a text (a proxy's HTML page, a cut-off body) or a list confirms nothing, so the payment is
 * treated as received but unconfirmed rather than celebrated.
 */
function confirmsPayment(body: unknown): boolean {
  // An empty object reports nothing, so it confirms nothing either.
  if (!isJsonObject(body) || Object.keys(body).length === 0) return false;
  if ('verified' in body && saysNo(body.verified)) return false;
  if ('success' in body && saysNo(body.success)) return false;
  const { status } = body;
  return !(typeof status === 'string' && failedStatuses.has(status.trim().toLowerCase()));
}

/**
 * The app's client for one-off gateway payments: it asks the server for an order (a deposit, a rent due, a
 * group settlement) or a rent fee quote, and reports a completed gateway payment for verification. It
 * computes no amount and keeps no state, so calls may overlap; each order call makes a new order.
 */
export class PaymentService {
  constructor(private readonly api: ApiClient) {}

  /** Only a deposit carries a coupon; a blank code is no coupon, so the server never sees `""`. */
  async createDepositOrder(stayId: number, coupon?: string | null): Promise<PaymentOrder> {
    const body =
      coupon === undefined || coupon === null || coupon.trim() === '' ? {} : { coupon_code: coupon };
    const reply = await this.api.post(checkoutApi.depositOrder.build({ stayId }), body);
    return PaymentOrder.fromJson(reply.data);
  }

  async createRentOrder(rentPaymentId: number): Promise<PaymentOrder> {
    const reply = await this.api.post(checkoutApi.rentOrder.build({ rentPaymentId }));
    return PaymentOrder.fromJson(reply.data);
  }

  async createSettlementOrder(settlementId: number): Promise<PaymentOrder> {
    const reply = await this.api.post(checkoutApi.settlementOrder.build({ settlementId }));
    return PaymentOrder.fromJson(reply.data);
  }

  async quoteRent(rentPaymentId: number): Promise<RentFeeQuote> {
    const reply = await this.api.get(checkoutApi.rentFeeQuote.build({ rentPaymentId }));
    return RentFeeQuote.fromJson(reply.data);
  }

  /**
   * Whether the server accepted a completed gateway payment. It never raises: every failure is false, so
   * callers branch on the result alone. A 2xx reply is true only when it confirms the payment
   * (`confirmsPayment`).
   */
  async verify(
    gatewayOrderId: string,
    gatewayPaymentId: string,
    signature: string,
    transactionId: number,
  ): Promise<boolean> {
    try {
      const reply = await this.api.post(checkoutApi.verify.build(), {
        transaction_id: transactionId,
        razorpay_order_id: gatewayOrderId,
        razorpay_payment_id: gatewayPaymentId,
        razorpay_signature: signature,
      });
      return confirmsPayment(reply.data);
    } catch {
      return false;
    }
  }
}
