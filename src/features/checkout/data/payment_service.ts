import type { ApiClient } from '../../../core/network/api_client';
import { verifyGatewayPayment } from '../../../core/payments/payment_verification';
import { PaymentOrder } from '../../../core/payments/payment_order';
import { RentFeeQuote } from '../domain/payment_models';
import { checkoutApi } from './checkout_api_paths';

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

  /** Whether the server accepted a completed gateway payment; never raises (see `verifyGatewayPayment`). */
  verify(
    gatewayOrderId: string,
    gatewayPaymentId: string,
    signature: string,
    transactionId: number,
  ): Promise<boolean> {
    return verifyGatewayPayment(this.api, gatewayOrderId, gatewayPaymentId, signature, transactionId);
  }
}
