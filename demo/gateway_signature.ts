// The demo gateway signs each payment as the real gateway does, and the demo server's verify checks it
// with this same code. The secret is a demo build setting; real builds contain none of this.

/** VITE_DEMO_GATEWAY_SECRET, or the demo's own default; never a real gateway's secret. */
export const demoGatewaySecret: string =
  import.meta.env.VITE_DEMO_GATEWAY_SECRET || 'tenvora-demo-gateway-secret';

/** What a signature covers: an order payment, or the first payment of a mandate (subscription). */
export type SignedPayment =
  | { readonly paymentId: string; readonly orderId: string }
  | { readonly paymentId: string; readonly subscriptionId: string };

const encoder = new TextEncoder();

/** The hex HMAC-SHA256 of `message` under `secret`. */
export async function hmacSha256Hex(secret: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return Array.from(mac, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The signature of the two ids, joined by "|" in the order given: (order id, payment id) for an order,
 * (payment id, subscription id) for a mandate.
 */
export function gatewaySignature(first: string, second: string, secret = demoGatewaySecret): Promise<string> {
  return hmacSha256Hex(secret, `${first}|${second}`);
}

/** The signature the demo gateway hands the app with a completed payment. */
export function signDemoPayment(payment: SignedPayment, secret = demoGatewaySecret): Promise<string> {
  return 'orderId' in payment
    ? gatewaySignature(payment.orderId, payment.paymentId, secret)
    : gatewaySignature(payment.paymentId, payment.subscriptionId, secret);
}
