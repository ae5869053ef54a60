/*
 * Drives the demo payment sheet as a user would and checks what the gateway reports to its
 * listeners. Each test opens a sheet through openSheet, which records the events in the order they
 * arrive, then presses a button or key, waits for the sheet to go and compares the whole record,
 * so a missing or a doubled event fails alike. The gateway made last is shared through a variable
 * so that the cleanup can clear it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LanguageCode } from '../src/core/l10n/translate';
import type {
  CheckoutOptions,
  PaymentEventName,
  PaymentEvents,
  PaymentGateway,
} from '../src/core/platform/payment_gateway';
import { DemoGatewayFactory } from './demo_gateway';
import { gatewaySignature } from './gateway_signature';

/**
 * The amount is in paise: 149950 must appear on the sheet as ₹1,499.50.
 */
const order: CheckoutOptions = {
  key: 'rzp_test_demo',
  amount: 149950,
  currency: 'INR',
  order_id: 'order_demo_7',
  name: 'Tenvora',
  description: 'Security deposit — Koramangala PG',
};

/**
 * Has a subscription_id and no amount or order_id, which is what sets a mandate apart from the
 * order above.
 */
const mandate: CheckoutOptions = {
  key: 'rzp_test_demo',
  subscription_id: 'sub_demo_3',
  recurring: true,
  name: 'Tenvora',
  description: 'Rent autopay',
};

let gateway: PaymentGateway | null = null;

async function openSheet(options: CheckoutOptions, language: LanguageCode = 'en') {
  const made = new DemoGatewayFactory(() => language).create();
  // Kept before the sheet opens, so the cleanup can clear this gateway even when a later step
  // throws.
  gateway = made;
  const events: [PaymentEventName, unknown][] = [];
  // The type parameter ties each event name to its own payload type; the listeners are added
  // before open so that no event is missed.
  const listen = <E extends PaymentEventName>(event: E) =>
    made.on(event, (payload: PaymentEvents[E]) => events.push([event, payload]));
  listen('payment.success');
  listen('payment.error');
  listen('payment.external_wallet');
  // the sheet renders into its own root, outside the testing library's
  await act(() => made.open(options));
  const sheet = await screen.findByRole('dialog');
  return { events, sheet };
}

const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

afterEach(async () => {
  gateway?.clear();
  gateway = null;
  // Waits until the page body is empty, since a sheet left over from one test would give the next
  // one's search for a dialog two matches.
  await waitFor(() => expect(document.body.childElementCount).toBe(0));
});

describe('the demo gateway', () => {
  it('shows a named sheet with the amount and the description, focused, over the app', async () => {
    const { sheet } = await openSheet(order);
    expect(sheet).toHaveAccessibleName('Demo payment');
    expect(within(sheet).getByText('₹1,499.50')).toBeInTheDocument();
    expect(within(sheet).getByText('Security deposit — Koramangala PG')).toBeInTheDocument();
    await waitFor(() => expect(sheet).toContainElement(document.activeElement as HTMLElement));
  });

  it.each<[string, string, PaymentEventName, unknown]>([
    [
      'Fail',
      'a declined payment',
      'payment.error',
      { code: 'BAD_REQUEST_ERROR', message: 'Payment declined by the demo bank' },
    ],
    ['Cancel', 'a cancel', 'payment.error', { code: null, message: null }],
    ['Pick a wallet', 'the demo wallet', 'payment.external_wallet', { walletName: 'Demo Wallet' }],
  ])('"%s" reports %s and closes the sheet', async (button, _outcome, event, payload) => {
    const { events, sheet } = await openSheet(order);
    await userEvent.click(within(sheet).getByRole('button', { name: button }));
    await sheetGone();
    // Comparing the full list also proves that closing the sheet adds no second event, such as a
    // cancel after a decline.
    expect(events).toEqual([[event, payload]]);
  });

  it('takes Escape as a cancel', async () => {
    const { events } = await openSheet(order);
    await userEvent.keyboard('{Escape}');
    await sheetGone();
    expect(events).toEqual([['payment.error', { code: null, message: null }]]);
  });

  // The two signatures take their parts in opposite order: an order signs order id then payment
  // id, a mandate payment id then subscription id. The payment id is made during the test, so each
  // case gives a function to sign it afterwards.
  it.each<[string, CheckoutOptions, (paymentId: string) => Promise<string>, object]>([
    [
      'an order',
      order,
      (paymentId) => gatewaySignature('order_demo_7', paymentId),
      { orderId: 'order_demo_7', subscriptionId: null },
    ],
    [
      'a mandate',
      mandate,
      (paymentId) => gatewaySignature(paymentId, 'sub_demo_3'),
      { orderId: null, subscriptionId: 'sub_demo_3' },
    ],
  ])('"Pay" completes %s with a fresh payment id and its signature', async (_case, options, sign, ids) => {
    const { events, sheet } = await openSheet(options);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Pay' }));
    await sheetGone();
    expect(events).toHaveLength(1);
    // The fallback only satisfies the type checker, as the length was checked just above.
    const [event, payload] = events[0] ?? [];
    expect(event).toBe('payment.success');
    const success = payload as PaymentEvents['payment.success'];
    expect(success).toMatchObject(ids);
    expect(success.paymentId).toMatch(/^pay_demo_[A-Za-z0-9]{14}$/);
    expect(success.signature).toBe(await sign(success.paymentId));
  });

  it('names a mandate instead of an amount', async () => {
    const { sheet } = await openSheet(mandate);
    expect(within(sheet).getByText('Autopay mandate')).toBeInTheDocument();
    expect(within(sheet).queryByText(/₹/)).toBeNull();
  });

  it('speaks the app language, the decline message too', async () => {
    const { events, sheet } = await openSheet(order, 'hi');
    expect(sheet).toHaveAccessibleName('डेमो भुगतान');
    await userEvent.click(within(sheet).getByRole('button', { name: 'विफल करें' }));
    await sheetGone();
    expect(events).toEqual([
      ['payment.error', { code: 'BAD_REQUEST_ERROR', message: 'डेमो बैंक ने भुगतान अस्वीकार कर दिया' }],
    ]);
  });

  it('reports nothing after a clear, and takes its sheet away', async () => {
    const { events, sheet } = await openSheet(order);
    const fail = within(sheet).getByRole('button', { name: 'Fail' });
    // Both calls share one act, so the click lands while the button is still in the page; with the
    // clear in an act of its own, the sheet could be gone before the click.
    act(() => {
      gateway?.clear();
      // still on the page until the sheet's root goes, just after
      fireEvent.click(fail);
    });
    await sheetGone();
    expect(events).toEqual([]);
  });
});
