/*
 * Renders the app at a stay's autopay route with a tenant signed in, and checks what the page
 * shows and sends. Some tests replace the status reply with a fixed body to pin down texts, icons,
 * buttons and failures; others let the demo server answer and walk through enabling, approving and
 * turning off against its state. The fake platform plays the payment checkout: a test waits until
 * the checkout has been opened and then ends it itself, with a success, a failure or a wallet
 * choice. Request listeners sit on the shared server, so they are removed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { gatewaySignature } from '../../../../../demo/gateway_signature';
import type { JsonObject } from '../../../../core/json/json_values';
import { UserFacingError } from '../../../../core/network/error_text';
import { fakePlatform } from '../../../../core/platform/platform';
import { CHECKOUT_UNAVAILABLE_TEXT } from '../../../../core/platform/razorpay_gateway';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import type { SnackTone } from '../../../../core/widgets/snack_bar_notifier';
import { renderApp, type TestApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const PRIYA = 2; // phone 9123456780, e-mail priya.sharma@example.in
const STAY = 5; // Priya's active stay: 18000 a month, due on the 5th, no autopay yet
/**
 * The leading `*` matches any origin and `:id` any stay, so one fixed reply serves whichever stay
 * a test opens.
 */
const STATUS_PATH = '*/api/v1/autopay/stays/:id';

/** Answers the status read with `body` (the reply can change between reads), counting the reads. */
function answerStatus(body: JsonBodyType, status = 200) {
  // The handler and the test share this one object. Its body and status are looked up at each
  // request, so a test changes the next answer by assigning to it, without adding another handler.
  const reply = { body, status, reads: 0 };
  // Handlers added with `use` are tried before the ones already in place, so this takes over the
  // status read while enable and cancel requests still go to their own handlers.
  server.use(
    http.get(STATUS_PATH, () => {
      // Counted whatever the status is, so a failed read followed by a successful retry makes 2.
      reply.reads++;
      return HttpResponse.json(reply.body, { status: reply.status });
    }),
  );
  return reply;
}

/** Records each autopay POST's path. */
function recordPosts() {
  // The caller gets this same array while the listener goes on filling it, so recording has to
  // start before the action and the array be read after it.
  const sent: string[] = [];
  // Listening only observes: the request still goes on to its handler and gets its normal answer.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.includes('/autopay/'))
      sent.push(new URL(request.url).pathname);
  });
  return sent;
}

/**
 * Opens the page and waits for its heading only. The heading belongs to the page frame around the
 * read, so it is there while the status is loading and when it failed; a test still has to wait
 * for a card, button or alert before checking the content.
 */
async function openAutopay(stayId = STAY) {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderApp(`/autopay/stays/${stayId}`, { signedInAs: PRIYA, platform });
  await screen.findByRole('heading', { level: 1, name: 'Rent Autopay' });
  return { user, ...app };
}

/**
 * Waits for a card by its accessible name. The status card is named by its current title, so
 * `card('Cancelled')` also waits for the state to change.
 */
const card = (title: string) => screen.findByRole('region', { name: title });
/**
 * Looks once and gives null when the button is absent, so the page must have settled before it is
 * called.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Lists the action buttons on screen in the order of this array, not of the page, so expected
 * lists must follow the same order. Like `button`, it does not wait.
 */
const actionNames = () =>
  ['Enable autopay', 'Approve autopay', 'Set up autopay again', 'Discard request', 'Turn off autopay'].filter(
    (name) => button(name) !== null,
  );
/** Waits until the snack bar's latest notice says `message` in `tone`. */
const snackSays = (container: TestApp['container'], message: string, tone: SnackTone) =>
  waitFor(() => expect(container.snackBar.state.last).toMatchObject({ message, tone }));

/**
 * A mandate the server reports as live. The given fields are spread last and win over the
 * defaults.
 */
const live = (fields: JsonObject = {}): JsonObject => ({ id: 3, is_live: true, ...fields });

// Only `Date` is faked; timers stay real, because the waiting helpers and the pause in the test
// that leaves the screen depend on them. With today at 27 December 2026 and rent due on the 5th,
// the first debit falls on 5 January 2027, so the year changes too.
beforeEach(() => {
  // the next debit falls on the stay's due day after today
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T12:00:00+05:30') });
});

afterEach(() => {
  vi.useRealTimers();
  // Listeners stay on the shared server until removed; one left behind would go on recording the
  // requests of later tests.
  server.events.removeAllListeners();
});

describe('AutopayScreen', () => {
  describe('the status card', () => {
    // A row holds the test's name, the mandate in the reply, then the title, subtitle and icon
    // expected on the card. The amounts show the money format: 15025 stays whole, while 1500.5
    // gets two decimals as ₹1500.50. An unknown status such as `on_hold` is shown as it came.
    it.each<[string, JsonObject | null, string, string, string]>([
      [
        'no mandate',
        null,
        'Autopay is off',
        'Approve a one-time UPI / card / bank mandate and rent is debited on its due date every month.',
        'PauseRounded',
      ],
      [
        'an active mandate',
        live({ status: 'active', charge_amount: 15025, next_charge_at: '2027-02-05T06:00:00+05:30' }),
        'Active',
        'Next debit ₹15025 on 5 Feb 2027',
        'AutorenewRounded',
      ],
      [
        'one approved, without a next debit',
        live({ status: 'authenticated' }),
        'Approved — starts on first due date',
        'Rent is not being debited automatically.',
        'AutorenewRounded',
      ],
      [
        'a failing debit',
        live({ status: 'pending', charge_amount: 1500.5, next_charge_at: '2027-01-05T06:00:00+05:30' }),
        'Debit failed — retrying',
        'Next debit ₹1500.50 on 5 Jan 2027',
        'WarningRounded',
      ],
      [
        'one that needs setting up again',
        live({ status: 'active', needs_reauth: true }),
        'Active',
        'Your rent changed. Set up autopay again for the new amount.',
        'WarningRounded',
      ],
      [
        'a halted one',
        { id: 3, status: 'halted' },
        'Stopped — pay manually',
        'Debits kept failing. Pay this month manually and set up autopay again.',
        'WarningRounded',
      ],
      [
        'one awaiting approval',
        live({ status: 'created' }),
        'Awaiting approval',
        'Finish approving the mandate in Razorpay checkout.',
        'PauseRounded',
      ],
      [
        'one turned off',
        { id: 3, status: 'cancelled' },
        'Cancelled',
        'Rent is not being debited automatically.',
        'PauseRounded',
      ],
      [
        'a state the app does not know',
        { id: 3, status: 'on_hold' },
        'on_hold',
        'Rent is not being debited automatically.',
        'PauseRounded',
      ],
    ])('shows %s', async (_, mandate, title, subtitle, icon) => {
      answerStatus({ mandate });
      await openAutopay();
      const region = await card(title);
      // Text content joins neighbouring elements without a space, so title and subtitle are
      // expected back to back. This also proves that nothing stands between them.
      expect(region).toHaveTextContent(`${title}${subtitle}`);
      // The Material icons carry their name plus `Icon` as test id, so `PauseRounded` is looked up
      // as `PauseRoundedIcon`.
      expect(within(region).getByTestId(`${icon}Icon`)).toBeInTheDocument();
    });
  });

  describe('the monthly debit', () => {
    // Shows which amounts win. A live mandate's own figures are used, and a fee of 0 leaves no fee
    // line between rent and total. Without a live mandate the quote is used: the cancelled one's
    // rent of 9000 is ignored and the quoted 18025 appears. Amounts may come as strings, so
    // `'25.5'` is shown as ₹25.50.
    it.each<[string, JsonObject, string]>([
      [
        'a live mandate’s own amounts, never a sum of lines',
        {
          mandate: live({ status: 'active', rent_amount: 15000, fee_amount: 0, charge_amount: 15000 }),
          first_charge_at: '2027-01-05',
        },
        'Rent₹15000Debited monthly₹15000',
      ],
      [
        'a live mandate with its fee',
        { mandate: live({ status: 'active', rent_amount: 15000, fee_amount: 25, charge_amount: 15025 }) },
        'Rent₹15000Convenience fee₹25Debited monthly₹15025',
      ],
      [
        'the quote for a new one, with its first debit',
        {
          breakdown: [
            { label: 'Rent', amount: 18000 },
            { label: 'Convenience fee', amount: '25.5' },
          ],
          charge_amount: 18025.5,
          first_charge_at: '2027-01-05T06:00:00+05:30',
        },
        'Rent₹18000Convenience fee₹25.50Debited monthly₹18025.50First debit on 5 Jan 2027',
      ],
      [
        'the quote beside a mandate no longer live',
        { mandate: { id: 3, status: 'cancelled', rent_amount: 9000 }, breakdown: [], charge_amount: 18025 },
        'Debited monthly₹18025',
      ],
    ])('shows %s', async (_, body, text) => {
      answerStatus(body);
      await openAutopay();
      expect(await card('Debited monthly')).toHaveTextContent(text);
    });
  });

  describe('what the tenant can do', () => {
    // A row gives the reply, the buttons expected and the note expected, with null for no note.
    // Rows without `is_tenant` still get buttons, so a missing flag counts as the tenant. A reason
    // is sent in several rows where it must stay hidden: when enabling is possible, when a mandate
    // is live, and for someone who is not the tenant.
    it.each<[string, JsonObject, string[], string | null]>([
      [
        'nothing, as someone else',
        { is_tenant: false, can_enable: true, reason: 'x', mandate: live({ status: 'active' }) },
        [],
        null,
      ],
      ['enable', { can_enable: true }, ['Enable autopay'], null],
      ['read why not', { can_enable: false, reason: 'Pay the deposit first.' }, [], 'Pay the deposit first.'],
      ['nothing, without a reason', { can_enable: false }, [], null],
      [
        'approve or discard a request',
        { can_enable: true, reason: 'x', mandate: live({ status: 'created' }) },
        ['Approve autopay', 'Discard request'],
        null,
      ],
      [
        'set up again or turn off a mandate whose rent changed',
        { can_enable: true, mandate: live({ status: 'active', needs_reauth: true }) },
        ['Set up autopay again', 'Turn off autopay'],
        null,
      ],
      [
        'set up a halted one again',
        { can_enable: true, mandate: { id: 3, status: 'halted' } },
        ['Set up autopay again'],
        null,
      ],
      [
        'turn off a live one',
        { can_enable: false, reason: 'Already on', mandate: live({ status: 'active' }) },
        ['Turn off autopay'],
        null,
      ],
    ])('%s', async (_, body, buttons, reason) => {
      answerStatus({ charges: [{ id: 1, amount: 100 }], ...body });
      await openAutopay();
      // Waits for the loaded page first. The button and note lookups below do not wait, so the
      // rows that expect nothing would otherwise pass on a page that is still loading.
      await card('Debited monthly');
      // both cards and the history show to everyone
      expect(screen.getByRole('heading', { name: 'Auto-debit history' })).toBeInTheDocument();
      // The exact list also proves that no other of the five known buttons is shown.
      expect(actionNames()).toEqual(buttons);
      const note = screen.queryByRole('note');
      expect(note?.textContent ?? null).toBe(reason);
    });
  });

  describe('the auto-debit history', () => {
    // The first debit has every detail: month, date, status text and fee. The second lacks them:
    // no charge date, a fee of 0, and a month written without a day, which leaves the plain title
    // "Rent".
    it('shows each debit in the reply’s order', async () => {
      answerStatus({
        charges: [
          {
            id: 1,
            amount: 6525,
            fee_amount: 20,
            status: 'duplicate_refunded',
            for_month: '2026-10-01',
            charged_at: '2026-10-10T06:00:00+05:30',
          },
          {
            id: 2,
            amount: '6500.5',
            fee_amount: 0,
            status: 'captured',
            for_month: '2026-10',
            charged_at: null,
          },
        ],
      });
      await openAutopay();
      const list = await screen.findByRole('list', { name: 'Auto-debit history' });
      // Items come back in page order, so taking the first as the refunded debit checks that the
      // reply's order is kept.
      const [refunded, plain] = within(list).getAllByRole('listitem');
      expect(refunded).toHaveTextContent(
        'October 2026 rent10 Oct 2026 • Already paid — refunded • incl. fee ₹20₹6525',
      );
      expect(within(refunded as HTMLElement).getByTestId('UndoRoundedIcon')).toBeInTheDocument();
      // Anchored at both ends, because a plain string would match as a part and miss an extra
      // date, status or fee.
      expect(plain).toHaveTextContent(/^Rent₹6500\.50$/);
      expect(within(plain as HTMLElement).getByTestId('CheckCircleRoundedIcon')).toBeInTheDocument();
    });

    it('says when there is none', async () => {
      answerStatus({});
      await openAutopay();
      expect(await screen.findByText('No auto-debits yet.')).toBeInTheDocument();
    });
  });

  describe('loading', () => {
    // The server's own message is shown when it is fit to read. A message that is not a string,
    // such as 42, and one carrying a database error both give way to the general network text.
    it.each<[string, JsonBodyType, number, string]>([
      [
        'the server’s message',
        { message: 'Autopay is paused for maintenance' },
        503,
        'Autopay is paused for maintenance',
      ],
      ['the network text without a message', { message: 42 }, 500, 'Network error. Please try again.'],
      [
        'the network text for a database error',
        { message: 'SQLSTATE[HY000] gone' },
        500,
        'Network error. Please try again.',
      ],
    ])('shows a failure with %s and Retry', async (_, body, status, text) => {
      const reply = answerStatus(body, status);
      const { user } = await openAutopay();
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByTestId('CloudOffRoundedIcon')).toBeInTheDocument();
      // The reply is repaired before the click, so the next read, made by Retry, is the first to
      // succeed.
      reply.body = {};
      reply.status = 200;
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await card('Autopay is off');
      // One failed read plus one retry. A higher count would mean the page had repeated the read
      // on its own.
      expect(reply.reads).toBe(2);
    });

    it('fails a reply of the wrong shape with the server-failure text', async () => {
      // The request itself succeeds, but `charges` is an object instead of a list. Reading the
      // reply therefore fails, and the text differs from the one for a network failure.
      answerStatus({ charges: { id: 1 } });
      await openAutopay();
      expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on our side.');
    });

    it('reloads on a pull from the top, keeping the state on screen meanwhile', async () => {
      const reply = answerStatus({});
      await openAutopay();
      const region = await card('Autopay is off');
      // Changed before the gesture, so the new title can only come from a second read.
      reply.body = { mandate: live({ status: 'created' }) };
      act(() => {
        fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
        // The finger travels three times the threshold downwards, clearly far enough for the
        // release to count as a pull.
        fireEvent.touchMove(region, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
        fireEvent.touchEnd(region, { touches: [] });
      });
      await card('Awaiting approval');
      expect(reply.reads).toBe(2);
    });
  });

  describe('setting up autopay through the demo server', () => {
    it('opens the mandate checkout, verifies the approval and shows autopay on', async () => {
      const { user, platform, container } = await openAutopay();
      await user.click(await screen.findByRole('button', { name: 'Enable autopay' }));
      // The click returns before the server has answered the enable request, and the checkout
      // opens only after that answer, so the test has to wait for it.
      await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
      const options = platform.payments.last.opened[0];
      // An exact match, so an added amount or order id would fail it: the subscription alone
      // identifies what is being approved. The subscription id is made by the server, so only its
      // prefix is checked.
      expect(options).toEqual({
        key: 'rzp_test_demo',
        subscription_id: expect.stringMatching(/^sub_/) as string,
        name: 'Tenvora',
        description: 'Monthly rent autopay',
        prefill: { contact: '9123456780', email: 'priya.sharma@example.in', name: 'Priya Sharma' },
        theme: { color: '#6366F1' },
      });
      // busy until the checkout has an outcome
      expect(button('Enable autopay')).toBeDisabled();

      const subscriptionId = options?.subscription_id ?? '';
      // The signature covers the payment id and the subscription id. Both must be the ones used in
      // this checkout, and the same payment id is reported below, or the server refuses the
      // approval.
      const signature = await gatewaySignature('pay_demoApprove0001', subscriptionId);
      act(() => platform.payments.succeed({ paymentId: 'pay_demoApprove0001', signature }));
      await snackSays(container, 'Autopay is on. Rent will be debited automatically.', 'success');
      // The rent of 18000 plus the fee of 25 gives 18025, and the first 5th after the faked 27
      // December is 5 January 2027.
      expect(await card('Approved — starts on first due date')).toHaveTextContent(
        'Next debit ₹18025 on 5 Jan 2027',
      );
      expect(await card('Debited monthly')).toHaveTextContent(
        'Rent₹18000Convenience fee₹25Debited monthly₹18025',
      );

      await user.click(screen.getByRole('button', { name: 'Turn off autopay' }));
      const dialog = await screen.findByRole('dialog', { name: 'Turn off autopay?' });
      expect(dialog).toHaveTextContent(
        'Future rent will not be debited automatically. You will need to pay rent from the app each month.',
      );
      // Searched inside the dialog, so the click confirms there and cannot land on a button of the
      // page behind it.
      await user.click(within(dialog).getByRole('button', { name: 'Turn off' }));
      await snackSays(container, 'Autopay turned off', 'default');
      expect(await card('Cancelled')).toBeInTheDocument();
      // A cancelled mandate does not block a new one: the tenant is offered autopay again, and the
      // button is no longer busy.
      expect(await screen.findByRole('button', { name: 'Enable autopay' })).toBeEnabled();
    });

    // A row gives the way the checkout ends and the notice it leads to. Ending it without details
    // reads as cancelled, a decline passes on its own message, and choosing a wallet counts as a
    // failure because a wallet cannot carry a mandate.
    it.each<[string, (p: ReturnType<typeof fakePlatform>) => void, string]>([
      ['closed', (p) => p.payments.fail(), 'Autopay not set up: cancelled'],
      [
        'declined',
        (p) => p.payments.fail({ code: 'BAD', message: 'Bank declined' }),
        'Autopay not set up: Bank declined',
      ],
      [
        'left for a wallet',
        (p) => p.payments.pickWallet(),
        'Autopay not set up: Wallets cannot be used for autopay',
      ],
    ])(
      'says so in red when the checkout is %s, then shows the request awaiting approval',
      async (_, end, text) => {
        // Recording starts before the page opens, so no autopay POST of this test is missed.
        const sent = recordPosts();
        const { user, platform, container } = await openAutopay();
        await user.click(await screen.findByRole('button', { name: 'Enable autopay' }));
        await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
        act(() => end(platform));
        await snackSays(container, text, 'danger');
        // The enable request has already created a mandate on the server, so the page must read
        // the status again and offer to approve or discard it.
        await card('Awaiting approval');
        expect(actionNames()).toEqual(['Approve autopay', 'Discard request']);
        // Exactly one POST: a checkout that ended without an approval must not lead to a verify
        // request.
        expect(sent).toEqual([`/api/v1/autopay/stays/${STAY}/enable`]);
      },
    );

    it('says the server’s refusal of a forged approval, and re-reads nothing', async () => {
      // Counting starts before the page opens, so the page's own first read is included.
      const reads = answerStatusFromDemo();
      const { user, platform, container } = await openAutopay();
      await user.click(await screen.findByRole('button', { name: 'Enable autopay' }));
      await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
      // This signature was not computed from the payment and subscription ids, so the demo
      // server's check turns it down.
      act(() => platform.payments.succeed({ signature: '0'.repeat(64) }));
      await snackSays(container, 'Autopay verification failed. Please try again.', 'danger');
      expect(await screen.findByRole('button', { name: 'Enable autopay' })).toBeEnabled();
      // The 1 is the first read. A refused verification does not refresh the status, so the card
      // checked next still says that autopay is off.
      expect(reads.count).toBe(1);
      expect(screen.getByRole('region', { name: 'Autopay is off' })).toBeInTheDocument();
    });

    it('says a refused enable and opens no checkout', async () => {
      // The fixed status only makes the enable button appear; the refusal comes from the handler
      // added next.
      answerStatus({ can_enable: true });
      server.use(
        http.post('*/api/v1/autopay/stays/:id/enable', () =>
          HttpResponse.json({ message: 'Autopay is not available for this stay yet.' }, { status: 422 }),
        ),
      );
      const { user, platform, container } = await openAutopay();
      await user.click(await screen.findByRole('button', { name: 'Enable autopay' }));
      await snackSays(container, 'Autopay is not available for this stay yet.', 'danger');
      // The launcher runs after a successful enable, so a refusal must leave no checkout created
      // at all.
      expect(platform.payments.made).toHaveLength(0);
      expect(button('Enable autopay')).toBeEnabled();
    });

    it('shows nothing when the screen was left before the checkout ended', async () => {
      const { user, platform, container } = await openAutopay();
      await user.click(await screen.findByRole('button', { name: 'Enable autopay' }));
      await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
      // Leaves the page while the checkout is still open, so the outcome arrives when the screen
      // is gone.
      act(() => container.navigator.go('/stays'));
      await screen.findByRole('heading', { level: 1, name: 'My Stays' });
      act(() => platform.payments.fail());
      // Gives the failed action one turn of the real timer queue to finish. Without this pause the
      // check below would pass before a notice had any chance to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(container.snackBar.state.last).toBeNull();
    });
    it('says when the checkout cannot load, and shows the request the server made', async () => {
      const { user, platform, container } = await openAutopay();
      // Set before the click, so the enable request succeeds and it is the opening of the checkout
      // that fails.
      platform.payments.openError = new UserFacingError(CHECKOUT_UNAVAILABLE_TEXT);
      await user.click(await screen.findByRole('button', { name: 'Enable autopay' }));
      await snackSays(container, CHECKOUT_UNAVAILABLE_TEXT, 'danger');
      await card('Awaiting approval');
    });

    it('keeps both buttons waiting while the checkout is open', async () => {
      const { user, platform } = await openAutopay(6); // a request awaiting approval
      await user.click(await screen.findByRole('button', { name: 'Approve autopay' }));
      await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
      // A checkout in progress holds back the discard button too, so the request cannot be
      // withdrawn from this page while it is being approved.
      expect(button('Approve autopay')).toBeDisabled();
      expect(button('Discard request')).toBeDisabled();
      act(() => platform.payments.fail());
      await waitFor(() => expect(button('Discard request')).toBeEnabled());
    });
  });

  describe('turning off', () => {
    it('sends nothing after "Keep"', async () => {
      const sent = recordPosts();
      const { user } = await openAutopay(6); // a request awaiting approval
      await user.click(await screen.findByRole('button', { name: 'Discard request' }));
      const dialog = await screen.findByRole('dialog', { name: 'Turn off autopay?' });
      await user.click(within(dialog).getByRole('button', { name: 'Keep' }));
      // The dialog is gone only after its closing has finished; checking the requests after that
      // leaves time for a wrongly sent one to be recorded.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(sent).toEqual([]);
    });

    it('discards a request awaiting approval', async () => {
      const { user } = await openAutopay(6);
      await user.click(await screen.findByRole('button', { name: 'Discard request' }));
      await user.click(await screen.findByRole('button', { name: 'Turn off' }));
      // Discarding a request that was never approved brings the page back to "Autopay is off",
      // unlike turning off an approved mandate, which leaves the card at "Cancelled".
      await card('Autopay is off');
      expect(actionNames()).toEqual(['Enable autopay']);
    });

    it('says a refused turn-off in red and keeps the state', async () => {
      // `can_enable` is absent and the mandate is live, so turning off is the action to use here.
      answerStatus({ mandate: live({ status: 'active' }) });
      server.use(
        http.post('*/api/v1/autopay/stays/:id/cancel', () =>
          HttpResponse.json({ message: 'Autopay is not on for this stay.' }, { status: 422 }),
        ),
      );
      const { user, container } = await openAutopay();
      await user.click(await screen.findByRole('button', { name: 'Turn off autopay' }));
      await user.click(await screen.findByRole('button', { name: 'Turn off' }));
      await snackSays(container, 'Autopay is not on for this stay.', 'danger');
      // The button must come back enabled under the same label: the refusal changed nothing, and
      // the tenant can try again.
      expect(await screen.findByRole('button', { name: 'Turn off autopay' })).toBeEnabled();
    });
  });
});

/** Counts the status reads while the demo server answers them. */
function answerStatusFromDemo() {
  // An object rather than a bare number, so the caller sees reads counted after this function has
  // returned.
  const reads = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    // Compares the whole path, so requests to the addresses below it, such as enable and cancel,
    // are left out.
    if (request.method === 'GET' && new URL(request.url).pathname === `/api/v1/autopay/stays/${STAY}`)
      reads.count++;
  });
  return reads;
}
