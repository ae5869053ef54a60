/*
 * Exercises the subscriptions list from the server's reply to the cards: how entries are split
 * into live and past, which status line and bill button a card carries, and where its links lead.
 * `answerList` must run before `openList`, because rendering starts the read. It returns live
 * counters of list reads and payment orders, which the payment test uses to prove that a double
 * tap makes one order and that the list is read again afterwards. Each test describes its
 * subscriptions by overriding a few fields of a plain active one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { MySubscriptionsScreen } from './my_subscriptions_screen';

const TENANT = 2;

/**
 * `fields` is spread last, so it may replace any default, `provider: null` included. Left alone,
 * the entry is active and has neither a paid-up day nor a bill, which means a card without a
 * status line.
 */
const sub = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  status: 'active',
  title,
  provider: { name: 'Annapurna Kitchen' },
  price: 2999,
  billing_period: 'monthly',
  ...fields,
});

/**
 * An amount of 349.6 is expected on the button as ₹350, so the tests also cover the rounding.
 */
const bill = (fields: JsonObject = {}): JsonObject => ({
  id: 31,
  amount_due: 349.6,
  status: 'pending',
  ...fields,
});

/** Answers the list with `items` (its "data" paged, as the server may send it) and counts the reads. */
function answerList(items: JsonObject[]) {
  // The handlers below change this same object, so a test sees the counts rise after it has been
  // returned.
  const counts = { reads: 0, orders: 0 };
  server.use(
    http.get('*/api/v1/service-plan-subscriptions', () => {
      counts.reads += 1;
      return HttpResponse.json({ data: { data: items, current_page: 1 } });
    }),
    http.post('*/api/v1/service-plan-bills/:id/payment', () => {
      counts.orders += 1;
      return HttpResponse.json({
        order_id: 'order_b31',
        amount: 349.6,
        transaction_id: 41,
        razorpay_key: 'rzp_k',
      });
    }),
  );
  return counts;
}

async function openList() {
  const user = userEvent.setup();
  const app = await renderScreen(<MySubscriptionsScreen />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'My subscriptions' });
  return { user, ...app };
}

/**
 * Waits for the title, then climbs to the enclosing `article`, so that later queries look at one
 * card and not at its neighbours. Throwing when there is none gives a clearer failure than a null
 * passed to `within`.
 */
const cardOf = async (title: string) => {
  const heading = await screen.findByRole('heading', { level: 3, name: title });
  const card = heading.closest('article');
  if (card === null) throw new Error(`no card for ${title}`);
  return card;
};

/**
 * Does not wait for anything, so a test has to await a card first. The titles come in document
 * order, which is what lets the order be compared.
 */
const listTitles = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);

describe('MySubscriptionsScreen', () => {
  it('lists the live subscriptions first, in the server’s order, and the rest under "Past"', async () => {
    answerList([
      sub(1, 'Old milk', { status: 'expired' }),
      sub(2, 'Veg tiffin'),
      sub(3, 'Laundry', { status: 'cancelled' }),
      sub(4, 'Maid', { status: 'paused' }),
      sub(5, 'Water cans', { status: 'pending_payment' }),
    ]);
    await openList();
    await cardOf('Veg tiffin');
    // Paused and awaiting payment both count as live. The server sent 1 to 5, and each group keeps
    // that order: 2, 4, 5 here and 1, 3 under "Past".
    expect(listTitles('My subscriptions')).toEqual(['Veg tiffin', 'Maid', 'Water cans']);
    expect(listTitles('Past')).toEqual(['Old milk', 'Laundry']);
  });

  it('shows only "Past" when nothing is live', async () => {
    answerList([sub(1, 'Old milk', { status: 'expired' }), sub(3, 'Laundry', { status: 'cancelled' })]);
    await openList();
    await cardOf('Old milk');
    // An empty group leaves no list behind, not even an empty one with a label.
    expect(screen.queryByRole('list', { name: 'My subscriptions' })).toBeNull();
    expect(screen.getByRole('heading', { level: 2, name: 'Past' })).toBeInTheDocument();
  });

  // The rows give the order of precedence: a pause's end beats the paid-up day, which still shows
  // for a pause without an end. A cancelled entry shows neither, although its `paid_through` is
  // set.
  it.each([
    [
      'a pause’s end',
      { status: 'paused', paused_until: '2026-03-05', paid_through: '2026-03-31' },
      'Paused till 5 Mar',
    ],
    [
      'the paid-up day of a pause without an end',
      { status: 'paused', paid_through: '2026-03-31' },
      'Paid till 31 Mar',
    ],
    ['the paid-up day', { paid_through: '2026-03-31' }, 'Paid till 31 Mar'],
    ['a first payment awaited', { status: 'pending_payment' }, 'Complete payment to start'],
    ['nothing for an active one not yet paid up', {}, null],
    ['nothing once cancelled', { status: 'cancelled', paid_through: '2026-03-31' }, null],
  ])('a card tells %s', async (_, fields, line) => {
    answerList([sub(2, 'Veg tiffin', fields)]);
    await openList();
    const card = await cardOf('Veg tiffin');
    // All three kinds of line are looked for each time, so a card that shows the right one and a
    // second beside it fails as well. With a null `line`, none of them may appear.
    for (const text of [/^Paused till/, /^Paid till/, /^Complete payment/]) {
      const shown = within(card).queryByText(text);
      if (line !== null && text.test(line)) expect(shown).toHaveTextContent(line);
      else expect(shown).toBeNull();
    }
  });

  it('names the provider and price, "Provider" when there is none, and opens the subscription', async () => {
    answerList([
      sub(2, 'Veg tiffin'),
      sub(6, 'Dhobi', { provider: null, billing_period: 'weekly', price: 149.5 }),
    ]);
    const { user, container } = await openList();
    expect(await cardOf('Veg tiffin')).toHaveTextContent('Annapurna Kitchen • ₹2999 / month');
    // A null provider falls back to the word "Provider", and 149.5 is rounded up to ₹150.
    expect(await cardOf('Dhobi')).toHaveTextContent('Provider • ₹150 / week');
    // the title's link spreads over the whole card
    await user.click(within(await cardOf('Dhobi')).getByRole('link', { name: 'Dhobi' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/subscriptions/6'));
  });

  // `fields` is spread over an entry that already has a pending bill, so the first row tests that
  // bill and the other two replace it with an overdue one. The last row shows that the button and
  // the edge are decided apart: being cancelled removes the button but leaves the edge.
  it.each([
    ['a live one, even with no status line', {}, 'Pay ₹350', false],
    ['an overdue bill, in red with a red edge', { open_bill: bill({ status: 'overdue' }) }, 'Pay ₹350', true],
    [
      'no bill on a cancelled one, but the red edge of an overdue one',
      { status: 'cancelled', open_bill: bill({ status: 'overdue' }) },
      null,
      true,
    ],
  ])('offers an open bill for payment on %s', async (_, fields, pay, edged) => {
    answerList([sub(2, 'Veg tiffin', { open_bill: bill(), ...fields })]);
    await openList();
    const card = await cardOf('Veg tiffin');
    const button = within(card).queryByRole('button', { name: /^Pay ₹/ });
    // A missing button becomes null here, so one comparison covers both the label and its absence.
    expect(button?.textContent ?? null).toBe(pay);
    expect(getComputedStyle(card).borderWidth === '1.5px').toBe(edged);
  });

  it('pays a card’s bill once for a double tap, then reloads the list', async () => {
    const counts = answerList([sub(2, 'Veg tiffin', { open_bill: bill() })]);
    const { user, platform, container } = await openList();
    const pay = within(await cardOf('Veg tiffin')).getByRole('button', { name: 'Pay ₹350' });
    await user.dblClick(pay);
    await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
    // The card's link covers the whole card, so this makes sure that a tap on the button pays and
    // does not open the subscription as well.
    expect(container.navigator.top?.location).not.toBe('/subscriptions/2');
    // The checkout is ended by a failure with code '2', which the user is told of as a cancelled
    // payment.
    act(() => platform.payments.fail({ code: '2' }));
    await waitFor(() => expect(container.snackBar.state.last?.message).toBe('Payment cancelled'));
    // One read for opening the screen and one after the payment ended. The reload follows even
    // though nothing was paid.
    await waitFor(() => expect(counts.reads).toBe(2));
    expect(counts.orders).toBe(1);
    // The card is looked up anew because the list was read again, and its button has to be ready
    // for another try.
    await waitFor(() =>
      expect(within(screen.getByRole('listitem')).getByRole('button', { name: 'Pay ₹350' })).toBeEnabled(),
    );
  });

  // The buttons are given as functions because the table is built before anything is rendered.
  // Both have the same name, so they are told apart by position: the first is in the empty state,
  // the last is the floating one.
  it.each([
    [
      'the empty state’s button',
      () => within(screen.getByRole('main')).getAllByRole('button', { name: 'Browse plans' })[0],
    ],
    [
      'the floating button',
      () => within(screen.getByRole('main')).getAllByRole('button', { name: 'Browse plans' }).at(-1),
    ],
  ])('with none yet, offers plans through %s', async (_, button) => {
    answerList([]);
    const { user, container } = await openList();
    // Has to come before `button()`. Until the empty state is there, the floating button is the
    // only match and both rows would test the same one.
    await screen.findByRole('heading', { level: 2, name: 'No subscriptions yet' });
    expect(
      screen.getByText(
        'Subscribe to a monthly tiffin, laundry, maid or water-can plan from providers near you.',
      ),
    ).toBeInTheDocument();
    await user.click(button() as HTMLElement);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/subscriptions/browse'));
  });
});
