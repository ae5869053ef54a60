/*
 * Runs the checkout screen inside the whole app, with HTTP mocked and a fake platform in place of
 * the payment gateway, the preferences and the haptics. A typical test installs the server's
 * answers, opens the screen with `openCheckout`, presses Pay, waits until the gateway records an
 * opening, then fires a gateway event and checks the screen, the snack bar and the result of the
 * push. That order matters: a rent checkout asks for its quote as soon as it opens, and gateway
 * events make sense only after an opening.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { fakePlatform, type FakePlatform } from '../../../../core/platform/platform';
import { checkoutPath } from '../../domain/checkout_paths';
import { notificationsPath } from '../../../notifications/domain/notifications_paths';
import { emulateReducedMotion } from '../../../../test/reduced_motion';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import type { CheckoutArgs, PaymentType } from '../../domain/checkout_args';
import { PaymentOrder } from '../../../../core/payments/payment_order';
import { RentFeeQuote } from '../../domain/payment_models';
import type { PaymentService } from '../../data/payment_service';
import { paymentServiceProvider } from '../../providers/payment_services';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be created in
 * `vi.hoisted`; an ordinary constant would not be initialized yet. The instance is a callable
 * function with a `reset` method, the shape that canvas-confetti's `create` returns.
 */
const confetti = vi.hoisted(() => {
  const burst = vi.fn(() => null);
  const instance = Object.assign(burst, { reset: vi.fn() });
  return { burst, create: vi.fn(() => instance) };
});
vi.mock('canvas-confetti', () => ({ default: { create: confetti.create } }));

const PRIYA = 2; // phone 9123456780, e-mail priya.sharma@example.in
const AMIT = 3; // no e-mail

/**
 * `:id` matches whatever id is sent, so these patterns tell the kinds of order apart but do not
 * check the id in the path.
 */
const orderPaths: Record<PaymentType, string> = {
  deposit: '*/api/v1/stays/:id/payment/deposit',
  rent: '*/api/v1/rent-payments/:id/payment',
  settlement: '*/api/v1/settlements/:id/payment',
};
/**
 * Spelled out and not built from the exported constant, so renaming the stored key fails these
 * tests. After such a rename, bills already kept on a device would not be found and could be
 * offered again.
 */
const KEPT_KEY = `unconfirmed_payments_v1:${PRIYA}`;
const UNVERIFIED = 'Payment received but verification failed. Contact support.';
const QUOTE_PATH = '*/api/v1/autopay/rent-payments/:id/fee-quote';
const VERIFY_PATH = '*/api/v1/payments/verify';

const depositArgs: CheckoutArgs = {
  type: 'deposit',
  id: 5,
  description: 'Security deposit • Sunny 2BHK',
  amount: 25000,
  lines: [{ isDiscount: false, label: 'Security deposit', value: 25000 }],
};

/**
 * The id is 8 for each type, and the single line equals the amount, so a later change of the total
 * can be told from a change of the bill.
 */
const argsOf = (type: PaymentType, amount = 1500): CheckoutArgs => ({
  type,
  id: 8,
  description: `${type} • Sunny 2BHK`,
  amount,
  lines: [{ isDiscount: false, label: 'Rent', value: amount }],
});

/**
 * `fields` is spread last and so overrides the defaults. The default amount, 24500, differs on
 * purpose from the 25000 of `depositArgs`: a test can see whether the screen shows the order's
 * figure or the caller's.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  order_id: 'order_1',
  transaction_id: 17,
  amount: 24500,
  razorpay_key: 'rzp_test_key',
  ...fields,
});

/** Answers the order POST of a type and records each body as sent. */
function answerOrders(type: PaymentType, reply: () => Response = () => HttpResponse.json(order())) {
  // Returned empty and filled as orders arrive, so a test reads it after the gateway has opened,
  // or to prove that no order was made.
  const bodies: string[] = [];
  server.use(
    http.post(orderPaths[type], async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

function answerQuote(body: JsonBodyType, status = 200) {
  // Handlers added later take precedence in msw, so a test that calls this replaces the failing
  // quote set up before each test.
  server.use(http.get(QUOTE_PATH, () => HttpResponse.json(body, { status })));
}

function answerVerify(reply: () => Response = () => HttpResponse.json({ verified: true })) {
  const bodies: unknown[] = [];
  server.use(
    http.post(VERIFY_PATH, async ({ request }) => {
      // Parsed here, so the order of the keys plays no part; the service's own test covers the
      // exact text.
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * Settings of `openCheckout`; with none given, Priya is signed in on a new fake platform and the
 * checkout is pushed directly over Home.
 */
interface OpenOptions {
  signedInAs?: number;
  /** Runs before the screen starts (it asks for a rent quote at once). */
  prepare?: (service: PaymentService) => void;
  /** A page pushed over Home first, as the caller's own page. */
  caller?: string;
  /**
   * Passed in when a test must write to the device's preferences itself, before the app starts or
   * while the screen is open.
   */
  platform?: FakePlatform;
}

/** Signs in, waits for Home, then pushes the checkout as a caller does, keeping the push's result. */
async function openCheckout(
  args: CheckoutArgs,
  { signedInAs = PRIYA, prepare, caller, platform = fakePlatform() }: OpenOptions = {},
) {
  const user = userEvent.setup();
  const app = await renderApp('/', { signedInAs, platform });
  const { container } = app;
  // `waitFor` repeats the callback until it stops throwing. Both conditions are needed: the
  // session must be restored, and the splash screen must no longer be on top when the checkout is
  // pushed.
  await waitFor(() => {
    if (!container.auth.bootstrapDone || container.navigator.top?.location.startsWith('/splash')) {
      throw new Error('still restoring the session');
    }
  });
  // The screen gets its service from this same container, so a spy put on this instance also
  // affects the calls the screen makes.
  const service = app.container.read(paymentServiceProvider);
  prepare?.(service);
  // `void` drops the promise of the push. Returning it would make `act` asynchronous, and the
  // promise settles only when the caller's page is left.
  if (caller !== undefined) act(() => void container.navigator.push(caller));
  // This start value only satisfies the type checker: `act` runs its callback at once, so `result`
  // is the promise of the push before it is used below.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    // The arguments travel with the stack entry and not in the URL, which is why a reload cannot
    // bring them back.
    result = app.container.navigator.push<boolean>(checkoutPath.build(), args);
  });
  // The screen is loaded lazily, so its heading is awaited before a test may touch it.
  await screen.findByRole('heading', { level: 1, name: 'Checkout' });
  // Records how the push ended: not called while the checkout is open, called with undefined when
  // it was left without a confirmed payment, and with true after a verified one.
  const outcome = vi.fn();
  void result.then(outcome);
  return { user, ...app, service, gateway: app.platform.payments, outcome };
}

/**
 * The description names the header region, so looking it up by that name also checks its
 * accessible label.
 */
const header = (description: string) => screen.getByRole('region', { name: description });
/**
 * Matches whatever amount is shown, and throws when there is no such button; tests that expect
 * none use `queryByRole` instead.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay ₹/ });
const snackText = async (text: string) => expect(await screen.findByText(text)).toBeInTheDocument();

async function applyCoupon(user: ReturnType<typeof userEvent.setup>, entered: string) {
  // The row is named differently once a coupon is set, so both names are accepted; this lets a
  // test change a coupon it applied earlier.
  await user.click(screen.getByRole('button', { name: /Apply Coupon|Tap to remove or change/ }));
  const sheet = await screen.findByRole('dialog', { name: 'Apply Coupon' });
  const input = within(sheet).getByRole('textbox', { name: 'Coupon code' });
  // Typing before the sheet has moved the focus to its field could lose characters.
  await waitFor(() => expect(input).toHaveFocus());
  await user.clear(input);
  if (entered !== '') await user.type(input, entered);
  await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
  // Waits until the sheet is gone, so that the next click reaches the checkout and not a closing
  // dialog.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Apply Coupon' })).toBeNull());
}

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // Placeholders until the promise exists. The executor below runs synchronously, so by the time
  // the object is returned both names hold the real functions.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('CheckoutScreen', () => {
  // a rent checkout asks for its quote at once; a test that cares answers it itself
  beforeEach(() => answerQuote({}, 500));

  // Follows one payment through its whole course. The caller announces 25000, the server's order
  // takes 500 off, and from then on 24500 has to appear in the header, on the button, at the
  // gateway and in the success dialog.
  it('pays a deposit with a coupon, verifies it and returns true only after "Continue"', async () => {
    const bodies = answerOrders('deposit', () =>
      HttpResponse.json(
        order({
          breakdown: [
            { label: 'Security deposit', amount: 25000 },
            { label: 'Coupon WELCOME500', amount: -500 },
          ],
        }),
      ),
    );
    const verifyBodies = answerVerify();
    // A page is put under the checkout, so the end of the test can show that leaving removes one
    // screen and not two.
    const { user, gateway, outcome, platform, container } = await openCheckout(depositArgs, {
      caller: notificationsPath.build(),
    });

    // No order exists yet, so the total and the bill are still the caller's.
    expect(within(header(depositArgs.description)).getByText('₹25000.00')).toBeInTheDocument();
    const bill = screen.getByRole('list', { name: 'Bill summary' });
    expect(within(bill).getByRole('listitem')).toHaveTextContent('Security deposit₹25000.00');
    expect(payButton()).toHaveAccessibleName('Pay ₹25000');

    // Entered in lower case with blanks around it; the row and the request must both show
    // 'WELCOME500'.
    await applyCoupon(user, '  welcome500 ');
    expect(screen.getByRole('button', { name: /^WELCOME500/ })).toBeInTheDocument();

    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));
    expect(bodies).toEqual(['{"coupon_code":"WELCOME500"}']);
    // The gateway counts in paise: 24500 rupees become 2450000. The contact details come from the
    // signed-in user.
    expect(gateway.last.opened[0]).toEqual({
      key: 'rzp_test_key',
      amount: 2450000,
      currency: 'INR',
      order_id: 'order_1',
      name: 'Tenvora',
      description: depositArgs.description,
      prefill: { contact: '9123456780', email: 'priya.sharma@example.in', name: 'Priya Sharma' },
      theme: { color: '#6366F1' },
    });
    // what is shown is what the gateway charges: the order's amount and its lines
    expect(within(header(depositArgs.description)).getByText('₹24500.00')).toBeInTheDocument();
    // The negative line from the server carries an ordinary hyphen, not the U+2212 sign that
    // `lineAmountText` sets before a discount.
    expect(
      within(bill)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Security deposit₹25000.00', 'Coupon WELCOME500-₹500.00']);
    expect(payButton()).toHaveAccessibleName('Pay ₹24500');
    // While the gateway is open the button is disabled and marked busy, so a second press cannot
    // start another order.
    expect(payButton()).toBeDisabled();
    expect(payButton()).toHaveAttribute('aria-busy', 'true');

    act(() => gateway.succeed({ paymentId: 'pay_9', signature: 'sig_9' }));
    // The same success is reported twice on purpose. The single entry in `verifyBodies` below
    // shows that the repeat caused no second verification.
    act(() => gateway.succeed({ paymentId: 'pay_9', signature: 'sig_9' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Successful!' });
    expect(verifyBodies).toEqual([
      {
        transaction_id: 17,
        razorpay_order_id: 'order_1',
        razorpay_payment_id: 'pay_9',
        razorpay_signature: 'sig_9',
      },
    ]);
    expect(platform.haptics.taps).toEqual(['heavy']);
    expect(within(dialog).getByText('₹24500.00')).toBeInTheDocument();
    expect(dialog).toHaveAccessibleDescription(depositArgs.description);
    const proceed = within(dialog).getByRole('button', { name: 'Continue' });
    // The focus moves into the dialog after it has appeared, so this is awaited and not checked at
    // once.
    await waitFor(() => expect(proceed).toHaveFocus());
    await waitFor(() => expect(confetti.burst).toHaveBeenCalledTimes(1));
    // The payment is verified by now, but the push must stay open until the dialog is dismissed;
    // otherwise the caller would take over while the dialog is still showing.
    expect(outcome).not.toHaveBeenCalled();

    await user.click(proceed);
    await waitFor(() => expect(outcome).toHaveBeenCalledWith(true));
    expect(screen.queryByRole('heading', { name: 'Checkout' })).toBeNull();
    // only the checkout leaves: the caller's page is on top again
    expect(container.navigator.top?.location).toBe(notificationsPath.build());
    expect(await screen.findByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  });

  it('returns true as well when the back button closes the success dialog: the payment is made', async () => {
    answerOrders('deposit');
    answerVerify();
    const { user, gateway, outcome, container, history } = await openCheckout(depositArgs, {
      caller: notificationsPath.build(),
    });
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));
    act(() => gateway.succeed());
    await screen.findByRole('dialog', { name: 'Payment Successful!' });

    // One step back has to close both the dialog and the checkout. If it closed the dialog alone,
    // or returned undefined, the caller would treat a paid bill as unpaid.
    act(() => history.back());
    await waitFor(() => expect(outcome).toHaveBeenCalledWith(true));
    expect(container.navigator.top?.location).toBe(notificationsPath.build());
  });

  // The second column is the raw order body: a deposit sends an object even without a coupon, the
  // other two send nothing.
  it.each<[PaymentType, string]>([
    ['deposit', '{}'],
    ['rent', ''],
    ['settlement', ''],
  ])(
    'a %s shows the order amount once the order exists, and sends a coupon only for a deposit',
    async (type, body) => {
      // The amount arrives as text; '1499.50' must reach the gateway as 149950 paise and the
      // button as 1499.50.
      const bodies = answerOrders(type, () => HttpResponse.json(order({ amount: '1499.50' })));
      const args = argsOf(type);
      const { user, gateway } = await openCheckout(args);
      // a blank entry is no coupon: the row offers "Apply Coupon" again and the deposit goes without one
      await applyCoupon(user, 'SAVE10');
      await applyCoupon(user, '   ');
      expect(screen.getByRole('button', { name: 'Apply Coupon' })).toBeInTheDocument();
      // Rent and settlement end up with a coupon set, so their empty body proves that it is not
      // sent. The deposit keeps the blank entry made just before.
      if (type !== 'deposit') await applyCoupon(user, 'save10');

      await user.click(payButton());
      await waitFor(() => expect(gateway.last.opened).toHaveLength(1));
      expect(bodies).toEqual([body]);
      expect(gateway.last.opened[0]?.amount).toBe(149950);
      expect(within(header(args.description)).getByText('₹1499.50')).toBeInTheDocument();
      expect(payButton()).toHaveAccessibleName('Pay ₹1499.50');
    },
  );

  it('prefills "" where the signed-in user has no value', async () => {
    answerOrders('settlement');
    const { user, gateway } = await openCheckout(argsOf('settlement'), { signedInAs: AMIT });
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));
    // A missing e-mail becomes an empty text, so the gateway's prefill still has all three fields.
    expect(gateway.last.opened[0]?.prefill).toEqual({ contact: '9000000001', email: '', name: 'Amit Verma' });
  });

  // A null or blank gateway message falls back to 'cancelled'; otherwise the snack bar would end
  // in a bare colon.
  it.each<[string, string | null, string]>([
    ['a plain cancel', null, 'Payment failed: cancelled'],
    ['a blank message', '  ', 'Payment failed: cancelled'],
    ['the gateway message', 'Card declined by bank', 'Payment failed: Card declined by bank'],
  ])('after %s it says so in red and offers Pay again', async (_, message, text) => {
    answerOrders('settlement');
    const { user, gateway, container, platform } = await openCheckout(argsOf('settlement'));
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));

    act(() => gateway.fail({ code: 'BAD_REQUEST_ERROR', message }));
    await snackText(text);
    expect(container.snackBar.state.last?.tone).toBe('danger');
    expect(platform.haptics.taps).toEqual(['heavy']);
    expect(payButton()).toBeEnabled();

    await user.click(payButton());
    // Both openings are recorded on `gateway.last`, so the second attempt reuses the gateway of
    // the first.
    await waitFor(() => expect(gateway.last.opened).toHaveLength(2));
  });

  it('offers Pay again after a wallet is chosen', async () => {
    answerOrders('settlement');
    const { user, gateway, container } = await openCheckout(argsOf('settlement'));
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));

    // Choosing a wallet reports neither success nor failure. The screen must still leave its busy
    // state, or the user could not press Pay again.
    act(() => gateway.pickWallet('paytm'));
    await snackText('Wallet selected: paytm');
    expect(container.snackBar.state.last?.tone).toBe('default');
    expect(payButton()).toBeEnabled();
    expect(payButton()).toHaveAttribute('aria-busy', 'false');
  });

  // Whether the server denies the payment or fails to answer properly, the money may already have
  // been taken. The four cases must therefore end alike: a warning, no Pay button and a kept bill.
  it.each<[string, () => Response]>([
    ['a reply saying not verified', () => HttpResponse.json({ verified: false })],
    ['a reply saying no success', () => HttpResponse.json({ success: false })],
    ['a refusal', () => HttpResponse.json({ message: 'Signature mismatch' }, { status: 422 })],
    ['a server failure', () => HttpResponse.json({}, { status: 500 })],
  ])('after %s it warns in amber, stays, and never offers Pay for that bill again', async (_, reply) => {
    answerOrders('deposit');
    answerVerify(reply);
    const { user, gateway, container, outcome, platform } = await openCheckout(depositArgs);
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));

    act(() => gateway.succeed());
    const warning = 'Payment received but verification failed. Contact support.';
    // Read from the snack bar's state and not searched on the page, because the footer shows the
    // same sentence and a text search could match both.
    await waitFor(() => expect(container.snackBar.state.last?.message).toBe(warning));
    expect(container.snackBar.state.last?.tone).toBe('warning');
    expect(screen.getByRole('contentinfo')).toHaveTextContent(warning);
    expect(screen.queryByRole('button', { name: /^Pay ₹/ })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Payment Successful!' })).toBeNull();
    expect(confetti.burst).not.toHaveBeenCalled();
    // The checkout stays open without a result, so the caller is not told that the bill was paid.
    expect(outcome).not.toHaveBeenCalled();
    // kept on the device, under the user, for every screen that would offer this bill
    await waitFor(() =>
      expect(platform.preferences.values.get(KEPT_KEY)).toBe('[{"type":"deposit","id":5}]'),
    );
  });

  // The flag says when the bill was stored. Stored before the start, it is found when the list is
  // first read; stored later, it can be noticed only because pressing Pay reads the list again.
  it.each<[string, boolean]>([
    ['before it opened', true],
    ['in another tab while it was open', false],
  ])('offers no Pay for a bill whose payment was received %s but not confirmed', async (_, before) => {
    const bodies = answerOrders('settlement');
    const platform = fakePlatform();
    const kept = JSON.stringify([{ type: 'settlement', id: 8 }]);
    if (before) await platform.preferences.setString(KEPT_KEY, kept);
    const { user, gateway } = await openCheckout(argsOf('settlement'), { platform });
    if (!before) {
      // Written after the screen has opened, so the Pay button is still there to be pressed.
      await platform.preferences.setString(KEPT_KEY, kept);
      await user.click(payButton());
    }
    await waitFor(() => expect(screen.getByRole('contentinfo')).toHaveTextContent(UNVERIFIED));
    expect(screen.queryByRole('button', { name: /^Pay ₹/ })).toBeNull();
    expect(bodies).toEqual([]);
    // Looks through the gateways made so far, so the check also holds when there are none.
    expect(gateway.made.flatMap((g) => g.opened)).toEqual([]);
  });

  // The second column prepares the fake gateway before Pay is pressed. A refusal shows the
  // server's own message, while an unreadable order and a gateway error show general texts, so
  // internal details such as 'script blocked' do not reach the user.
  it.each<[string, (gateway: { openError: Error | null }) => void, () => Response, string]>([
    [
      'a refused order',
      () => {},
      () => HttpResponse.json({ message: 'Deposit already paid' }, { status: 422 }),
      'Failed to create order: Deposit already paid',
    ],
    [
      'an unreadable order',
      () => {},
      () => HttpResponse.json({ order_id: 'order_1', transaction_id: '17' }),
      'Failed to create order: Something went wrong on our side. Please try again in a moment.',
    ],
    [
      'a gateway that cannot open',
      (gateway) => {
        // Here the order itself succeeds and opening the gateway fails, yet the user gets the same
        // prefix and can try again.
        gateway.openError = new Error('script blocked');
      },
      () => HttpResponse.json(order()),
      'Failed to create order: Something went wrong. Please try again.',
    ],
  ])('after %s it says so in red and offers Pay again', async (_, prepare, reply, text) => {
    answerOrders('deposit', reply);
    const { user, gateway, container } = await openCheckout(depositArgs);
    prepare(gateway);
    await user.click(payButton());
    await snackText(text);
    expect(container.snackBar.state.last?.tone).toBe('danger');
    expect(payButton()).toBeEnabled();
  });

  // The total and the bill are replaced separately. An empty breakdown moves the total to 1550 but
  // leaves the caller's line of 1500, so the bill does not go blank.
  it.each<[string, JsonBodyType, string[], string]>([
    ['an empty breakdown', { amount: 1550, breakdown: [] }, ['Rent₹1500.00'], '1550'],
    [
      'a breakdown',
      {
        amount: 1549.5,
        breakdown: [
          { label: 'Rent', amount: 1500 },
          { label: 'Convenience fee', amount: 49.5 },
        ],
      },
      ['Rent₹1500.00', 'Convenience fee₹49.50'],
      '1549.50',
    ],
  ])('a rent quote with %s sets the total and the bill', async (_, quote, lines, pay) => {
    answerQuote(quote);
    const args = argsOf('rent');
    await openCheckout(args);
    await waitFor(() => expect(payButton()).toHaveAccessibleName(`Pay ₹${pay}`));
    // The expected button text is turned into the header's form, which has two decimals in any
    // case: '1550' becomes '1550.00'.
    expect(within(header(args.description)).getByText(`₹${Number(pay).toFixed(2)}`)).toBeInTheDocument();
    const bill = screen.getByRole('list', { name: 'Bill summary' });
    expect(
      within(bill)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(lines);
  });

  it("shows the server's usual bill lines in Hindi, and any other label as sent", async () => {
    answerQuote({
      amount: 1549.5,
      breakdown: [
        { label: 'Rent', amount: 1500 },
        { label: 'Convenience fee', amount: 49.5 },
        { label: 'Coupon FIRST10', amount: 0 },
      ],
    });
    const { container } = await openCheckout(argsOf('rent'));
    await waitFor(() => expect(payButton()).toHaveAccessibleName('Pay ₹1549.50'));
    // The language changes after the quote has arrived, so the labels must be translated when
    // shown and not when read from the reply. 'Coupon FIRST10' has no translation and stays as
    // sent.
    await act(() => container.language.set('hi'));
    const bill = await screen.findByRole('list', { name: 'बिल का ब्योरा' });
    expect(
      within(bill)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['किराया₹1500.00', 'सुविधा शुल्क₹49.50', 'Coupon FIRST10₹0.00']);
  });

  it("keeps the caller's bill when the rent quote fails", async () => {
    const quote = deferred<RentFeeQuote>();
    const args = argsOf('rent');
    // The spy has to be in place before the screen opens, because the quote is requested at once.
    // The test then decides when the reply comes.
    await openCheckout(args, { prepare: (s) => vi.spyOn(s, 'quoteRent').mockReturnValue(quote.promise) });
    await act(async () => {
      quote.reject(new Error('offline'));
      // Awaiting the promise inside `act` lets the screen handle the failure before the checks;
      // the `catch` keeps the same rejection from failing the test itself.
      await quote.promise.catch(() => undefined);
    });
    expect(payButton()).toHaveAccessibleName('Pay ₹1500');
    expect(within(header(args.description)).getByText('₹1500.00')).toBeInTheDocument();
  });

  it('drops a rent quote that arrives after the order', async () => {
    answerOrders('rent', () => HttpResponse.json(order({ amount: 1499.5 })));
    const quote = deferred<RentFeeQuote>();
    const args = argsOf('rent');
    const { user, gateway } = await openCheckout(args, {
      prepare: (s) => vi.spyOn(s, 'quoteRent').mockReturnValue(quote.promise),
    });
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));
    await act(async () => {
      // A figure of 9999 appears nowhere else, so it would be noticed at once if the late quote
      // replaced the order's amount.
      quote.resolve(RentFeeQuote.fromJson({ amount: 9999, breakdown: [{ label: 'Rent', amount: 9999 }] }));
      await quote.promise;
    });
    expect(payButton()).toHaveAccessibleName('Pay ₹1499.50');
    expect(within(header(args.description)).getByText('₹1499.50')).toBeInTheDocument();
    // The order brought no breakdown, so the caller's line of 1500 remains although the total is
    // now 1499.50.
    expect(screen.getByRole('list', { name: 'Bill summary' })).toHaveTextContent('Rent₹1500.00');
  });

  it('drops an order that arrives after the screen was left', async () => {
    const { user, gateway, container, outcome, service } = await openCheckout(argsOf('settlement'));
    const reply = deferred<PaymentOrder>();
    // Holds the order back, so that the screen can be left while the request is still open.
    vi.spyOn(service, 'createSettlementOrder').mockReturnValue(reply.promise);
    await user.click(payButton());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(outcome).toHaveBeenCalledWith(undefined));

    await act(async () => {
      reply.resolve(PaymentOrder.fromJson(order()));
      await reply.promise;
    });
    // The late order must not open a payment window over a screen the user has left; the single
    // clear shows that leaving released the gateway.
    expect(gateway.last.opened).toEqual([]);
    expect(gateway.last.clears).toBe(1);
    expect(container.snackBar.state.last).toBeNull();
  });

  it('drops a verification that arrives after the screen was left', async () => {
    answerOrders('deposit');
    const { user, gateway, container, outcome, service } = await openCheckout(depositArgs);
    const verified = deferred<boolean>();
    vi.spyOn(service, 'verify').mockReturnValue(verified.promise);
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));
    act(() => gateway.succeed());
    // Leaves between the gateway's success and the server's answer, the moment when a result is
    // still on its way.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(outcome).toHaveBeenCalledWith(undefined));

    await act(async () => {
      // Even a positive answer must have no visible effect now: no dialog, no confetti and no
      // message over the page the user has moved to.
      verified.resolve(true);
      await verified.promise;
    });
    expect(screen.queryByRole('dialog', { name: 'Payment Successful!' })).toBeNull();
    expect(confetti.burst).not.toHaveBeenCalled();
    expect(container.snackBar.state.last).toBeNull();
  });

  it('skips the celebration for people who ask for reduced motion', async () => {
    // Set before the app is rendered, so the preference already holds when the payment succeeds.
    emulateReducedMotion();
    answerOrders('deposit');
    answerVerify();
    const { user, gateway } = await openCheckout(depositArgs);
    await user.click(payButton());
    await waitFor(() => expect(gateway.last.opened).toHaveLength(1));
    act(() => gateway.succeed());
    await screen.findByRole('dialog', { name: 'Payment Successful!' });
    // Checks `create` and not only the burst: with reduced motion the confetti is not even
    // prepared.
    expect(confetti.create).not.toHaveBeenCalled();
  });

  it('shows "Page not found" when opened without its arguments (after a reload)', async () => {
    // Opening the path directly gives the stack entry no arguments, so `checkoutArgsOf` returns
    // null and the route builds the not-found screen, as it would after a reload.
    await renderApp(checkoutPath.build(), { signedInAs: PRIYA });
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
  });
});

// Spies are undone and the calls of the shared confetti mocks forgotten after each test. Without
// this, a burst from one test would break the checks in others that there was none, or exactly
// one.
afterEach(() => {
  vi.restoreAllMocks();
  confetti.burst.mockClear();
  confetti.create.mockClear();
});
