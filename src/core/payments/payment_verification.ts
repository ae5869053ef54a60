import { isJsonObject } from '../json/json_values';
import type { ApiClient } from '../network/api_client';
import { apiPath } from '../network/api_paths';

export const paymentVerifyPath = apiPath('/v1/payments/verify');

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
 * Whether the server accepted a completed gateway payment. It never raises: every failure is false, so
 * callers branch on the result alone. A 2xx reply is true only when it confirms the payment.
 */
export async function verifyGatewayPayment(
  api: ApiClient,
  gatewayOrderId: string,
  gatewayPaymentId: string,
  signature: string,
  transactionId: number,
): Promise<boolean> {
  try {
    const reply = await api.post(paymentVerifyPath.build(), {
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
