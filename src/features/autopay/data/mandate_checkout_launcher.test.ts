/*
 * Runs the mandate launcher against a fake payment gateway. `launch` starts a checkout and hands
 * back its unsettled promise; the test then makes the fake report an approval, a failure or a
 * wallet and checks the answer. The promise settles only on such a report or on a failed opening,
 * so a test that awaits it first would hang.
 */
import { FakePaymentGatewayFactory, type CheckoutOptions } from '../../../core/platform/payment_gateway';
import { GatewayMandateLauncher, type MandateCheckoutResult } from './mandate_checkout_launcher';

const options: CheckoutOptions = {
  key: 'rzp_test_demo',
  subscription_id: 'sub_opened',
  name: 'Tenvora',
  description: 'Monthly rent autopay',
};

/**
 * `open` creates its gateway before it returns, so `payments.last` is already the one belonging to
 * this launch.
 */
function launch() {
  const payments = new FakePaymentGatewayFactory();
  const launcher = new GatewayMandateLauncher(payments);
  const result = launcher.open(options);
  return { payments, launcher, result, gateway: payments.last };
}

/**
 * 'sub_reported' differs from the 'sub_opened' in `options`, so a result shows whether its id came
 * from the gateway's report or from the opening options.
 */
const approved = (extra: Partial<MandateCheckoutResult> = {}): MandateCheckoutResult => ({
  ok: true,
  paymentId: 'pay_1',
  subscriptionId: 'sub_reported',
  signature: 'sig_1',
  error: null,
  ...extra,
});

const notSetUp = (error: string): MandateCheckoutResult => ({
  ok: false,
  paymentId: null,
  subscriptionId: null,
  signature: null,
  error,
});

describe('GatewayMandateLauncher', () => {
  it('opens the checkout with the options unchanged', async () => {
    const { gateway, result } = launch();
    await Promise.resolve();
    expect(gateway.opened).toEqual([options]);
    // Ends the checkout so that `result` can settle and the await below returns.
    gateway.fail();
    await result;
  });

  it.each<[string, (g: FakePaymentGatewayFactory) => void, MandateCheckoutResult]>([
    [
      'an approval with its ids',
      (g) => g.succeed({ paymentId: 'pay_1', subscriptionId: 'sub_reported', signature: 'sig_1' }),
      approved(),
    ],
    [
      'an approval without a subscription id (the opened one)',
      (g) => g.succeed({ paymentId: 'pay_1', subscriptionId: null, signature: 'sig_1' }),
      approved({ subscriptionId: 'sub_opened' }),
    ],
    [
      'a failure with a message',
      (g) => g.fail({ code: 'BAD', message: 'Bank declined' }),
      notSetUp('Bank declined'),
    ],
    ['a failure without a message', (g) => g.fail(), notSetUp('cancelled')],
    ['a failure with a blank message', (g) => g.fail({ message: ' ' }), notSetUp('cancelled')],
    ['an external wallet', (g) => g.pickWallet(), notSetUp('Wallets cannot be used for autopay')],
  ])('answers %s', async (_, report, expected) => {
    const { payments, result, gateway } = launch();
    report(payments);
    await expect(result).resolves.toEqual(expected);
    // The launcher clears the gateway itself when the event arrives; no caller has to.
    expect(gateway.clears).toBe(1);
  });

  // Both reports are made before the result is awaited, so the second one has its chance to
  // interfere. An error followed by a success must still answer `ok: false`.
  it.each<[string, (g: FakePaymentGatewayFactory) => void, (g: FakePaymentGatewayFactory) => void, boolean]>([
    ['a success then an error', (g) => g.succeed(), (g) => g.fail(), true],
    ['an error then a success', (g) => g.fail(), (g) => g.succeed(), false],
    ['a wallet then a success', (g) => g.pickWallet(), (g) => g.succeed(), false],
  ])('keeps only the first outcome of %s', async (_, first, second, ok) => {
    const { payments, result } = launch();
    first(payments);
    second(payments);
    expect((await result).ok).toBe(ok);
  });

  it('makes a gateway per opening; the first is already cleared', async () => {
    const payments = new FakePaymentGatewayFactory();
    const launcher = new GatewayMandateLauncher(payments);
    const first = launcher.open(options);
    const [firstGateway] = payments.made;
    firstGateway?.fail();
    await first;
    const second = launcher.open(options);
    expect(payments.made).toHaveLength(2);
    // A late success on the finished first gateway, while the second checkout is open. The answer
    // must carry 'pay_2', from the second gateway's own report.
    firstGateway?.succeed();
    payments.last.succeed({ paymentId: 'pay_2', subscriptionId: 'sub_opened', signature: 's' });
    expect(await second).toMatchObject({ ok: true, paymentId: 'pay_2' });
  });

  it('fails when the checkout cannot be opened, and clears its gateway', async () => {
    const payments = new FakePaymentGatewayFactory();
    payments.openError = new Error('script failed');
    const result = new GatewayMandateLauncher(payments).open(options);
    await expect(result).rejects.toThrow('script failed');
    // No event arrives on this path, so the clearing is done by the launcher's handler for a
    // failed opening.
    expect(payments.last.clears).toBe(1);
  });
});
