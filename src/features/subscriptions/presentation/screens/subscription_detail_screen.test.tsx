/*
 * Tests the subscription detail screen against a small stateful server built with msw. A test
 * calls serve with the fields it cares about, then openDetail to render the screen and wait for it
 * to load, and acts as the user would. It then checks three things: what the screen shows, what
 * the snack bar says, and what reached the server. Since a pause, resume or cancel alters the
 * served record, the later screen checks also prove that the screen read it again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, startOfDay } from 'date-fns';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { formatDate, toDateOnly } from '../../../../core/l10n/formatting';
import type { AppContainer } from '../../../../core/di/app_container';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { SubscriptionDetailScreen } from './subscription_detail_screen';

/**
 * The user the screen is rendered for. The fixture and openDetail share the subscription id below,
 * so the screen asks for the record that is served.
 */
const TENANT = 2;
const ID = 7;

/**
 * The base record that serve spreads its fields over. It has no pause, credit, notes or open bill,
 * so a test that needs one of these must pass it.
 */
const tiffin: JsonObject = {
  id: ID,
  status: 'active',
  title: 'Veg tiffin',
  category: { slug: 'tiffin', name: 'Tiffin', emoji: '🍱' },
  provider: { name: 'Annapurna Kitchen' },
  price: 2999,
  billing_period: 'monthly',
  start_date: '2026-03-01',
  paid_through: '2026-03-31',
  delivery_address: '12 MG Road, Pune',
  bills: [],
};

/**
 * An amount with a fraction, chosen well for checking rounding: the screen shows 349.6 as ₹350,
 * while the checkout must still be opened for the exact sum.
 */
const dueBill: JsonObject = {
  id: 31,
  period_start: '2026-04-01',
  period_end: '2026-04-30',
  amount_due: 349.6,
  status: 'pending',
  due_date: '2026-04-05',
};

/**
 * The HTTP status and JSON body with which the fake server turns down a change.
 */
interface Refusal {
  status: number;
  body: JsonBodyType;
}

/**
 * A server for one subscription: reads give its current state, and a pause, resume or cancel changes it
 * as the real one would. Every change's body is kept; `refuse` makes the next change fail.
 */
function serve(fields: JsonObject = {}) {
  // The counters let tests prove how often the screen called: reads counts fetches of the
  // subscription, orders counts payment orders created.
  const state = { current: { ...tiffin, ...fields }, reads: 0, orders: 0 };
  const changes: { change: string; body: unknown }[] = [];
  // Handlers look at this object when a request arrives, so a test may set refusal or verify after
  // serve returns, or even after the screen has loaded.
  const next: { refusal: Refusal | null; verify: JsonBodyType } = {
    refusal: null,
    verify: { verified: true },
  };
  server.use(
    http.get('*/api/v1/service-plan-subscriptions/:id', () => {
      state.reads += 1;
      return HttpResponse.json({ subscription: state.current });
    }),
    http.post('*/api/v1/service-plan-subscriptions/:id/:change', async ({ request, params }) => {
      // Read as text first because resume is posted without a body, and request.json() would throw
      // on empty input. An empty body is recorded as null, which keeps it distinct from the {}
      // that a cancel without a reason sends.
      const text = await request.text();
      const body: unknown = text === '' ? null : JSON.parse(text);
      const change = String(params.change);
      // Recorded before the refusal check, so a refused change counts as sent too.
      changes.push({ change, body });
      const { refusal } = next;
      if (refusal !== null) {
        // Cleared once used, so a retry of the same change goes through.
        next.refusal = null;
        return HttpResponse.json(refusal.body, { status: refusal.status });
      }
      const sent = (body ?? {}) as Record<string, unknown>;
      // A pause sets just the dates and leaves status as it was, so an active subscription becomes
      // one with a pause ahead. The whole table is built for each request, but one entry is
      // applied, so the 'undefined' strings that pause would hold during a resume go nowhere.
      const patches: Record<string, JsonObject> = {
        pause: { paused_from: String(sent.from), paused_until: String(sent.until) },
        resume: { status: 'active', paused_from: null, paused_until: null },
        cancel: { status: 'cancelled' },
      };
      // The answer to the change carries no subscription, so the screen can learn the new state
      // just from its next read.
      state.current = { ...state.current, ...patches[change] };
      return HttpResponse.json({ message: 'Done' });
    }),
    http.post('*/api/v1/service-plan-bills/:id/payment', () => {
      state.orders += 1;
      return HttpResponse.json({
        order_id: 'order_b31',
        amount: 349.6,
        transaction_id: 41,
        razorpay_key: 'rzp_k',
      });
    }),
    http.post('*/api/v1/payments/verify', () => HttpResponse.json(next.verify)),
  );
  return { state, changes, next };
}

/**
 * Call serve first, as the screen fetches on opening. The wait is for the heading 'Veg tiffin', so
 * a test that overrides the title would time out here.
 */
async function openDetail() {
  const user = userEvent.setup();
  const app = await renderScreen(<SubscriptionDetailScreen subscriptionId={ID} />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 2, name: 'Veg tiffin' });
  return { user, ...app };
}

/** The snack bar's message and tone, once it shows `text`. */
async function snackSays(container: AppContainer, text: string) {
  // The tone is returned for the caller to compare, so one helper call checks both the wording and
  // the colour of the message.
  await waitFor(() => expect(container.snackBar.state.last?.message).toBe(text));
  return container.snackBar.state.last?.tone;
}

/**
 * Limits the check to the buttons that change the subscription, so Pay or the page's own buttons
 * do not disturb it. The results keep document order, and queryAllByRole gives an empty list where
 * getAllByRole would throw, which the cancelled and expired cases rely on.
 */
const ACTION_NAMES = ['Pause', 'Resume now', 'Cancel pause', 'Cancel subscription'];
const actionButtons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((name) => ACTION_NAMES.includes(name));

describe('SubscriptionDetailScreen', () => {
  // Each row gives a label, the fields to serve, the banner text and the action buttons in order.
  // The cancelled row has a pause date on record to show that status wins over it: no banner and
  // no buttons.
  it.each([
    ['active', { status: 'active' }, null, ['Pause', 'Cancel subscription']],
    [
      'active with a pause ahead',
      { status: 'active', paused_from: '2026-03-03', paused_until: '2026-03-05' },
      'Pause scheduled 3 Mar – 5 Mar',
      ['Cancel pause', 'Cancel subscription'],
    ],
    [
      'paused',
      { status: 'paused', paused_from: '2026-03-03', paused_until: '2026-03-05' },
      'Paused till 5 Mar',
      ['Resume now', 'Cancel subscription'],
    ],
    [
      'paused with no end sent',
      { status: 'paused', paused_from: '2026-03-03' },
      'Paused',
      ['Resume now', 'Cancel subscription'],
    ],
    ['waiting for its first payment', { status: 'pending_payment' }, null, ['Cancel subscription']],
    ['cancelled, with a pause on record', { status: 'cancelled', paused_from: '2026-03-03' }, null, []],
    ['expired', { status: 'expired' }, null, []],
  ])('%s: banner %j, buttons %j', async (_, fields, banner, buttons) => {
    serve(fields);
    await openDetail();
    // A missing banner becomes null, so rows without one can be compared in the same way as rows
    // with text.
    expect(screen.queryByRole('note')?.textContent ?? null).toBe(banner);
    expect(actionButtons()).toEqual(buttons);
  });

  it('shows the plan, how far it is paid, the credit and the bills as the server sent them', async () => {
    serve({
      units_per_period: 30,
      unit_label: 'meals',
      credit_balance: 12.5,
      delivery_notes: 'Ring twice',
      bills: [
        { id: 5, amount_due: 2999, status: 'paid' },
        { ...dueBill, credit_applied: 20.4, status: 'overdue' },
      ],
    });
    await openDetail();
    // Pairs each term with the element right after it, so the comparison below fails on an extra
    // row as well as on a wrong or missing one.
    const rows = Object.fromEntries(
      screen.getAllByRole('term').map((term) => [term.textContent, term.nextElementSibling?.textContent]),
    );
    // Whole amounts show no decimals, while the credit keeps its paise: 12.5 reads ₹12.50.
    expect(rows).toEqual({
      Price: '₹2999 / month',
      Includes: '30 meals per month',
      Started: '1 Mar 2026',
      'Paid till': '31 Mar 2026',
      'Credit for next bill': '₹12.50',
      'Deliver to': '12 MG Road, Pune',
      Notes: 'Ring twice',
    });
    const bills = within(screen.getByRole('region', { name: 'Bills' })).getAllByRole('listitem');
    // The first bill has no period, so it is named by its id. The second is named by its period,
    // and its amounts are rounded: 20.4 to ₹20 and 349.6 to ₹350.
    expect(bills.map((b) => b.textContent)).toEqual([
      'Bill #5₹2999Paid',
      '1 Apr – 30 Apr₹20 pause credit applied₹350Overdue',
    ]);
  });

  it('leaves out the rows the subscription has nothing for', async () => {
    // Covers the different ways of having nothing: null dates, a credit of 0 and an empty note.
    // 'Deliver to' stays even when the address is null.
    serve({
      start_date: null,
      paid_through: null,
      credit_balance: 0,
      delivery_address: null,
      delivery_notes: '',
    });
    await openDetail();
    expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual(['Price', 'Deliver to']);
    expect(screen.queryByRole('region', { name: 'Bills' })).toBeNull();
  });

  // The third row changes no bill field, so its bill stays pending, and shows that a subscription
  // waiting for its first payment offers it in the same way.
  it.each([
    ['a due bill', 'active', { status: 'pending' }, 'Payment due'],
    ['an overdue bill', 'active', { status: 'overdue' }, 'Payment overdue'],
    ['the first bill', 'pending_payment', {}, 'Payment due'],
  ])('offers %s for payment with its period and day', async (_, status, bill, heading) => {
    serve({ status, open_bill: { ...dueBill, ...bill } });
    await openDetail();
    const card = screen.getByRole('region', { name: heading });
    expect(card).toHaveTextContent('For 1 Apr – 30 Apr, due 5 Apr');
    expect(within(card).getByRole('button', { name: 'Pay ₹350' })).toBeEnabled();
  });

  it.each(['cancelled', 'expired'])('offers no payment of an open bill once %s', async (status) => {
    // The bill is still pending in the data, so it is the subscription's status that must hide the
    // Pay button.
    serve({ status, open_bill: dueBill });
    await openDetail();
    expect(screen.queryByRole('button', { name: /^Pay ₹/ })).toBeNull();
  });

  describe('paying the open bill', () => {
    it('pays once for a double tap, then tells the amount and reloads the subscription', async () => {
      const { state } = serve({ open_bill: dueBill });
      const { user, platform, container } = await openDetail();
      const pay = screen.getByRole('button', { name: 'Pay ₹350' });
      // Both clicks land on the same button. The guard is proved further down by one order on the
      // server and one payment made.
      await user.dblClick(pay);
      await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
      expect(pay).toBeDisabled();
      // The checkout takes the amount in paise: 349.6 × 100 = 34960, not the 35000 that the
      // rounded label would give.
      expect(platform.payments.last.opened[0]).toMatchObject({ amount: 34960, description: 'Veg tiffin' });
      // The fake checkout calls back from outside React's event handling, so act is needed to
      // flush the updates it causes.
      act(() => platform.payments.succeed());
      expect(await snackSays(container, 'Payment successful — ₹350 paid')).toBe('success');
      // One read came from opening the screen, and the second is the reload after payment.
      await waitFor(() => expect(state.reads).toBe(2));
      expect(state.orders).toBe(1);
      expect(platform.payments.made).toHaveLength(1);
    });

    it('after a cancelled checkout says so and offers Pay again', async () => {
      serve({ open_bill: { ...dueBill, status: 'overdue' } });
      const { user, platform, container } = await openDetail();
      await user.click(screen.getByRole('button', { name: 'Pay ₹350' }));
      await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
      act(() => platform.payments.fail({ code: '2' }));
      expect(await snackSays(container, 'Payment cancelled')).toBe('cancelled');
      // The button must come back enabled, or a user who closed the checkout could not try again.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Pay ₹350' })).toBeEnabled());
    });

    it('does not offer a bill again whose payment the server has not confirmed', async () => {
      const { next, state } = serve({ open_bill: dueBill });
      // Set before paying, so the checkout succeeds but the server's check does not confirm it.
      // Offering Pay again at that point could charge the user twice.
      next.verify = { verified: false };
      const { user, platform, container } = await openDetail();
      await user.click(screen.getByRole('button', { name: 'Pay ₹350' }));
      await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
      act(() => platform.payments.succeed());
      expect(
        await snackSays(container, 'Payment received but verification is pending. It will update shortly.'),
      ).toBe('warning');
      const card = screen.getByRole('region', { name: 'Payment due' });
      await within(card).findByText('Payment received but verification failed. Contact support.');
      expect(within(card).queryByRole('button', { name: /^Pay ₹/ })).toBeNull();
      // The subscription is read again even though the payment is unconfirmed, and the open bill
      // in that fresh record must not bring Pay back.
      await waitFor(() => expect(state.reads).toBe(2));
    });
  });

  describe('pause', () => {
    // These dates hang on the current day because the picker's limits do, whereas the banner tests
    // above can use fixed ones.
    const today = startOfDay(new Date());

    it('asks for days from today to 90 days on, then pauses them and offers to cancel the pause', async () => {
      const { changes } = serve();
      const { user, container } = await openDetail();
      // A double tap must not stack two dialogs, which the count below checks.
      await user.dblClick(screen.getByRole('button', { name: 'Pause' }));
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      const dialog = within(screen.getByRole('dialog', { name: 'Pause deliveries' }));
      const from = dialog.getByLabelText('From');
      const until = dialog.getByLabelText('Until');
      // The picker starts with tomorrow to three days from now, though today is allowed as the
      // earliest day.
      expect(from).toHaveValue(toDateOnly(addDays(today, 1)));
      expect(until).toHaveValue(toDateOnly(addDays(today, 3)));
      expect(from).toHaveAttribute('min', toDateOnly(today));
      expect(until).toHaveAttribute('max', toDateOnly(addDays(today, 90)));

      // a single day is a pause too
      fireEvent.change(from, { target: { value: toDateOnly(addDays(today, 2)) } });
      // Both ends are now the same day, so the message and the banner repeat that day on either
      // side of the dash.
      fireEvent.change(until, { target: { value: toDateOnly(addDays(today, 2)) } });
      await user.click(dialog.getByRole('button', { name: 'Pause' }));

      const day = addDays(today, 2);
      const short = formatDate(day, 'd MMM', 'en');
      expect(await snackSays(container, `Paused ${short} – ${short}`)).toBe('success');
      expect(changes).toEqual([{ change: 'pause', body: { from: toDateOnly(day), until: toDateOnly(day) } }]);
      // The banner appears after the reload: the pause leaves the status active, so it reads as
      // scheduled and the button turns into 'Cancel pause'.
      await waitFor(() =>
        expect(screen.getByRole('note')).toHaveTextContent(`Pause scheduled ${short} – ${short}`),
      );
      expect(actionButtons()).toEqual(['Cancel pause', 'Cancel subscription']);
    });

    it('sends nothing when the picker is dismissed', async () => {
      const { changes } = serve();
      const { user } = await openDetail();
      await user.click(screen.getByRole('button', { name: 'Pause' }));
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Dismissing must not post a pause with the default days the picker had filled in.
      expect(changes).toEqual([]);
      expect(screen.getByRole('button', { name: 'Pause' })).toBeEnabled();
    });
  });

  it('resumes once for a double tap; a refusal shows the server’s first field message in red', async () => {
    const { changes, next } = serve({
      status: 'paused',
      paused_from: '2026-03-03',
      paused_until: '2026-03-05',
    });
    const { user, container } = await openDetail();
    // Set after the screen has loaded and used up by the first resume, so the second one below
    // succeeds. The general message differs from the field message, which shows that the field's
    // one is preferred.
    next.refusal = {
      status: 422,
      body: { message: 'The given data was invalid.', errors: { subscription: ['Already resumed today'] } },
    };
    // two taps before the first answer
    const resume = screen.getByRole('button', { name: 'Resume now' });
    // fireEvent is synchronous, so both taps fall before the server can answer. One recorded
    // change shows that the second was dropped while the first was under way.
    fireEvent.click(resume);
    fireEvent.click(resume);
    expect(await snackSays(container, 'Already resumed today')).toBe('danger');
    expect(changes).toEqual([{ change: 'resume', body: null }]);

    // The refusal must free the button again, or this retry would send nothing.
    await user.click(screen.getByRole('button', { name: 'Resume now' }));
    expect(await snackSays(container, 'Subscription resumed')).toBe('success');
    await waitFor(() => expect(actionButtons()).toEqual(['Pause', 'Cancel subscription']));
    expect(screen.queryByRole('note')).toBeNull();
  });

  describe('cancel', () => {
    // The warning depends on paid_through: null means nothing is paid, so the pending payment is
    // voided, and a date means paid days would be lost, so the text names that date.
    it.each([
      ['unpaid', null, 'Your pending payment will be voided.'],
      [
        'paid ahead',
        '2026-03-31',
        'Deliveries stop now. Days already paid (till 31 Mar) and unused credit are not refunded automatically.',
      ],
    ])('asks first (%s); Keep sends nothing', async (_, paidThrough, text) => {
      const { changes } = serve({ paid_through: paidThrough });
      const { user } = await openDetail();
      await user.click(screen.getByRole('button', { name: 'Cancel subscription' }));
      const dialog = await screen.findByRole('dialog', { name: 'Cancel subscription?' });
      expect(dialog).toHaveAccessibleDescription(text);
      await user.click(within(dialog).getByRole('button', { name: 'Keep' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(changes).toEqual([]);
    });

    // With no reason the body is an empty object without a reason key, not an empty string. With
    // one, the spaces at both ends are cut before sending.
    it.each([
      ['no reason', '', {}],
      ['a reason, trimmed', '  Moving out  ', { reason: 'Moving out' }],
    ])('cancels with %s and leaves only the card and bills', async (_, typed, body) => {
      // The open bill is served here because a cancel changes just the status. The bill is still
      // in the reloaded record, so the missing Pay button at the end is the screen's own doing.
      const { changes } = serve({ open_bill: dueBill });
      const { user, container } = await openDetail();
      await user.click(screen.getByRole('button', { name: 'Cancel subscription' }));
      const dialog = within(await screen.findByRole('dialog', { name: 'Cancel subscription?' }));
      if (typed !== '') await user.type(dialog.getByRole('textbox', { name: 'Reason (optional)' }), typed);
      await user.click(dialog.getByRole('button', { name: 'Cancel subscription' }));
      expect(await snackSays(container, 'Subscription cancelled')).toBe('success');
      expect(changes).toEqual([{ change: 'cancel', body }]);
      await screen.findByText('Cancelled');
      expect(actionButtons()).toEqual([]);
      expect(screen.queryByRole('button', { name: /^Pay ₹/ })).toBeNull();
    });
  });
});
