/*
 * Drives the Razorpay gateway without network or a real checkout: `StubCheckout` takes the place
 * of the constructor the script would put on `window`, and `catchScripts` intercepts the script
 * elements. A test either defines the stub first and opens directly, or opens, then plays the
 * script's load or error event itself. Outcomes are read from the recorded gateway events and from
 * the stub's counters. Both the stub list and the `window` property are shared state, so they are
 * reset around each test.
 */
import { UserFacingError } from '../network/error_text';
import type { CheckoutOptions, PaymentEventName, PaymentEvents, PaymentGateway } from './payment_gateway';
import {
  CHECKOUT_UNAVAILABLE_TEXT,
  RazorpayGatewayFactory,
  checkoutScriptUrl,
  type CheckoutSession,
  type CheckoutSettings,
} from './razorpay_gateway';

const SCRIPT = 'https://checkout.example.test/v1/checkout.js';

/**
 * The amount is in paise: 149950 is 1,499.50 rupees.
 */
const orderOptions: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 149950,
  currency: 'INR',
  order_id: 'order_1',
  name: 'Tenvora',
  description: 'Security deposit',
  prefill: { contact: '9123456780', email: '', name: 'Priya' },
  theme: { color: '#6366F1' },
};

type FailedHandler = Parameters<CheckoutSession['on']>[1];

/** A checkout object as the script would make it, driven by the test. */
class StubCheckout implements CheckoutSession {
  /**
   * Static because the gateway calls the constructor itself; this list is how a test gets hold of
   * the object. It outlives a test, so `beforeEach` empties it.
   */
  static made: StubCheckout[] = [];
  /**
   * Null until the gateway subscribes to `payment.failed`; only the latest handler is kept.
   */
  failed: FailedHandler | null = null;
  /**
   * Counters rather than flags, so a test can tell one call from a repeated one.
   */
  opened = 0;
  closed = 0;

  constructor(readonly settings: CheckoutSettings) {
    StubCheckout.made.push(this);
  }

  open() {
    this.opened++;
  }

  close() {
    this.closed++;
  }

  on(_event: 'payment.failed', handler: FailedHandler) {
    this.failed = handler;
  }
}

const lastCheckout = () => {
  const checkout = StubCheckout.made.at(-1);
  if (!checkout) throw new Error('no checkout object was made');
  return checkout;
};

/** Every event the gateway reported, in order. */
function recordEvents(gateway: PaymentGateway) {
  const events: [PaymentEventName, unknown][] = [];
  // Being generic ties the payload type to the event name, which a plain loop over the three names
  // would lose.
  const listen = <E extends PaymentEventName>(event: E) =>
    gateway.on(event, (payload: PaymentEvents[E]) => events.push([event, payload]));
  listen('payment.success');
  listen('payment.error');
  listen('payment.external_wallet');
  return events;
}

/** The script elements the loader adds, kept out of the page so nothing is fetched. */
function catchScripts() {
  const scripts: HTMLScriptElement[] = [];
  // Returns the node as the real method does, but never attaches it, so no load or error event
  // comes unless a test dispatches one.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLScriptElement) scripts.push(node);
    return node;
  });
  return scripts;
}

/**
 * Does what the arriving script would do. Tests that call it before `open` expect the opening to
 * finish without any script event.
 */
const defineCheckout = () => Reflect.set(window, 'Razorpay', StubCheckout);

beforeEach(() => {
  StubCheckout.made = [];
});

afterEach(() => {
  // Without this, a later script test would find the checkout already defined and its opening
  // would not depend on the script.
  Reflect.deleteProperty(window, 'Razorpay');
});

describe('RazorpayGatewayFactory', () => {
  it('makes the checkout object with the options, and shows it', async () => {
    defineCheckout();
    const gateway = new RazorpayGatewayFactory(SCRIPT).create();
    await gateway.open({ ...orderOptions, external: { wallets: ['paytm'] } });
    const { settings, opened } = lastCheckout();
    expect(settings).toMatchObject({ ...orderOptions, external: { wallets: ['paytm'] } });
    expect(opened).toBe(1);

    // Opening again without wallets must leave the `external` key out altogether, not carry over
    // the earlier list.
    await gateway.open(orderOptions);
    expect(lastCheckout().settings).not.toHaveProperty('external');
  });

  // Each row names a case, plays one checkout callback, and gives the single event and payload
  // expected from it. Ids the checkout leaves out must arrive as null: the order row has no
  // subscription id, the mandate row no order id.
  it.each<[string, (checkout: StubCheckout) => void, PaymentEventName, unknown]>([
    [
      'a paid order',
      (c) =>
        c.settings.handler({
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_1',
          razorpay_signature: 'sig',
        }),
      'payment.success',
      { paymentId: 'pay_1', orderId: 'order_1', subscriptionId: null, signature: 'sig' },
    ],
    [
      'an approved mandate',
      (c) =>
        c.settings.handler({
          razorpay_payment_id: 'pay_2',
          razorpay_subscription_id: 'sub_1',
          razorpay_signature: 'sig2',
        }),
      'payment.success',
      { paymentId: 'pay_2', orderId: null, subscriptionId: 'sub_1', signature: 'sig2' },
    ],
    [
      'a closed checkout',
      (c) => c.settings.modal.ondismiss(),
      'payment.error',
      { code: null, message: null },
    ],
    [
      'a failed payment',
      (c) => c.failed?.({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } }),
      'payment.error',
      { code: 'BAD_REQUEST_ERROR', message: 'Card declined' },
    ],
    [
      'a failure without details',
      (c) => c.failed?.({ error: null }),
      'payment.error',
      { code: null, message: null },
    ],
    [
      'a chosen outside wallet',
      (c) => c.settings.external?.handler({ wallet: 'paytm' }),
      'payment.external_wallet',
      { walletName: 'paytm' },
    ],
  ])('reports %s once, and ends that opening', async (_case, act, event, payload) => {
    defineCheckout();
    const gateway = new RazorpayGatewayFactory(SCRIPT).create();
    const events = recordEvents(gateway);
    // Wallets are given for every row because the wallet row needs `settings.external`; without it
    // its optional call would do nothing and no event would come.
    await gateway.open({ ...orderOptions, external: { wallets: ['paytm'] } });
    const checkout = lastCheckout();
    act(checkout);
    // what the checkout may still call as it goes away
    checkout.settings.modal.ondismiss();
    // Exactly one entry: the dismissal played after the outcome must not add a cancel, which would
    // tell the screen that a paid order had failed. In the closed-checkout row it is a second
    // dismissal.
    expect(events).toEqual([[event, payload]]);
    // Only a lower bound, so the test does not fix how often `close` is called.
    expect(checkout.closed).toBeGreaterThan(0);
  });

  it('ignores the callbacks of an earlier opening', async () => {
    defineCheckout();
    const gateway = new RazorpayGatewayFactory(SCRIPT).create();
    const events = recordEvents(gateway);
    await gateway.open(orderOptions);
    const first = lastCheckout();
    await gateway.open({ ...orderOptions, order_id: 'order_2' });
    first.settings.handler({ razorpay_payment_id: 'pay_old', razorpay_signature: 's' });
    // The second `open` closes the first checkout, exactly once.
    expect(first.closed).toBe(1);
    // Shows that the handlers are still subscribed, so the missing `pay_old` event comes from
    // ignoring the first checkout and not from a silent gateway.
    lastCheckout().settings.modal.ondismiss();
    expect(events).toEqual([['payment.error', { code: null, message: null }]]);
  });

  it('clear drops the handlers and closes the open checkout', async () => {
    defineCheckout();
    const gateway = new RazorpayGatewayFactory(SCRIPT).create();
    const events = recordEvents(gateway);
    await gateway.open(orderOptions);
    const checkout = lastCheckout();
    gateway.clear();
    expect(checkout.closed).toBe(1);
    // Plays both a late success and a late failure, since the two reach the gateway by different
    // routes: the settings and the `on` subscription.
    checkout.settings.handler({ razorpay_payment_id: 'pay_late', razorpay_signature: 's' });
    checkout.failed?.({ error: { code: 'X', description: 'late' } });
    expect(events).toEqual([]);
  });

  it('loads the script once, from the address given, without credentials', async () => {
    const scripts = catchScripts();
    const factory = new RazorpayGatewayFactory(SCRIPT);
    const first = factory.create().open(orderOptions);
    // A second gateway of the same factory, opened while the script is pending, must wait for the
    // same element instead of adding another.
    const second = factory.create().open(orderOptions);
    expect(scripts).toHaveLength(1);
    const [script] = scripts;
    // `anonymous` makes the browser leave cookies out of a cross-origin request.
    expect(script).toMatchObject({ src: SCRIPT, async: true, crossOrigin: 'anonymous' });
    // The constructor must be in place before the load event; a load event without it counts as a
    // failure, as the next test's second row shows.
    defineCheckout();
    script?.dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    // The script is shared but the checkouts are not: two openings make two objects, each opened
    // once.
    expect(StubCheckout.made.map((c) => c.opened)).toEqual([1, 1]);
  });

  // Both ways of failing must end in the same user-facing error and leave nothing behind that
  // blocks a retry.
  it.each([
    ['fails to load', (script: HTMLScriptElement) => script.dispatchEvent(new Event('error'))],
    [
      'loads without defining the checkout',
      (script: HTMLScriptElement) => script.dispatchEvent(new Event('load')),
    ],
  ])('fails the opening when the script %s, and loads it afresh next time', async (_case, settle) => {
    const scripts = catchScripts();
    const gateway = new RazorpayGatewayFactory(SCRIPT).create();
    const opening = gateway.open(orderOptions);
    // Read without awaiting, so `open` has to add the element synchronously.
    const [script] = scripts;
    if (!script) throw new Error('no script was added');
    settle(script);
    // Turns the rejection into a value so that both its class and its message can be checked.
    const error = await opening.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UserFacingError);
    expect((error as Error).message).toBe(CHECKOUT_UNAVAILABLE_TEXT);
    expect(StubCheckout.made).toEqual([]);

    const retry = gateway.open(orderOptions);
    // A second element shows that the failed attempt was not remembered.
    expect(scripts).toHaveLength(2);
    defineCheckout();
    scripts[1]?.dispatchEvent(new Event('load'));
    await retry;
    expect(StubCheckout.made).toHaveLength(1);
  });

  it('fails an opening whose script never answers', async () => {
    // Must come before `open`, or its timeout would be set on the real clock and advancing the
    // fake one would not reach it.
    vi.useFakeTimers();
    try {
      catchScripts();
      const opening = new RazorpayGatewayFactory(SCRIPT).create().open(orderOptions);
      // The catch is attached before time moves, so the rejection already has a handler when it
      // happens.
      const outcome = opening.catch((e: unknown) => e);
      // The opening has to give up within these 20 simulated seconds; otherwise the next await
      // would hang.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await outcome).toBeInstanceOf(UserFacingError);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows nothing when the screen clears while the script loads', async () => {
    const scripts = catchScripts();
    const gateway = new RazorpayGatewayFactory(SCRIPT).create();
    const opening = gateway.open(orderOptions);
    gateway.clear();
    defineCheckout();
    // The script arrives properly, so only the earlier `clear` can keep the checkout from being
    // made. The opening then resolves quietly instead of failing.
    scripts[0]?.dispatchEvent(new Event('load'));
    await opening;
    expect(StubCheckout.made).toEqual([]);
  });

  // Covers an address without TLS, one with user info before the host, one without a scheme, and
  // one whose scheme is not a web address.
  it.each([
    'http://checkout.example.test/v1/checkout.js',
    'https://user@evil.example/checkout.js',
    '//checkout.example.test/v1/checkout.js',
    'javascript:alert(1)',
    '',
  ])('refuses to load a script from %j', async (address) => {
    const scripts = catchScripts();
    expect(checkoutScriptUrl(address)).toBeNull();
    // Checks the refusal through `open` as well, where it must reject before any script element is
    // added.
    await expect(new RazorpayGatewayFactory(address).create().open(orderOptions)).rejects.toThrow();
    expect(scripts).toEqual([]);
  });
});
