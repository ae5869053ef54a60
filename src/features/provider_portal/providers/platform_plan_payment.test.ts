/*
 * Exercises the platform plan purchase from order to outcome against mocked HTTP endpoints and a
 * fake checkout. A shared helper starts a purchase and returns once the checkout has opened; each
 * test then ends that checkout in its own way and looks at the result and at the number of
 * confirmation calls.
 */
import { http, HttpResponse } from 'msw';
import { PlatformPlanModel } from '../domain/provider_models';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { platformPlanGatewayProvider } from './platform_plan_payment';

/**
 * Its id has to match the 2 in the mocked purchase address, or the request would find no handler.
 */
const plan = PlatformPlanModel.fromJson({ id: 2, name: 'Premium', tier: 'premium', price: '1499.00' });

/** The purchase of plan 2 for business 1 answered with an order of this amount; verify calls counted. */
function serveOrder(amount: unknown) {
  // An object and not a bare number, so the caller sees the increments the handler makes later.
  const calls = { verifies: 0 };
  server.use(
    http.post('*/api/v1/my-providers/1/platform-plans/2/purchase', () =>
      HttpResponse.json({ order_id: 'order_pp', amount, transaction_id: 41, razorpay_key: 'rzp_k' }),
    ),
    http.post('*/api/v1/payments/verify', () => {
      calls.verifies += 1;
      return HttpResponse.json({ verified: true });
    }),
  );
  return calls;
}

/**
 * The pending purchase is returned inside an object, because an async function that returned the
 * promise itself would wait for it, and it cannot settle before the test ends the checkout.
 */
async function started(amount: unknown) {
  const calls = serveOrder(amount);
  const { container, platform } = await createTestApp('/', {});
  const result = container.read(platformPlanGatewayProvider).purchase(plan, 1);
  // Ending a checkout or reading its options makes sense only once it has opened, which takes the
  // order's answer first.
  await vi.waitFor(() =>
    expect(platform.payments.made.at(-1)?.opened, 'the checkout opened').toHaveLength(1),
  );
  return { calls, platform, result, options: platform.payments.last.opened[0] };
}

describe('buying a platform plan through the gateway', () => {
  it.each([
    [1499, 149900],
    [99.99, 9999],
    [0, 0],
  ])(
    'opens an order of ₹%s for %s paise, the plan named, a blank prefill without a user',
    async (rupees, paise) => {
      // The server's amount is in rupees and the checkout's in paise, a hundred times as much:
      // 99.99 becomes 9999.
      const { platform, result, options } = await started(rupees);
      expect(options).toMatchObject({
        key: 'rzp_k',
        amount: paise,
        currency: 'INR',
        order_id: 'order_pp',
        description: 'Premium',
        prefill: { contact: '', email: '', name: '' },
      });
      // Only now can the result settle, as the mocked verify call answers that the payment is
      // confirmed.
      platform.payments.succeed();
      await expect(result).resolves.toBe('success');
    },
  );

  it.each([
    ['a closed checkout', { code: null, message: null }, 'cancelled'],
    ['the cancel code', { code: '2', message: 'Cancelled' }, 'cancelled'],
    ['any other error', { code: '0', message: 'Bank down' }, 'failed'],
  ] as const)('ends %s without confirming', async (_, failure, outcome) => {
    const { calls, platform, result } = await started(499);
    // Picking an outside wallet does not end the purchase; the failure that follows decides the
    // outcome.
    platform.payments.pickWallet('paytm');
    platform.payments.fail(failure);
    await expect(result).resolves.toBe(outcome);
    // A payment that did not go through must not be sent for confirmation.
    expect(calls.verifies).toBe(0);
  });

  it('hands a refused order on without opening a checkout', async () => {
    // A handler added later is tried first, so this answer applies to the purchase in this test.
    server.use(
      http.post('*/api/v1/my-providers/1/platform-plans/2/purchase', () =>
        HttpResponse.json({ message: 'Plan not found.' }, { status: 404 }),
      ),
    );
    const { container, platform } = await createTestApp('/', {});
    await expect(container.read(platformPlanGatewayProvider).purchase(plan, 1)).rejects.toThrow();
    // The refusal comes before the checkout step, so no checkout may even be created.
    expect(platform.payments.made).toHaveLength(0);
  });
});
