/*
 * Checks the demo signatures against fixed digests, so a change to the order of the ids, the
 * separator or the hash fails here even though signing and checking share one function.
 */
import { gatewaySignature, signDemoPayment } from './gateway_signature';

// computed once with an independent HMAC-SHA256 under the default demo secret
const ORDER_SIGNATURE = '8855bdf2ed453c87dcb33de1fb8ee9d5acb02639e361895fab9618f3eb001f73';
const MANDATE_SIGNATURE = 'f5bb6d591d64f2c227de40777da3afdef5c2834595ee0084d8720caed6a3ebc1';

describe('the demo gateway signature', () => {
  it.each([
    [
      'an order: "<order_id>|<payment_id>"',
      { orderId: 'order_demo_1', paymentId: 'pay_demo_abc' },
      ORDER_SIGNATURE,
    ],
    [
      'a mandate: "<payment_id>|<subscription_id>"',
      { paymentId: 'pay_demo_abc', subscriptionId: 'sub_demo_1' },
      MANDATE_SIGNATURE,
    ],
  ])('signs %s as hex HMAC-SHA256 under the demo secret', async (_case, payment, expected) => {
    await expect(signDemoPayment(payment)).resolves.toBe(expected);
  });

  it('is the same code the server checks with, and depends on the secret', async () => {
    // The order id goes first, as signDemoPayment passes it for an order payment; with no third
    // argument the default secret applies.
    await expect(gatewaySignature('order_demo_1', 'pay_demo_abc')).resolves.toBe(ORDER_SIGNATURE);
    await expect(gatewaySignature('order_demo_1', 'pay_demo_abc', 'another secret')).resolves.not.toBe(
      ORDER_SIGNATURE,
    );
  });
});
