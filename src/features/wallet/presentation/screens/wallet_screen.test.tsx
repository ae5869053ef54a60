/*
 * Opens the wallet route in the whole app and checks what it shows and where its buttons lead.
 * Some tests run on the demo server's data; the others put their own summary in front with
 * answerSummary, which plays a queue of replies and returns a counter. It has to be called before
 * openWallet, because the screen reads on opening. In the retry and pull tests each reload takes
 * the next reply, so the amount on screen tells which read it came from.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;

type Reply = { body: JsonBodyType; status?: number };

/** Answers the summary with the replies in turn (the last one from then on); counts the reads. */
function answerSummary(...replies: Reply[]) {
  let reads = 0;
  server.use(
    http.get('*/api/v1/wallet', () => {
      // With two replies the reads pick index 0, 1, 1 and so on. Called without replies, the index
      // is −1, nothing is found and the empty body is sent.
      const reply: Reply = replies[Math.min(reads, replies.length - 1)] ?? { body: {} };
      // Raised after the pick, so the first request gets the reply at index 0.
      reads += 1;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  // A function and not the number, which would be fixed at 0 at this point.
  return () => reads;
}

async function openWallet() {
  const user = userEvent.setup();
  const app = await renderApp('/wallet', { signedInAs: TENANT });
  // The heading stands outside the read, so it appears even when the summary fails; the tests of
  // failures rely on this.
  await screen.findByRole('heading', { level: 1, name: 'Tenvora Wallet' });
  return { user, ...app };
}

const rows = async () =>
  within(await screen.findByRole('list', { name: 'Transactions' })).getAllByRole('listitem');

describe('WalletScreen', () => {
  it('shows the demo tenant’s balance, earnings, withdrawal under way and every movement', async () => {
    await openWallet();
    const card = await screen.findByRole('region', { name: 'Wallet balance' });
    expect(within(card).getByText('₹1234.50')).toBeInTheDocument();
    expect(within(card).getByText('Earned so far: ₹2,700')).toBeInTheDocument();
    expect(
      screen.getByText('₹900 withdrawal in progress. It usually reaches you within 2 working days.'),
    ).toBeInTheDocument();
    const texts = (await rows()).map((row) => row.textContent ?? '');
    // newest first; the unknown "cashback_promo" reads as plain "Wallet"
    expect(texts[0]).toMatch(/^Withdrawal.*To HDFC ••••4321 · .*−₹600$/);
    // textContent joins label and line without a space, hence "WalletCashback".
    expect(texts[1]).toMatch(/^WalletCashback · .*\+₹100$/);
    // The sign is a true minus (−) and not a hyphen, so a pattern typed with a hyphen would not
    // match.
    expect(texts[2]).toMatch(/^Removed by Tenvora.*−₹115\.50$/);
    expect(texts).toHaveLength(9);
    for (const label of [
      'Withdrawal refunded',
      'Voucher bought',
      'Added by Tenvora',
      'Referral reward',
      'Joining bonus',
    ])
      expect(texts.some((t) => t.startsWith(label))).toBe(true);
  });

  // A shortcut is named by its title and subtitle together, which is why the last two names hold
  // both texts.
  it.each<[string, string]>([
    ['Get vouchers', '/wallet/vouchers'],
    ['Withdraw', '/wallet/withdraw'],
    ['My vouchers Codes you bought', '/wallet/my-vouchers'],
    ['Earn more Refer friends', '/referral'],
  ])('"%s" opens %s', async (name, location) => {
    const { user, container } = await openWallet();
    await user.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(container.navigator.top?.location).toBe(location));
  });

  it('shows no strip without a withdrawal under way, and the empty state that leads to referrals', async () => {
    // The strip needs an amount above 0, so −5 hides it just as 0 would.
    answerSummary({ body: { data: { balance: 0, pending_withdrawal: -5, transactions: [] } } });
    const { user, container } = await openWallet();
    expect(await screen.findByText('No transactions yet')).toBeInTheDocument();
    expect(screen.queryByText(/withdrawal in progress/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refer & Earn' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/referral'));
  });

  it('words a movement’s line from what it has: a date alone, or nothing', async () => {
    // The first movement has a date but an empty type and description; the second has neither
    // description nor date. The direction is compared exactly: "Credit" with a capital is not
    // taken as a credit, so its amount is shown with a minus.
    answerSummary({
      body: {
        data: {
          transactions: [
            {
              direction: 'credit',
              type: '',
              amount: 99.5,
              description: '',
              created_at: '2025-03-05T15:07:00',
            },
            { direction: 'Credit', type: 'voucher', amount: 120 },
          ],
        },
      },
    });
    await openWallet();
    const [first, second] = await rows();
    expect(first).toHaveTextContent(/^Wallet5 Mar 2025, 3:07 PM\+₹99\.50$/);
    expect(second).toHaveTextContent(/^Voucher bought−₹120$/);
  });

  it('shows the server-failure wording for a reply of the wrong shape; "Retry" reads the summary again', async () => {
    // The first reply arrives with status 200 but holds a list where an object is expected, so the
    // failure comes from its shape and not from the transport.
    const reads = answerSummary(
      { body: { data: [] } },
      { body: { data: { balance: 50, transactions: [] } } },
    );
    const { user } = await openWallet();
    expect(
      await screen.findByText('Something went wrong on our side. Please try again in a moment.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('₹50')).toBeInTheDocument();
    // One read on opening and one for the button; a silent retry in between would raise the count.
    expect(reads()).toBe(2);
  });

  it('shows the server’s refusal and reloads the summary on a pull', async () => {
    // The queue follows the steps below: the refusal on opening, ₹10 for "Retry" and ₹20 for the
    // pull.
    const reads = answerSummary(
      { body: { message: 'The wallet is currently paused.' }, status: 403 },
      { body: { data: { balance: 10, transactions: [] } } },
      { body: { data: { balance: 20, transactions: [] } } },
    );
    const { user } = await openWallet();
    expect(await screen.findByText('The wallet is currently paused.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    const card = await screen.findByRole('region', { name: 'Wallet balance' });
    expect(within(card).getByText('₹10')).toBeInTheDocument();
    // The touches start on the card and bubble up to the pull area around it.
    fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
    fireEvent.touchEnd(card, { touches: [] });
    // Searching inside the old card element also proves that it stayed on the page during the
    // reload and was updated in place.
    expect(await within(card).findByText('₹20')).toBeInTheDocument();
    expect(reads()).toBe(3);
  });
});
