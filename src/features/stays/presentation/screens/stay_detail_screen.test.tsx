/*
 * Drives the stay page through the whole app, rendered at a location for a signed-in user, over
 * mocked HTTP replies and a fake platform. Replies are set with `answer` before the app renders,
 * because the page starts its reads as it opens. A handler passed to `server.use` later is matched
 * before an earlier one for the same path, which is how a test holds back or replaces a single
 * read. `answer` hands back live counters and mutable replies, so a test can tell what was
 * reloaded and change what the next read gets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { fakePlatform } from '../../../../core/platform/platform';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * The owner is simply a user whose id differs from the stay's `tenant_id`; the stay itself carries
 * no owner field, and the page compares the viewer with the tenant alone.
 */
const OWNER = 1;
const TENANT = 2;
const STAY = 42;

/**
 * A stay as the server sends it. Tests spread their overrides over it, so an omitted field keeps
 * the value here, while a null override reaches the page as null.
 */
const baseStay: JsonObject = {
  id: STAY,
  tenant_id: TENANT,
  status: 'active',
  start_date: '2026-01-05',
  agreed_rent: 12000,
  security_deposit: 24000,
  property: { title: 'Sunny 2BHK' },
  room: { room_type: 'double' },
};

/**
 * `stay` holds overrides merged over `baseStay`, whereas `ledger` is the whole reply body and must
 * bring its own `data` wrapper.
 */
interface Replies {
  stay?: JsonObject;
  stayStatus?: number;
  ledger?: JsonBodyType;
  ledgerStatus?: number;
}

/** Answers the stay, its ledger and the stays list with what the test gives, counting each read. */
function answer({ stay = {}, stayStatus = 200, ledger = { data: [] }, ledgerStatus = 200 }: Replies = {}) {
  // Counted as a request arrives, before its reply goes out, so a failed read counts as well.
  const reads = { stay: 0, ledger: 0, list: 0 };
  // The stay and ledger handlers look these up at request time. Assigning a new body or status
  // after the page has loaded therefore changes what the next read receives.
  const replies = {
    stay: { body: { stay: { ...baseStay, ...stay } } as JsonBodyType, status: stayStatus },
    ledger: { body: ledger, status: ledgerStatus },
  };
  server.use(
    http.get('*/api/v1/stays', () => {
      // The list is built from the overrides given to `answer`; later changes to `replies` do not
      // reach it.
      reads.list++;
      return HttpResponse.json({ data: [{ ...baseStay, ...stay }] });
    }),
    http.get('*/api/v1/stays/:id', () => {
      reads.stay++;
      return HttpResponse.json(replies.stay.body, { status: replies.stay.status });
    }),
    http.get('*/api/v1/stays/:id/rent-payments', () => {
      reads.ledger++;
      return HttpResponse.json(replies.ledger.body, { status: replies.ledger.status });
    }),
  );
  return { reads, replies };
}

/** Records each POST's path and body text. */
function recordPosts(reply: () => Response = () => HttpResponse.json({ message: 'ok' })) {
  // The returned array is the live one: a test takes it before acting, and it fills as posts
  // arrive.
  const sent: [string, string][] = [];
  server.use(
    http.post('*/api/v1/stays/*', async ({ request }) => {
      // The body is kept as raw text, so a test can tell the exact JSON sent, such as `{}`, from
      // no body at all.
      sent.push([new URL(request.url).pathname, await request.text()]);
      return reply();
    }),
  );
  return sent;
}

/**
 * Waits for the app bar title only, which stands there while the stay is still loading. A test
 * that needs the stay must wait for its header itself. Passing the `platform` of an earlier app
 * gives the new one the same stored preferences.
 */
async function openStay(userId = TENANT, location = `/stays/${STAY}`, platform = fakePlatform()) {
  const user = userEvent.setup();
  const app = await renderApp(location, { signedInAs: userId, platform });
  await screen.findByRole('heading', { level: 1, name: 'Stay Details' });
  return { user, ...app };
}

const headerOf = (title: string) => screen.findByRole('region', { name: title });
/**
 * Matches the start of the accessible name, so a subtitle after the title does no harm. It gives
 * null instead of throwing, which lets a test assert that a tile is absent.
 */
const actionTile = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Needs a ledger with at least one due: an empty one renders a line of text in place of the list,
 * and the search would time out.
 */
const dueTiles = async () =>
  within(await screen.findByRole('list', { name: 'Rent Payments' })).getAllByRole('listitem');

/** Lets go of a pull from the top of the page, past the threshold. */
function pull(from: HTMLElement) {
  // The finger goes down at 100 and travels three thresholds. `touchEnd` carries an empty list
  // because no finger is left on the screen.
  act(() => {
    fireEvent.touchStart(from, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(from, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
    fireEvent.touchEnd(from, { touches: [] });
  });
}

describe('StayDetailScreen', () => {
  describe('header', () => {
    // The texts run together because the matcher reads the region's joined text content, and it
    // accepts a part of it. The unknown status thus checks just the first line, where `on_hold`
    // reads as "on hold"; null amounts come out as ₹0 and a null date as a dash.
    it.each([
      ['a full stay', {}, 'Sunny 2BHK', 'Double • ActiveRent₹12000/moDeposit₹24000Since5 Jan 26'],
      [
        'a stay without place, room, start or amounts',
        { property: null, room: null, start_date: null, agreed_rent: null, security_deposit: null },
        'Property',
        'Room • ActiveRent₹0/moDeposit₹0Since—',
      ],
      ['an unknown status', { status: 'on_hold' }, 'Sunny 2BHK', 'Double • on hold'],
    ])('shows %s', async (_, stay, title, text) => {
      answer({ stay });
      await openStay();
      expect(await headerOf(title)).toHaveTextContent(text);
    });
  });

  describe('actions by status and viewer', () => {
    // The end notice needs both an active stay and its tenant as viewer. The review depends on the
    // completed status alone, so the owner's row expects it too.
    it.each([
      ['the tenant', TENANT, 'active', ['Download Agreement', 'Give End Notice']],
      ['the owner', OWNER, 'active', ['Download Agreement']],
      ['the tenant', TENANT, 'pending_payment', ['Download Agreement']],
      ['the owner', OWNER, 'completed', ['Download Agreement', 'Write a Review']],
      ['the tenant', TENANT, 'notice_given', ['Download Agreement']],
    ])('offers %s (user %i) of a stay in %s: %j', async (_, userId, status, tiles) => {
      answer({ stay: { status } });
      await openStay(userId);
      await headerOf('Sunny 2BHK');
      // the actions show once the ledger has answered
      await screen.findByText('No rent payments recorded yet');
      // Filtering a fixed list of names makes the comparison independent of the order in which the
      // page lays the tiles out.
      const shown = ['Download Agreement', 'Give End Notice', 'Write a Review'].filter(
        (name) => actionTile(name) !== null,
      );
      expect(shown).toEqual(tiles);
      // Checked on every row, so the banner must also be missing from the statuses that owe no
      // deposit.
      expect(screen.queryByRole('region', { name: 'Security deposit pending' }) !== null).toBe(
        status === 'pending_payment',
      );
    });

    // 23:30 at +05:30 is 18:00 UTC, which is already 03:00 on 1 April at +09:00. Expecting 31
    // March pins the date to the server's own clock, whatever zone the device is in.
    it.each([
      ['its date', '2026-03-31T23:30:00+05:30', 'Notice given on 31 Mar 2026.'],
      ['a dash without a date', null, 'Notice given on —.'],
    ])('tells when notice was given, with %s', async (_, date, text) => {
      answer({ stay: { status: 'notice_given', notice_given_on: date } });
      await openStay();
      // The note sits in the actions block, which is hidden until the ledger has answered; a role
      // search skips hidden elements, so this also waits for the ledger.
      expect(await screen.findByRole('note')).toHaveTextContent(text);
    });
  });

  it('opens the stay’s expense group', async () => {
    answer({ stay: { group: { id: 9 } } });
    const { user, container } = await openStay();
    await user.click(await screen.findByRole('button', { name: /^Expense Group/ }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/group/9'));
  });

  it('has no group tile without a group', async () => {
    answer();
    await openStay();
    await headerOf('Sunny 2BHK');
    // The group tile would be rendered together with the header, so once the header is there its
    // absence needs no further wait.
    expect(actionTile('Expense Group')).toBeNull();
  });

  it('offers the tenant’s stay menu, each link filled with the stay', async () => {
    answer();
    const { user, container } = await openStay();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The comparison is exact and ordered: a menu entry added, dropped or moved for this placement
    // fails here.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Inspection',
      'Raise dispute',
      'Rent receipts',
      'Police verification',
      'Sign agreement',
      'Autopay',
      'Maintenance',
      'Chat',
    ]);
    await user.click(screen.getByRole('menuitem', { name: 'Chat' }));
    // The 42 in the location shows that the `stayId` handed to the menu has been filled into the
    // link.
    await waitFor(() => expect(container.navigator.top?.location).toBe(`/chat/stay/${STAY}`));
  });

  describe('loading', () => {
    it('shows a failed stay with Retry, which reloads the stay only', async () => {
      const { reads, replies } = answer({ stayStatus: 500, stay: { id: STAY } });
      // `answer` wraps its body as a stay, so the failing reply is given an error body here. The
      // page is expected to show the general server failure text, not this message.
      replies.stay.body = { message: 'Server Error' };
      const { user } = await openStay();
      expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_FAILURE_TEXT);

      // Replacing the entry is enough, since the handler reads it afresh when Retry asks again.
      replies.stay = { body: { stay: baseStay }, status: 200 };
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await headerOf('Sunny 2BHK');
      // One failed read and one from Retry: the failure was not repeated on its own, and the
      // ledger count beside it stays at one.
      expect(reads.stay).toBe(2);
      await waitFor(() => expect(reads.ledger).toBe(1));
    });

    it('holds the actions back while the ledger loads, in the place of two dues', async () => {
      answer();
      // The empty function satisfies the compiler. A promise runs its executor at once, so
      // `release` is the real resolver before a request can wait on the gate.
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Takes precedence over the ledger handler of `answer`, so `reads.ledger` is not counted in
      // this test.
      server.use(
        http.get('*/api/v1/stays/:id/rent-payments', async () => {
          await gate;
          return HttpResponse.json({ data: [] });
        }),
      );
      await openStay();
      await headerOf('Sunny 2BHK');
      expect(screen.getByRole('progressbar', { name: 'Loading rent payments' })).toBeInTheDocument();
      // The tile is already in the document under `display: none`. Role queries leave hidden
      // elements out, so null here means hidden, not unmounted.
      expect(actionTile('Download Agreement')).toBeNull();
      release();
      await screen.findByText('No rent payments recorded yet');
      expect(actionTile('Download Agreement')).not.toBeNull();
    });

    it('asks for the ledger once, though it answers before the stay', async () => {
      const { reads } = answer();
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get('*/api/v1/stays/:id', async () => {
          // This handler stands in for the counting one, so it has to keep the count itself.
          reads.stay++;
          await gate;
          return HttpResponse.json({ stay: baseStay });
        }),
      );
      await openStay();
      // The ledger has been asked for while the stay is still held at the gate, which shows that
      // the two reads start side by side.
      await waitFor(() => expect(reads).toMatchObject({ stay: 1, ledger: 1 }));
      release();
      await screen.findByText('No rent payments recorded yet');
      // Still one each after the page body has mounted: taking over a ledger that has already
      // arrived must not ask for it again.
      expect(reads).toMatchObject({ stay: 1, ledger: 1 });
    });

    it('keeps the page working when only the ledger fails', async () => {
      answer({ ledger: { message: 'Server Error' }, ledgerStatus: 500 });
      await openStay();
      // The stay's own failure is an alert too. `findByRole` rejects more than one match, so this
      // also shows that the stay did not fail.
      expect(await screen.findByRole('alert')).toHaveTextContent(
        `Could not load rent ledger: ${SERVER_FAILURE_TEXT}`,
      );
      // A failed ledger has finished its first load, so the actions appear just as they do after a
      // successful one.
      expect(actionTile('Download Agreement')).not.toBeNull();
    });

    it('says when no rent is recorded', async () => {
      answer();
      await openStay();
      expect(await screen.findByText('No rent payments recorded yet')).toBeInTheDocument();
    });

    it('reloads the stay and its ledger on a pull from the top', async () => {
      const { reads } = answer();
      await openStay();
      const card = await headerOf('Sunny 2BHK');
      await screen.findByText('No rent payments recorded yet');
      // The baseline: with one read of each before the gesture, the second ones can be put down to
      // the pull.
      expect(reads).toMatchObject({ stay: 1, ledger: 1 });
      pull(card);
      await waitFor(() => expect(reads).toMatchObject({ stay: 2, ledger: 2 }));
    });
  });

  describe('rent ledger', () => {
    it('shows each due with its state, line and total', async () => {
      // The four dues cover the reading rules: `success` counts as paid, `period` serves when
      // `period_label` is absent, a late fee sent as text is still a number, and a `failed` due is
      // still owed.
      answer({
        ledger: {
          data: [
            {
              id: 1,
              status: 'paid',
              amount: 12000,
              paid_at: '2026-03-04T10:00:00+05:30',
              period_label: 'March 2026',
            },
            { id: 2, status: 'success', amount: 12000 },
            {
              id: 3,
              status: 'pending',
              amount: 12000,
              late_fee: '500',
              due_date: '2026-04-05',
              period: 'April 2026',
            },
            { id: 4, status: 'failed', amount: 11999.5 },
          ],
        },
      });
      await openStay();
      // Tiles come in the order the server sent the dues. With `?.` a missing tile yields
      // undefined, which fails `toBeInTheDocument` and `toBeNull` alike, so no check passes by
      // accident.
      const [march, paidUndated, april, undated] = (await dueTiles()).map((li) => within(li));
      expect(march?.getByRole('heading', { name: 'March 2026' })).toBeInTheDocument();
      expect(march?.getByText('Paid 4 Mar 2026')).toBeInTheDocument();
      expect(march?.getByText('₹12000')).toBeInTheDocument();
      expect(march?.queryByRole('button', { name: 'PAY NOW' })).toBeNull();
      expect(paidUndated?.getByRole('heading', { name: 'Rent' })).toBeInTheDocument();
      expect(paidUndated?.getByText('Paid')).toBeInTheDocument();
      expect(april?.getByText('Due 5 Apr 2026 • ₹500 late fee')).toBeInTheDocument();
      // 12000 of rent plus the 500 late fee.
      expect(april?.getByText('₹12500')).toBeInTheDocument();
      expect(april?.getByRole('button', { name: 'PAY NOW' })).toBeInTheDocument();
      expect(undated?.getByText('Due —')).toBeInTheDocument();
      // 11999.5 is shown rounded to whole rupees.
      expect(undated?.getByText('₹12000')).toBeInTheDocument();
    });
  });

  describe('payments through the checkout', () => {
    // The middle value is what the checkout hands back when it closes: true for paid, undefined
    // for a page that was simply left.
    it.each([
      ['paid: the ledger, then the stay, reload', true, { stay: 2, ledger: 2 }],
      ['left without paying: nothing reloads', undefined, { stay: 1, ledger: 1 }],
    ])('pays a due with its late fee; %s', async (_, result, after) => {
      // The due has no status, which reads as pending and so gets a pay button.
      const { reads } = answer({
        ledger: { data: [{ id: 7, amount: 12000, late_fee: 500, period_label: 'April 2026' }] },
      });
      const { user, container } = await openStay();
      const [due] = await dueTiles();
      await user.click(within(due as HTMLElement).getByRole('button', { name: 'PAY NOW' }));

      await waitFor(() => expect(container.navigator.top?.location).toBe('/checkout'));
      // What the page hands to the checkout: the amount is the sum of the lines, 12000 + 500 =
      // 12500, and the description joins the period with the property's title.
      expect(container.navigator.top?.extra).toEqual({
        type: 'rent',
        id: 7,
        description: 'April 2026 • Sunny 2BHK',
        amount: 12500,
        lines: [
          { isDiscount: false, label: 'Rent', value: 12000 },
          { isDiscount: false, label: 'Late fee', value: 500 },
        ],
      });
      // Closing the checkout with a result stands in for a payment, so this covers the stay page's
      // reaction and not the checkout. `void` keeps the callback from returning a value, so `act`
      // runs synchronously.
      act(() => void container.navigator.pop(result));
      await screen.findByRole('heading', { level: 1, name: 'Stay Details' });
      await waitFor(() => expect(reads).toMatchObject(after));
    });

    it('names a due without period or place "Rent • Stay", with no late-fee line', async () => {
      answer({ stay: { property: null }, ledger: { data: [{ id: 7, amount: 9000 }] } });
      const { user, container } = await openStay();
      const [due] = await dueTiles();
      await user.click(within(due as HTMLElement).getByRole('button', { name: 'PAY NOW' }));
      await waitFor(() => expect(container.navigator.top?.location).toBe('/checkout'));
      // `toMatchObject` still compares arrays at full length, so a late-fee line of 0 would fail
      // the test.
      expect(container.navigator.top?.extra).toMatchObject({
        description: 'Rent • Stay',
        amount: 9000,
        lines: [{ isDiscount: false, label: 'Rent', value: 9000 }],
      });
    });

    it.each([
      ['paid: the stay and the list below it reload', true, { stay: 2, list: 2 }],
      ['left without paying: nothing reloads', false, { stay: 1, list: 1 }],
    ])('pays the deposit of a stay waiting for it; %s', async (_, result, after) => {
      const { reads } = answer({ stay: { status: 'pending_payment' } });
      const user = userEvent.setup();
      // Starts from the list instead of `openStay`, so that the list lies below the stay page and
      // its reload can be counted as well.
      const { container } = await renderApp('/stays', { signedInAs: TENANT });
      await user.click(await screen.findByRole('link', { name: /Sunny 2BHK/ }));
      const banner = await screen.findByRole('region', { name: 'Security deposit pending' });
      expect(banner).toHaveTextContent('Pay ₹24000 to confirm your stay');
      await user.click(within(banner).getByRole('button', { name: 'Pay Deposit' }));

      await waitFor(() => expect(container.navigator.top?.location).toBe('/checkout'));
      expect(container.navigator.top?.extra).toEqual({
        type: 'deposit',
        id: STAY,
        description: 'Security deposit • Sunny 2BHK',
        amount: 24000,
        lines: [{ isDiscount: false, label: 'Security deposit', value: 24000 }],
      });
      // Opening the checkout has reloaded nothing yet, so a later rise in the counts comes from
      // the result.
      expect(reads).toMatchObject({ stay: 1, list: 1 });
      act(() => void container.navigator.pop(result));
      await waitFor(() => expect(reads).toMatchObject(after));
    });
  });

  describe('a payment received but not confirmed', () => {
    const WARNING = 'Payment received but verification failed. Contact support.';
    const april = { id: 7, amount: 12000, late_fee: 500, period_label: 'April 2026' };
    // One order body serves both kinds of bill; the path that was called tells them apart.
    const order = { order_id: 'order_1', transaction_id: 17, amount: 12525 };

    /** Answers every order, refuses every verification, and counts the orders made. */
    function refuseVerification() {
      // Handed back live, so a test can check at its end how many orders were made in total.
      const orders: string[] = [];
      const makeOrder = ({ request }: { request: Request }) => {
        orders.push(new URL(request.url).pathname);
        return HttpResponse.json(order);
      };
      // Four replies lead to the state under test: an order can be made for either bill, the fee
      // quote fails, and the verification after the gateway's success is refused with 422.
      server.use(
        http.post('*/api/v1/rent-payments/:id/payment', makeOrder),
        http.post('*/api/v1/stays/:id/payment/deposit', makeOrder),
        http.get('*/api/v1/autopay/rent-payments/:id/fee-quote', () =>
          HttpResponse.json({}, { status: 500 }),
        ),
        http.post('*/api/v1/payments/verify', () =>
          HttpResponse.json({ message: 'Payment verification failed', verified: false }, { status: 422 }),
        ),
      );
      return orders;
    }

    // Holds what differs between a rent due and a deposit, so that one test body runs for both.
    // The places are functions because the test renders several apps in turn and must look the
    // element up again in each.
    interface Bill {
      stay: JsonObject;
      ledger: JsonObject;
      /** Where the bill's pay button or warning stands. */
      place: () => Promise<HTMLElement>;
      pay: string;
      orderPath: string;
      /** The server's replies once it shows the bill paid, and what the page then shows. */
      paidStay: JsonObject;
      paidLedger: JsonObject;
      paidShown: () => Promise<unknown>;
    }

    // The stay stays active throughout; only the ledger changes once the rent is paid.
    const rentDue: Bill = {
      stay: {},
      ledger: { data: [april] },
      place: async () => (await dueTiles())[0] as HTMLElement,
      pay: 'PAY NOW',
      orderPath: '/api/v1/rent-payments/7/payment',
      paidStay: {},
      paidLedger: { data: [{ ...april, status: 'paid', paid_at: '2026-04-03T10:00:00+05:30' }] },
      // The tile remains in the list after payment, so it must both show the paid date and lose
      // the warning.
      paidShown: async () => {
        const [tile] = await dueTiles();
        expect(tile).toHaveTextContent('Paid 3 Apr 2026');
        expect(tile).not.toHaveTextContent(WARNING);
      },
    };
    // Here the ledger stays empty and the stay's status carries the payment: moving from
    // `pending_payment` to `active` is what shows the deposit as paid.
    const deposit: Bill = {
      stay: { status: 'pending_payment' },
      ledger: { data: [] },
      place: () => screen.findByRole('region', { name: 'Security deposit pending' }),
      pay: 'Pay Deposit',
      orderPath: `/api/v1/stays/${STAY}/payment/deposit`,
      paidStay: { status: 'active' },
      paidLedger: { data: [] },
      // The banner goes away altogether, so the header's status is awaited first; otherwise a page
      // still loading would pass as one without a banner.
      paidShown: async () => {
        await waitFor(() =>
          expect(screen.getByRole('region', { name: 'Sunny 2BHK' })).toHaveTextContent('Active'),
        );
        expect(screen.queryByRole('region', { name: 'Security deposit pending' })).toBeNull();
      },
    };

    it.each([
      ['a rent due', rentDue],
      ['a deposit', deposit],
    ])(
      'shows %s with the warning and no pay button, after a reload too, until the server shows it paid',
      async (_, bill) => {
        const { replies } = answer({ stay: bill.stay, ledger: bill.ledger });
        const orders = refuseVerification();
        // `platform` is kept for the apps opened later, because the unconfirmed payment is
        // remembered in its preferences.
        const { user, platform, unmount } = await openStay();
        await user.click(within(await bill.place()).getByRole('button', { name: bill.pay }));
        await screen.findByRole('heading', { level: 1, name: 'Checkout' });
        // The pattern leaves the amount open, since the two bills differ in it.
        await user.click(screen.getByRole('button', { name: /^Pay ₹/ }));
        // The gateway opens after the order has been answered, so the test waits for it before
        // reporting success.
        await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
        // The gateway reports success and the server then refuses to verify it: money may have
        // been taken, yet the server still shows the bill as owed.
        act(() => platform.payments.succeed());
        await waitFor(() => expect(screen.getByRole('contentinfo')).toHaveTextContent(WARNING));
        await user.click(screen.getByRole('button', { name: 'Back' }));
        await screen.findByRole('heading', { level: 1, name: 'Stay Details' });

        // Checks both halves of the rule, the warning and the missing pay button, because a button
        // left beside the warning would invite a second payment.
        const shownOnce = async () => {
          const place = await bill.place();
          await waitFor(() => expect(place).toHaveTextContent(WARNING));
          expect(within(place).queryByRole('button', { name: bill.pay })).toBeNull();
        };
        await shownOnce();
        // `screen` searches the whole document, so the old app must go before the next one
        // renders, or its elements would be found too.
        unmount();

        // a reload: a fresh app over the same device
        const again = await openStay(TENANT, `/stays/${STAY}`, platform);
        await shownOnce();
        // Still the single order from the first app: neither coming back nor reloading made
        // another.
        expect(orders).toEqual([bill.orderPath]);

        // another user of the phone is not told of it
        again.unmount();
        // Same device, other user: the storage key ends in the user's id, so the tenant's entry is
        // not applied to the owner, who still sees the pay button.
        const other = await openStay(OWNER, `/stays/${STAY}`, platform);
        expect(within(await bill.place()).getByRole('button', { name: bill.pay })).toBeInTheDocument();
        other.unmount();

        // Built from `baseStay` again, so the `pending_payment` override given at the start is
        // gone.
        replies.stay.body = { stay: { ...baseStay, ...bill.paidStay } };
        replies.ledger.body = bill.paidLedger;
        await openStay(TENANT, `/stays/${STAY}`, platform);
        await bill.paidShown();
        // The entry is dropped after the page has rendered the paid bill, hence the wait. An
        // emptied list is stored as `[]`; the key is not removed.
        await waitFor(() =>
          expect(platform.preferences.values.get(`unconfirmed_payments_v1:${TENANT}`)).toBe('[]'),
        );
      },
    );

    it('keeps the other dues, and other kinds of bill with the same id, payable', async () => {
      answer({ ledger: { data: [april, { ...april, id: 8, period_label: 'May 2026' }] } });
      const platform = fakePlatform();
      // Seeds the stored form directly, before the app opens: a JSON array of bill types and ids
      // under the tenant's own key.
      await platform.preferences.setString(
        `unconfirmed_payments_v1:${TENANT}`,
        JSON.stringify([
          { type: 'rent', id: 7 },
          { type: 'deposit', id: 8 },
        ]),
      );
      await openStay(TENANT, `/stays/${STAY}`, platform);
      const [aprilTile, mayTile] = await dueTiles();
      await waitFor(() => expect(aprilTile).toHaveTextContent(WARNING));
      expect(within(aprilTile as HTMLElement).queryByRole('button', { name: 'PAY NOW' })).toBeNull();
      // an entry is of one kind of bill: the deposit of stay 8 is not rent due 8
      expect(within(mayTile as HTMLElement).getByRole('button', { name: 'PAY NOW' })).toBeInTheDocument();
      expect(mayTile).not.toHaveTextContent(WARNING);
    });
  });

  describe('end notice', () => {
    // Spaces around the reason are cut off. A reason of nothing but spaces is left out of the
    // body, not sent as an empty text.
    it.each([
      ['a trimmed reason', '  Moving to Pune  ', '{"reason":"Moving to Pune"}'],
      ['an empty object for blanks', '   ', '{}'],
    ])('sends %s after Confirm and reloads the stay', async (_, typed, body) => {
      const { reads } = answer();
      const sent = recordPosts();
      const { user } = await openStay();
      await user.click(await screen.findByRole('button', { name: /^Give End Notice/ }));
      const dialog = await screen.findByRole('dialog', { name: 'Give End Notice?' });
      expect(dialog).toHaveAccessibleDescription(
        'This tells the owner you intend to move out. This cannot be undone.',
      );
      const field = within(dialog).getByRole('textbox', { name: 'Reason (optional)' });
      // The dialog is expected to put the focus into its field by itself, so that typing can start
      // at once.
      await waitFor(() => expect(field).toHaveFocus());
      await user.type(field, typed);
      await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));

      expect(await screen.findByText('Notice submitted')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // Exact equality with a single entry also rules out a notice sent twice.
      expect(sent).toEqual([[`/api/v1/stays/${STAY}/end-notice`, body]]);
      // The first load and the reload that follows an accepted notice.
      expect(reads.stay).toBe(2);
    });

    it('sends nothing on Cancel, and opens afresh next time', async () => {
      answer();
      const sent = recordPosts();
      const { user } = await openStay();
      // Used twice, so the second opening goes through the same tile and dialog as the first.
      const open = async () => {
        await user.click(await screen.findByRole('button', { name: /^Give End Notice/ }));
        return within(await screen.findByRole('dialog', { name: 'Give End Notice?' }));
      };
      const dialog = await open();
      await user.type(dialog.getByRole('textbox', { name: 'Reason (optional)' }), 'Not sure yet');
      await user.click(dialog.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(sent).toEqual([]);
      expect((await open()).getByRole('textbox', { name: 'Reason (optional)' })).toHaveValue('');
    });

    it('shows a refusal in the failure wording', async () => {
      answer();
      // The server's own message is shown for a 409, unlike a 500, whose message gives way to the
      // general failure text.
      recordPosts(() => HttpResponse.json({ message: 'Notice already given' }, { status: 409 }));
      const { user } = await openStay();
      await user.click(await screen.findByRole('button', { name: /^Give End Notice/ }));
      const dialog = await screen.findByRole('dialog', { name: 'Give End Notice?' });
      await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
      expect(await screen.findByText('Failed: Notice already given')).toBeInTheDocument();
    });
  });

  describe('agreement', () => {
    it('downloads the agreement and says where it was saved', async () => {
      answer();
      // Holding the reply keeps the download in progress long enough to see its message; an
      // immediate answer could replace it first.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.get('*/api/v1/stays/:id/agreement/download', async () => {
          await held;
          return new HttpResponse('%PDF', { headers: { 'Content-Type': 'application/pdf' } });
        }),
      );
      const { user, platform } = await openStay();
      await user.click(await screen.findByRole('button', { name: /^Download Agreement/ }));
      expect(await screen.findByText('Downloading agreement…')).toBeInTheDocument();
      act(() => release());
      expect(await screen.findByText('Saved to agreement_stay_42.pdf')).toBeInTheDocument();
      // The file is named after the stay's id, and the exact list shows that it was saved once.
      expect(platform.files.calls.map((c) => c.fileName)).toEqual(['agreement_stay_42.pdf']);
    });

    it('says when the download failed', async () => {
      answer();
      server.use(
        http.get('*/api/v1/stays/:id/agreement/download', () => new HttpResponse(null, { status: 404 })),
      );
      const { user, platform } = await openStay();
      await user.click(await screen.findByRole('button', { name: /^Download Agreement/ }));
      expect(
        await screen.findByText('Download failed: We could not find what you were looking for.'),
      ).toBeInTheDocument();
      // A failed download must not leave an empty or partial file behind.
      expect(platform.files.calls).toEqual([]);
    });
  });
});
