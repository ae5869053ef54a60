/*
 * Tests the payment of a subscription bill through the real hooks, with the server faked by
 * request handlers and the checkout by the fake platform. A small harness shows either the pay
 * button or the unconfirmed note, as the subscription screens do. Each test renders it through
 * shown, presses Pay, lets opened wait for the checkout, and then plays an outcome on the
 * platform. The handlers count their calls, which is how the tests prove that a bill was ordered
 * once and that the subscription was or was not read again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UnconfirmedPaymentNote } from '../../../../core/widgets/unconfirmed_payment_note';
import { useRead } from '../../../../core/widgets/use_read';
import { useContainer } from '../../../../core/di/container_context';
import type { FakePlatform } from '../../../../core/platform/platform';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { SubscriptionBillModel } from '../../domain/subscription_models';
import { unverifiedBillsProvider } from '../../providers/bill_payment';
import { subscriptionDetailProvider } from '../../providers/subscriptions_reads';
import { useBillAwaitingConfirmation, useBillPayer } from './bill_payment_hooks';

/**
 * Its amount, 349.6, differs on purpose from the 349.5 the order answers with, so a test can tell
 * which of the two reached the checkout.
 */
const bill = SubscriptionBillModel.fromJson({ id: 31, amount_due: 349.6, status: 'overdue' });

/** A bill's pay button over the subscription it belongs to, as the subscription screens hold it. */
function PayBillHarness() {
  const c = useContainer();
  // The harness holds this read so that a reload after a payment shows up as a second request in
  // calls.loads.
  const read = useRead(subscriptionDetailProvider(c.api, 8));
  const payer = useBillPayer();
  const awaiting = useBillAwaitingConfirmation(bill.id);
  // With nothing rendered before the first load, finding the Pay button also means that one load
  // has been served.
  if (read.data === undefined) return null;
  return awaiting ? (
    <UnconfirmedPaymentNote />
  ) : (
    <button
      type="button"
      disabled={payer.busy}
      onClick={() => void payer.pay({ bill, subscriptionId: 8, description: 'Morning milk' })}
    >
      Pay
    </button>
  );
}

/** The bill's order, the verify call and the subscription, each counted; `order` may refuse. */
function serve(order: 'ok' | 'refused' = 'ok') {
  // The handlers change this same object after it has been returned, so a test sees the current
  // counts whenever it looks.
  const calls = { orders: 0, verifies: 0, loads: 0 };
  server.use(
    http.get('*/api/v1/service-plan-subscriptions/8', () => {
      calls.loads += 1;
      return HttpResponse.json({ subscription: { id: 8, status: 'active' } });
    }),
    http.post('*/api/v1/service-plan-bills/31/payment', () => {
      calls.orders += 1;
      return order === 'ok'
        ? HttpResponse.json({ order_id: 'order_31', amount: 349.5, transaction_id: 77, razorpay_key: 'rzp' })
        : HttpResponse.json({ message: 'This bill is already paid' }, { status: 422 });
    }),
    http.post('*/api/v1/payments/verify', async ({ request }) => {
      calls.verifies += 1;
      const body = (await request.json()) as { razorpay_signature?: string };
      // Just the signature "good" is confirmed; any other one gets a normal answer that says the
      // payment is not verified.
      return HttpResponse.json({ verified: body.razorpay_signature === 'good' });
    }),
  );
  return calls;
}

/**
 * The handlers are registered before rendering because the harness requests the subscription as
 * soon as it mounts.
 */
async function shown(order: 'ok' | 'refused' = 'ok') {
  const calls = serve(order);
  const app = await renderScreen(<PayBillHarness />, { signedInAs: 2 });
  const pay = await screen.findByRole('button', { name: 'Pay' });
  return { ...app, calls, pay };
}

/**
 * The checkout opens after the order has been answered, so it has to be waited for. Until a
 * payment exists, at(-1) gives undefined, the expectation fails and waitFor tries again.
 */
async function opened(platform: FakePlatform) {
  await waitFor(() => expect(platform.payments.made.at(-1)?.opened).toHaveLength(1));
}

describe('paying a subscription bill', () => {
  // Each row gives a name, the outcome to play, the message expected and the tone of its snack
  // bar. A checkout that fails without details and one that fails with code 2 both count as
  // cancelled; code 0 is told as a failure, without the checkout's own message.
  it.each([
    [
      'a confirmed payment',
      (p: FakePlatform) => p.payments.succeed({ signature: 'good' }),
      'Payment successful — ₹350 paid',
      'success',
    ],
    ['a closed checkout', (p: FakePlatform) => p.payments.fail(), 'Payment cancelled', 'cancelled'],
    [
      'the cancel code',
      (p: FakePlatform) => p.payments.fail({ code: '2' }),
      'Payment cancelled',
      'cancelled',
    ],
    [
      'any other checkout error',
      (p: FakePlatform) => p.payments.fail({ code: '0', message: 'Bank down' }),
      'Payment failed. Please try again.',
      'danger',
    ],
  ])('tells %s and reloads the subscription', async (_, outcome, text, tone) => {
    const { platform, container, calls, pay } = await shown();
    fireEvent.click(pay);
    // The second press comes before the checkout has opened; calls.orders must still be 1 at the
    // end.
    fireEvent.click(pay);
    await opened(platform);
    // 34950 is the order's 349.5 times 100. The bill's own 349.6 would have given 34960.
    expect(platform.payments.last.opened[0]).toMatchObject({ amount: 34950, description: 'Morning milk' });
    act(() => outcome(platform));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe(tone);
    // One load from the first render and one after the outcome, which also holds for cancelled and
    // failed payments.
    await waitFor(() => expect(calls.loads).toBe(2));
    expect(calls.orders).toBe(1);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  });

  it('offers a payment the server did not confirm no more in this session, and forgets it at sign-out', async () => {
    const { platform, container, calls, pay } = await shown();
    fireEvent.click(pay);
    await opened(platform);
    // The checkout succeeds here, but the verify handler does not accept this signature, so the
    // payment stays unconfirmed.
    act(() => platform.payments.succeed({ signature: 'forged' }));
    expect(
      await screen.findByText('Payment received but verification is pending. It will update shortly.'),
    ).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('warning');
    expect(
      await screen.findByText('Payment received but verification failed. Contact support.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pay' })).not.toBeInTheDocument();
    expect([calls.orders, calls.verifies]).toEqual([1, 1]);

    // Signing out must clear the remembered bill ids. The provider is asked directly, so the check
    // does not depend on what the harness renders after the sign-out.
    await act(() => container.auth.logout());
    expect(container.read(unverifiedBillsProvider).holds(bill.id)).toBe(false);
  });

  it('says why a payment could not start, opens no checkout and reloads nothing', async () => {
    const { platform, calls, pay } = await shown('refused');
    fireEvent.click(pay);
    expect(await screen.findByText('Could not start payment: This bill is already paid')).toBeInTheDocument();
    // The order is refused with a 422, so the flow ends before a checkout is created and there is
    // nothing to reload.
    expect(platform.payments.made).toHaveLength(0);
    expect(calls.loads).toBe(1);
  });
});
