/*
 * Drives the payment runner against fake gateways and a verify call that stays pending until the
 * test releases it, so a test can place gateway events before, during or after confirmation. The
 * usual path is to start a run, let it settle until the checkout is open, fire a gateway event,
 * release the verify reply if one is due, then await the result. The recorded verify bodies show
 * whether the server was asked, and the clear count shows that the gateway was let go once.
 */
import type { ApiClient } from '../network/api_client';
import { FakePaymentGatewayFactory } from '../platform/payment_gateway';
import { UserModel } from '../session/user_model';
import { GatewayPaymentRunner, type GatewayPaymentRequest } from './gateway_payment';
import { PaymentOrder } from './payment_order';

/**
 * The amount is in rupees with a fraction, so the conversion to paise is exercised: 349.5 becomes
 * 34950.
 */
const order = PaymentOrder.fromJson({
  order_id: 'order_9',
  transaction_id: 41,
  amount: 349.5,
  razorpay_key: 'rzp_key',
});

/** A runner over fake gateways and a verify call that answers with `verified` once released. */
function setUp(user: UserModel | null = null) {
  const gateways = new FakePaymentGatewayFactory();
  const verifyBodies: unknown[] = [];
  // Does nothing until a verify call is posted, and each post replaces it. Releasing before the
  // post would be lost and leave the run waiting.
  let release: (verified: boolean) => void = () => undefined;
  const api = {
    post: vi.fn((_path: string, body: unknown) => {
      verifyBodies.push(body);
      return new Promise((resolve) => {
        release = (verified) => resolve({ status: 200, data: { verified } });
      });
    }),
  } as unknown as ApiClient;
  const runner = new GatewayPaymentRunner(gateways, api, () => user);
  const run = (request: Partial<GatewayPaymentRequest> = {}) =>
    runner.run({ order, description: 'Milk plan', ...request });
  // The wrapper reads `release` at call time; returning `release` itself would hand out the
  // initial empty function.
  return { gateways, verifyBodies, run, verify: (verified: boolean) => release(verified) };
}

/** Lets the runner's pending steps (the open, the verify) move on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GatewayPaymentRunner', () => {
  it('opens a fresh checkout with paise and the prefill, and confirms a success with the server', async () => {
    const user = UserModel.fromJson({ id: 3, name: 'Asha', phone: '9123456780', email: null });
    const { gateways, verifyBodies, run, verify } = setUp(user);
    const result = run();
    await settle();
    expect(gateways.last.opened[0]).toEqual({
      key: 'rzp_key',
      amount: 34950,
      currency: 'INR',
      order_id: 'order_9',
      name: 'Tenvora',
      description: 'Milk plan',
      prefill: { contact: '9123456780', email: '', name: 'Asha' },
      theme: { color: '#6366F1' },
    });
    // With a null order id the runner falls back to the order's own, so the verify body below
    // still carries `order_9`.
    gateways.succeed({ orderId: null, paymentId: 'pay_1', signature: 'sig' });
    verify(true);
    await expect(result).resolves.toEqual({ kind: 'success' });
    expect(verifyBodies).toEqual([
      {
        transaction_id: 41,
        razorpay_order_id: 'order_9',
        razorpay_payment_id: 'pay_1',
        razorpay_signature: 'sig',
      },
    ]);
    expect(gateways.last.clears).toBe(1);
    // The gateway is created synchronously inside the run, so the second one can be counted
    // without settling; this run is left pending.
    void run();
    expect(gateways.made).toHaveLength(2);
  });

  it('blanks the prefill without a signed-in user', async () => {
    const { gateways, run } = setUp(null);
    void run();
    await settle();
    expect(gateways.last.opened[0]?.prefill).toEqual({ contact: '', email: '', name: '' });
  });

  it.each([
    ['the cancel code', { code: '2', message: 'Payment cancelled by user' }, { kind: 'cancelled' }],
    ['a dismissed web checkout', { code: null, message: null }, { kind: 'cancelled' }],
    ['any other code', { code: '0', message: 'Bank down' }, { kind: 'failed', message: 'Bank down' }],
  ])('ends on %s without asking the server', async (_, failure, expected) => {
    const { gateways, verifyBodies, run } = setUp();
    const result = run();
    await settle();
    gateways.fail(failure);
    await expect(result).resolves.toEqual(expected);
    expect(verifyBodies).toEqual([]);
    expect(gateways.last.clears).toBe(1);
  });

  it('reports a payment the server does not confirm as unverified', async () => {
    const { gateways, run, verify } = setUp();
    const result = run();
    await settle();
    gateways.succeed();
    verify(false);
    await expect(result).resolves.toEqual({ kind: 'verificationFailed' });
  });

  it('lets a reported payment be decided by its confirmation alone: later events change nothing', async () => {
    const { gateways, verifyBodies, run, verify } = setUp();
    const result = run();
    await settle();
    gateways.succeed();
    // Verification is still pending here, so the run is open and it is the paid flag, not a
    // finished result, that drops this failure and the second success.
    gateways.fail({ code: '0', message: 'Late failure' });
    gateways.succeed();
    verify(true);
    await expect(result).resolves.toEqual({ kind: 'success' });
    expect(verifyBodies).toHaveLength(1);
  });

  it('keeps waiting on an outside wallet unless the payment ends there', async () => {
    const waiting = setUp();
    const kept = waiting.run();
    await settle();
    waiting.gateways.pickWallet('paytm');
    // Ending as cancelled shows that the wallet choice had not already settled this run.
    waiting.gateways.fail();
    await expect(kept).resolves.toEqual({ kind: 'cancelled' });

    const ending = setUp();
    const ended = ending.run({ externalWalletEnds: true });
    await settle();
    ending.gateways.pickWallet('paytm');
    await expect(ended).resolves.toEqual({ kind: 'externalWallet', walletName: 'paytm' });
  });

  it('fails a checkout that cannot open', async () => {
    const { gateways, run } = setUp();
    // Set before the run starts, because the run opens the checkout at once. The error's text is
    // not passed on: the result's message is null.
    gateways.openError = new Error('script blocked');
    await expect(run()).resolves.toEqual({ kind: 'failed', message: null });
    expect(gateways.last.clears).toBe(1);
  });
});
