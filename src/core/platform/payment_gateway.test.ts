/*
 * Exercises `deferredGatewayFactory` with a load whose promise the tests settle by hand. Each test
 * starts an opening, resolves or rejects the pending load, and then looks at what the fake factory
 * made and what reached the handlers. That makes the moments before, during and after loading
 * separately observable.
 */
import {
  deferredGatewayFactory,
  FakePaymentGatewayFactory,
  type CheckoutOptions,
  type PaymentGatewayFactory,
} from './payment_gateway';

const options: CheckoutOptions = {
  key: 'k',
  amount: 100,
  order_id: 'order_1',
  name: 'Tenvora',
  description: 'Rent',
};

/** A load that the test lets arrive (or fail) when it chooses. */
function controlledLoad() {
  const fakes = new FakePaymentGatewayFactory();
  // One entry per call of `load`, in call order, so `pending[1]` exists only once a second load
  // was started.
  const pending: { resolve: (f: PaymentGatewayFactory) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<PaymentGatewayFactory>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { fakes, load, pending };
}

describe('deferredGatewayFactory', () => {
  it('loads the gateway once, at the first open, and passes on what it reports', async () => {
    const { fakes, load, pending } = controlledLoad();
    const factory = deferredGatewayFactory(load);
    const gateway = factory.create();
    const paid: string[] = [];
    gateway.on('payment.success', (p) => paid.push(p.paymentId));
    expect(load).not.toHaveBeenCalled();

    const opening = gateway.open(options);
    // Starts while the first load is still pending, so both gateways wait on the same stored
    // promise and one `resolve` completes both.
    const other = factory.create().open(options);
    pending[0]?.resolve(fakes);
    await Promise.all([opening, other]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(fakes.made[0]?.opened).toEqual([options]);

    fakes.made[0]?.succeed({ paymentId: 'pay_9' });
    expect(paid).toEqual(['pay_9']);
  });

  it('fails the opening when the code cannot be loaded, and loads afresh at the next', async () => {
    const { fakes, load, pending } = controlledLoad();
    const gateway = deferredGatewayFactory(load).create();
    const first = gateway.open(options);
    // The rejection also makes the factory forget its stored promise, which is why the next `open`
    // adds `pending[1]`.
    pending[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = gateway.open(options);
    pending[1]?.resolve(fakes);
    await second;
    expect(fakes.made).toHaveLength(1);
  });

  it('opens nothing, and reports nothing, after a clear while the code loads', async () => {
    const { fakes, load, pending } = controlledLoad();
    const gateway = deferredGatewayFactory(load).create();
    const failures: unknown[] = [];
    gateway.on('payment.error', (f) => failures.push(f));
    const opening = gateway.open(options);
    // Moves the gateway's epoch from 0 to 1 while `open` still holds 0, so it returns before
    // `create`.
    gateway.clear();
    pending[0]?.resolve(fakes);
    await opening;
    expect(fakes.made).toEqual([]);

    // a later opening wires a fresh gateway; the cleared handler stays gone
    await gateway.open(options);
    fakes.fail();
    expect(failures).toEqual([]);
  });
});
