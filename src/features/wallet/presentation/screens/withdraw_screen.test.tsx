/*
 * Mounts the withdraw screen over a mocked wallet API and checks it through roles, texts and the
 * request bodies it posts. A test first installs its replies with serveWallet, because the screen
 * starts reading as soon as it mounts, and then calls openScreen, which waits until the balance is
 * on the page. The array of sent bodies is shared between the mocked POST handler and the test, so
 * it can be examined while a reply is still pending. Success is looked for in the container's
 * snack bar state, and a refusal inside the form.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { WithdrawScreen } from './withdraw_screen';

const TENANT = 2;

/**
 * Limits the amounts in the tests are chosen around: 99.99 falls just under min, while the default
 * balance of 1234.5 lies between min and max.
 */
const openRules = { can_withdraw: true, reason: null, min: 100, max: 10000 };

interface Served {
  /**
   * Parsed JSON bodies in order of arrival, filled in before the reply goes out.
   */
  sent: unknown[];
  /** Lets the held withdrawal reply go. */
  release: () => void;
}

/** The wallet as a test needs it; every withdrawal request is kept, its reply held until released when asked. */
function serveWallet({
  withdraw = openRules,
  balance = 1234.5,
  history = { data: [], rules: {} },
  historyStatus = 200,
  reply = { message: 'Withdrawal requested' },
  replyStatus = 201,
  hold = false,
}: {
  /**
   * Typed as loose JSON so that a test can also serve a malformed value, such as the string
   * 'closed' in place of the rules object.
   */
  withdraw?: JsonBodyType;
  balance?: number;
  history?: JsonBodyType;
  /**
   * Applies to the history read alone; the wallet read keeps answering 200, so the two can differ
   * within one test.
   */
  historyStatus?: number;
  reply?: JsonBodyType;
  replyStatus?: number;
  hold?: boolean;
} = {}): Served {
  const sent: unknown[] = [];
  // Starts as a no-op, so calling release without hold does nothing. With hold, the Promise
  // executor runs at once and puts the real resolver here before serveWallet returns.
  let release = () => {};
  const held = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  // Handlers added with use take precedence over those the server already has, and the leading *
  // matches whatever origin the API client calls.
  server.use(
    http.get('*/api/v1/wallet', () => HttpResponse.json({ data: { balance, withdraw, transactions: [] } })),
    http.get('*/api/v1/wallet/withdrawals', () => HttpResponse.json(history, { status: historyStatus })),
    http.post('*/api/v1/wallet/withdrawals', async ({ request }) => {
      // The body is recorded before the wait; the other way round, a held request would not show
      // up in sent until it was released.
      sent.push(await request.json());
      await held;
      return HttpResponse.json(reply, { status: replyStatus });
    }),
  );
  return { sent, release: () => release() };
}

/**
 * Resolves once the balance card is shown, which needs the wallet read to have succeeded and holds
 * for the form and the locked panel alike. The history may still be loading at that point, so
 * tests about it wait separately.
 */
async function openScreen() {
  const user = userEvent.setup();
  const app = await renderScreen(<WithdrawScreen />, { signedInAs: TENANT });
  await screen.findByText('Available to withdraw');
  return { user, ...app };
}

/**
 * Looks the box up afresh on every call and throws when it is absent, so tests use queryByRole
 * where a field should be missing.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const requestButton = () => screen.getByRole('button', { name: 'Request withdrawal' });

/**
 * Fills the UPI variant without submitting. It needs UPI to be the chosen method, or the UPI ID
 * box is not found, and empty boxes, because type appends to what is there.
 */
async function fillUpi(user: ReturnType<typeof userEvent.setup>, amount: string) {
  await user.type(field('Amount'), amount);
  await user.type(field('Account holder name'), 'Priya Sharma');
  await user.type(field('UPI ID'), 'priya@okaxis');
}

describe('WithdrawScreen', () => {
  it('shows the balance, the limits and the checks in their order on submit', async () => {
    serveWallet();
    const { user } = await openScreen();
    expect(screen.getByText('₹1234.50')).toBeInTheDocument();
    expect(screen.getByText('Min ₹100, max ₹10,000')).toBeInTheDocument();

    // Submitting the untouched form brings up all three messages together, not just the first.
    await user.click(requestButton());
    expect(screen.getByText('Enter an amount')).toBeInTheDocument();
    expect(screen.getByText('Enter the account holder name')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid UPI ID, like name@okaxis.')).toBeInTheDocument();

    // 99.99 is a valid number but 0.01 short of the minimum of 100, so the message under the
    // amount changes from the missing-value one to the limit.
    await user.type(field('Amount'), '99.99');
    await user.click(requestButton());
    expect(screen.getByText('Minimum withdrawal is ₹100')).toBeInTheDocument();
    expect(screen.queryByText('Enter an amount')).not.toBeInTheDocument();
  });

  it('keeps the amount to two decimals and a point, and "All" writes the balance', async () => {
    serveWallet();
    const { user } = await openScreen();
    // Typed key by key: the third decimal is dropped, not rounded, so 12.345 stays at 12.34.
    await user.type(field('Amount'), '12.345');
    expect(field('Amount')).toHaveValue('12.34');
    await user.clear(field('Amount'));
    // The letter is refused but typing goes on, so 1, a, 2 leaves 12.
    await user.type(field('Amount'), '1a2');
    expect(field('Amount')).toHaveValue('12');

    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(field('Amount')).toHaveValue('1234.50');
  });

  it('sends one request on a double tap, then empties only the amount and says so', async () => {
    // Holding the reply keeps the first request in flight while the second click lands and while
    // the disabled button is checked; an instant reply could end the busy state too soon.
    const served = serveWallet({ hold: true });
    const { user, container } = await openScreen();
    await fillUpi(user, '500');
    await user.dblClick(requestButton());
    await waitFor(() => expect(served.sent).toHaveLength(1));
    expect(requestButton()).toBeDisabled();

    served.release();
    await waitFor(() =>
      expect(container.snackBar.state.last).toMatchObject({ message: 'Withdrawal requested' }),
    );
    // Checked again after the reply, so a late second request would show here. The amount travels
    // as the number 500, not as the typed text.
    expect(served.sent).toEqual([
      { amount: 500, method: 'upi', account_name: 'Priya Sharma', upi_id: 'priya@okaxis' },
    ]);
    expect(field('Amount')).toHaveValue('');
    expect(field('Account holder name')).toHaveValue('Priya Sharma');
    expect(field('UPI ID')).toHaveValue('priya@okaxis');
  });

  it('sends a bank account with the IFSC in capitals, and not the UPI id typed before', async () => {
    const served = serveWallet();
    const { user } = await openScreen();
    // The UPI fields are filled first on purpose: the exact body expected below would fail if the
    // hidden upi_id were still sent.
    await fillUpi(user, '250');
    await user.click(screen.getByRole('button', { name: 'Bank account' }));
    expect(screen.queryByRole('textbox', { name: 'UPI ID' })).not.toBeInTheDocument();
    await user.type(field('Account number'), '12345678901');
    await user.type(field('IFSC code'), 'hdfc0001234');
    await user.click(requestButton());
    await waitFor(() =>
      expect(served.sent).toEqual([
        {
          amount: 250,
          method: 'bank',
          account_name: 'Priya Sharma',
          account_number: '12345678901',
          ifsc: 'HDFC0001234',
        },
      ]),
    );
  });

  it('shows a refusal in red inside the form, keeping what was typed, until the next submit', async () => {
    serveWallet({
      reply: { message: 'You already have a withdrawal in progress.' },
      replyStatus: 422,
    });
    const { user, container } = await openScreen();
    await fillUpi(user, '500');
    await user.click(requestButton());
    const form = screen.getByRole('form', { name: 'Withdraw money' });
    expect(await within(form).findByRole('alert')).toHaveTextContent(
      'You already have a withdrawal in progress.',
    );
    // A refusal must not be told twice, so the snack bar stays untouched.
    expect(container.snackBar.state.last).toBeNull();
    expect(field('Amount')).toHaveValue('500');

    // With the amount empty this submit stops at the form's own check, yet the old refusal must
    // still go.
    await user.clear(field('Amount'));
    await user.click(requestButton());
    expect(within(form).queryByRole('alert')).not.toBeInTheDocument();
  });

  // Columns are the case name, the served rules, the text expected in the panel and whether the
  // KYC button is offered. The first two rows differ in letter case: 'KYC' in the reason brings
  // the button, 'kyc' does not. The last row serves a string instead of an object, which must lock
  // the page rather than open the form.
  it.each<[string, JsonBodyType, string, boolean]>([
    [
      'a KYC reason',
      { can_withdraw: false, reason: 'Complete your KYC to withdraw money.' },
      'Complete your KYC to withdraw money.',
      true,
    ],
    [
      'a reason naming kyc in small letters',
      { can_withdraw: false, reason: 'Finish your kyc first.' },
      'Finish your kyc first.',
      false,
    ],
    ['no reason', { can_withdraw: false, reason: '' }, 'Withdrawals are paused right now.', false],
    ['no rules at all', 'closed', 'Withdrawals are paused right now.', false],
  ])('with %s, the locked panel takes the form’s place', async (_, withdraw, text, offersKyc) => {
    serveWallet({ withdraw });
    const { user, container } = await openScreen();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Request withdrawal' })).not.toBeInTheDocument();
    const kyc = screen.queryByRole('button', { name: 'Complete KYC' });
    expect(kyc !== null).toBe(offersKyc);
    // Rows without the button end here; the rest checks where the button leads.
    if (kyc === null) return;
    await user.click(kyc);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/kyc'));
  });

  it('lists past withdrawals with their status, reference and reason', async () => {
    // The rows vary on purpose: a numeric amount, an amount sent as text ('250.00', shown as
    // ₹250), and an entry with neither method nor destination.
    serveWallet({
      history: {
        data: [
          { id: 1, amount: 500, method: 'upi', destination: 'priya@okaxis', status: 'paid', utr: 'UTR123' },
          {
            id: 2,
            amount: '250.00',
            method: 'bank',
            destination: 'HDFC ••••1234',
            status: 'rejected',
            note: 'Name mismatch',
          },
          { id: 3, amount: 100, status: 'processing' },
        ],
      },
    });
    await openScreen();
    const rows = within(await screen.findByRole('list', { name: 'Past withdrawals' })).getAllByRole(
      'listitem',
    );
    // Each pattern is anchored at both ends, with .* passing over whatever stands between
    // destination and reference or reason. The third row shows the fallbacks: no method reads as
    // UPI, the destination stays blank, and 'processing' reads as In progress.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^₹500PaidUPI · priya@okaxis.*UTR UTR123$/),
      expect.stringMatching(/^₹250RejectedBank account · HDFC ••••1234.*Reason: Name mismatch$/),
      expect.stringMatching(/^₹100In progressUPI · $/),
    ]);
  });

  it('keeps the form usable when the history fails', async () => {
    serveWallet({ history: { message: 'Server busy' }, historyStatus: 500 });
    const { user } = await openScreen();
    // The alert comes from the failed history read; the wallet read succeeded, so the "All" button
    // below must still work.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(field('Amount')).toHaveValue('1234.50');
  });
});
