/*
 * Tests the settlements tab against a mock server, mostly through the whole app on the group page.
 * Some tests use the demo's own data, others replace the server's answer with cycles of their own.
 * The payment tests go from a card to the checkout and back over a fake platform that holds both
 * the gateway and the device's storage, and some count how often the cycles are read. That storage
 * outlives an app, so passing one platform to several starts plays a page reload.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { alpha } from '@mui/material/styles';
import { http, HttpResponse } from 'msw';
import { db } from '../../../../../demo/db';
import { gatewaySignature } from '../../../../../demo/gateway_signature';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { fakePlatform, type FakePlatform } from '../../../../core/platform/platform';
import { AppColors } from '../../../../core/theme/app_colors';
import { emulateReducedMotion } from '../../../../test/reduced_motion';
import { renderApp } from '../../../../test/render_app';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { GroupModel } from '../../domain/group_models';
import { SettlementsTab } from './settlements_tab';

const FLAT_604 = 3;
const SETTLEMENTS_PATH = `/api/v1/groups/${FLAT_604}/settlements`;
const SEED_CYCLE = 1;
const WARNING = 'Payment received but verification failed. Contact support.';
const { priya, ankit, rahul, karan } = groupPeople;

// countReads hangs a listener on the server that all tests here share; without this they would
// pile up from test to test.
afterEach(() => server.events.removeAllListeners());

/** Counts the reads of the group's settlements. */
function countReads() {
  // An object and not a number, so that a test sees the counts made after this returns. Only GETs
  // of the exact path count.
  const reads = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET' && new URL(request.url).pathname === SETTLEMENTS_PATH) reads.count += 1;
  });
  return reads;
}

/**
 * msw tries handlers added later first, so this one answers before the demo's.
 */
const answerSettlements = (data: object[]) =>
  server.use(http.get(`*${SETTLEMENTS_PATH}`, () => HttpResponse.json({ data })));

/** The group page on its settlements tab, with the demo's data unless a test answers otherwise. */
async function openTab(signedInAs: number, platform: FakePlatform = fakePlatform()) {
  // With no platform given, each call makes a new one, so nothing kept on the device carries over
  // from another test.
  const user = userEvent.setup();
  const app = await renderApp(`/group/${FLAT_604}`, { signedInAs, platform });
  await user.click(await screen.findByRole('tab', { name: 'Settlements' }));
  return { user, ...app };
}

/**
 * Cards are found by their accessible name, the cycle's label, and waited for, since they appear
 * after the read.
 */
const card = async (label: string) => within(await screen.findByRole('article', { name: label }));
const seedLabel = () => db.settlementCycles.get(SEED_CYCLE)?.cycle_label ?? '';

describe('SettlementsTab', () => {
  it('shows each cycle with its status, total, days and transfers, and a pay button only where the user owes', async () => {
    // Six cycles, one for each row of the table below. In the first, the signed-in user's 400.5
    // and 299.4 make 699.9, shown as ₹700 on the button, and user 99 is no member, so the id takes
    // the place of a name. Fields left out are cases too: no days give no range after the total,
    // no total gives ₹0, and no transactions give no list of transfers.
    answerSettlements([
      {
        id: 11,
        cycle_label: 'March 2026',
        cycle_start: '2026-03-01',
        cycle_end: '2026-03-31',
        total_expenses: 12345.6,
        status: 'pending_payment',
        transactions: [
          { from: ankit, to: priya, amount: 400.5 },
          { from: ankit, to: rahul, amount: 299.4 },
          { from: 99, to: priya, amount: 10 },
        ],
      },
      {
        id: 12,
        cycle_label: 'February 2026',
        cycle_start: '2026-02-01',
        cycle_end: '2026-02-28',
        total_expenses: 900,
        status: 'paid',
        transactions: [{ from: ankit, to: karan, amount: 300 }],
      },
      {
        id: 13,
        cycle_label: 'January 2026',
        status: 'cancelled',
        transactions: [{ from: ankit, to: priya, amount: 5 }],
      },
      {
        id: 14,
        cycle_label: 'December 2025',
        status: 'pending',
        transactions: [{ from: rahul, to: priya, amount: 50 }],
      },
      { id: 15, cycle_label: 'November 2025', status: 'under_review' },
      {
        id: 16,
        cycle_label: 'October 2025',
        status: 'pending_payment',
        transactions: [
          { from: ankit, to: priya, amount: 80, status: 'paid' },
          { from: rahul, to: priya, amount: 20, status: 'pending' },
        ],
      },
    ]);
    await openTab(ankit);
    await screen.findByRole('list', { name: 'Settlements' });

    // label, chip, chip colour, total line, transfers, pay button
    const expected: [string, string, string, string, string[], string | null][] = [
      [
        'March 2026',
        'PENDING PAYMENT',
        AppColors.warning,
        'Total ₹12346 • 1 Mar – 31 Mar',
        ['Ankit Kumar → Priya Sharma₹401', 'Ankit Kumar → Rahul Nair₹299', 'User #99 → Priya Sharma₹10'],
        'Pay my share • ₹700',
      ],
      // a payer of a paid cycle pays nothing more; a member who left is still named
      [
        'February 2026',
        'PAID',
        AppColors.success,
        'Total ₹900 • 1 Feb – 28 Feb',
        ['Ankit Kumar → Karan Singh₹300'],
        null,
      ],
      // a withdrawn cycle is neither pending nor done: neutral, and the server's own word
      ['January 2026', 'CANCELLED', AppColors.muted, 'Total ₹0', ['Ankit Kumar → Priya Sharma₹5'], null],
      // pending, but Ankit pays nothing in it
      ['December 2025', 'PENDING', AppColors.warning, 'Total ₹0', ['Rahul Nair → Priya Sharma₹50'], null],
      ['November 2025', 'UNDER REVIEW', AppColors.success, 'Total ₹0', [], null],
      // still waiting for Rahul, but Ankit has paid his part
      [
        'October 2025',
        'PENDING PAYMENT',
        AppColors.warning,
        'Total ₹0',
        ['Ankit Kumar → Priya Sharma₹80', 'Rahul Nair → Priya Sharma₹20'],
        null,
      ],
    ];
    for (const [label, chip, colour, total, transfers, pay] of expected) {
      const c = await card(label);
      // The status decides the chip's tone, which is checked through the background: the tone's
      // colour at 12% opacity.
      expect(c.getByText(chip)).toHaveStyle({ backgroundColor: alpha(colour, 0.12) });
      expect(c.getByText(/^Total/).textContent).toBe(total);
      // The card leaves the list out when there are no transfers, so its absence is read as an
      // empty one.
      const list = c.queryByRole('list', { name: 'Transfers' });
      expect(
        list === null
          ? []
          : within(list)
              .getAllByRole('listitem')
              .map((li) => li.textContent),
      ).toEqual(transfers);
      const button = c.queryByRole('button', { name: /^Pay my share/ });
      // Null in the table means no button; otherwise the amount must match too.
      expect(button?.textContent ?? null).toBe(pay);
    }
  });

  it.each([
    ['the admin', priya, true],
    ['a member', ankit, false],
  ])('offers "Settle Up This Cycle" to %s only', async (_, userId, shown) => {
    await openTab(userId);
    // The card is waited for first, so that a missing button does not just mean a tab that has yet
    // to load.
    await card(seedLabel());
    expect(screen.queryByRole('button', { name: 'Settle Up This Cycle' }) !== null).toBe(shown);
  });

  it('says when there are no cycles yet', async () => {
    answerSettlements([]);
    await openTab(ankit);
    // The text is compared through textContent because the query itself collapses whitespace and
    // would not notice the line break.
    expect((await screen.findByText(/^No settlements yet\./)).textContent).toBe(
      'No settlements yet.\nThe admin can settle up at cycle end.',
    );
    expect(screen.queryByRole('list', { name: 'Settlements' })).toBeNull();
  });

  it('says it could not load the cycles, with the reason, and loads them on Retry', async () => {
    let calls = 0;
    server.use(
      http.get(`*${SETTLEMENTS_PATH}`, () => {
        // Only the first call fails. An automatic repeat would get the good answer and the alert
        // would not stay, so the test also holds that one failure is enough to show it.
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'Settlements are being moved.' }, { status: 503 })
          : HttpResponse.json({ data: [{ id: 11, cycle_label: 'March 2026' }] });
      }),
    );
    const { user } = await openTab(ankit);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Could not load settlements\nSettlements are being moved.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await card('March 2026');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('pays the share through the checkout; once verified the cycle reloads and shows it paid', async () => {
    emulateReducedMotion();
    // Set up before the app starts, so that the tab's first read is counted as 1.
    const reads = countReads();
    const { user, platform, container } = await openTab(priya);
    const label = seedLabel();
    await user.click((await card(label)).getByRole('button', { name: 'Pay my share • ₹600' }));

    await waitFor(() => expect(container.navigator.top?.location).toBe('/checkout'));
    expect(container.navigator.top?.extra).toEqual({
      type: 'settlement',
      id: SEED_CYCLE,
      description: `Settlement • ${label}`,
      amount: 600,
      lines: [{ isDiscount: false, label: `Your share of ${label}`, value: 600 }],
    });
    await user.click(await screen.findByRole('button', { name: /^Pay ₹/ }));
    await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
    // The order id is known only once the gateway has been opened, and the signature is made from
    // it so that the payment passes verification.
    const orderId = platform.payments.last.opened[0]?.order_id ?? '';
    const signature = await gatewaySignature(orderId, 'pay_test_1');
    act(() => platform.payments.succeed({ signature }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Successful!' });
    // The checkout has not answered while its dialog is up, so the cycles have still been read
    // just once. Continue sends back true, onPaid runs and the second read follows.
    expect(reads.count).toBe(1);

    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(reads.count).toBe(2));
    const paid = await card(label);
    // The old card can still be on screen while the new data arrives, hence the wait for the chip;
    // the button is checked only after it.
    await waitFor(() => expect(paid.getByText('PAID')).toBeInTheDocument());
    expect(paid.queryByRole('button', { name: /^Pay my share/ })).toBeNull();
  });

  it('changes nothing when the checkout is left without paying', async () => {
    const reads = countReads();
    const { user, container } = await openTab(priya);
    await user.click((await card(seedLabel())).getByRole('button', { name: 'Pay my share • ₹600' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/checkout'));
    // The checkout hook takes any answer but true as 'left', so onPaid is not called, the count
    // stays 1 and the same ₹600 is offered again.
    act(() => void container.navigator.pop(false));
    const again = await card(seedLabel());
    // the tap's busy state ends once the checkout's answer (none) has come back
    await waitFor(() => expect(again.getByRole('button', { name: 'Pay my share • ₹600' })).toBeEnabled());
    expect(reads.count).toBe(1);
  });

  it('shows the warning instead of "Pay my share" after a payment received but not verified, until the cycle is done', async () => {
    // Every verification is refused, so a payment the gateway reports as done stays unconfirmed.
    server.use(
      http.post('*/api/v1/payments/verify', () =>
        HttpResponse.json({ message: 'Payment verification failed', verified: false }, { status: 422 }),
      ),
    );
    // One platform for all three starts of the app: the unconfirmed payment is kept in its
    // preferences and must outlive each unmount.
    const platform = fakePlatform();
    const { user, unmount } = await openTab(priya, platform);
    const label = seedLabel();
    await user.click((await card(label)).getByRole('button', { name: 'Pay my share • ₹600' }));
    await user.click(await screen.findByRole('button', { name: /^Pay ₹/ }));
    await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
    act(() => platform.payments.succeed());
    await waitFor(() => expect(screen.getByRole('contentinfo')).toHaveTextContent(WARNING));
    await user.click(screen.getByRole('button', { name: 'Back' }));

    // Until the device's list is loaded the card shows a disabled pay button, so the warning is
    // waited for before the button is checked to be gone.
    const warned = async () => {
      const c = await card(label);
      await waitFor(() => expect(c.getByText(WARNING)).toBeInTheDocument());
      expect(c.queryByRole('button', { name: /^Pay my share/ })).toBeNull();
    };
    await warned();
    unmount();
    // a reload: a fresh app over the same device still never offers it again
    const reloaded = await openTab(priya, platform);
    await warned();
    reloaded.unmount();

    // once the server shows the cycle paid, the kept entry goes
    answerSettlements([{ id: SEED_CYCLE, cycle_label: label, status: 'paid', transactions: [] }]);
    await openTab(priya, platform);
    expect((await card(label)).getByText('PAID')).toBeInTheDocument();
    // The card's side releases the entry without waiting for it, so the stored list is polled
    // until it is empty. The key ends in the user's id.
    await waitFor(() =>
      expect(platform.preferences.values.get(`unconfirmed_payments_v1:${priya}`)).toBe('[]'),
    );
  });

  it('with nobody signed in offers neither the admin button nor a pay button', async () => {
    answerSettlements([
      {
        id: 11,
        cycle_label: 'March 2026',
        status: 'pending',
        transactions: [{ from: 5, to: 2, amount: 100 }],
      },
    ]);
    // Admin id 0 is the hard case: the card takes 0 as the id when nobody is signed in, and a
    // plain comparison of the two would show the admin button. The empty member list also makes
    // both parties of the transfer fall back to their ids.
    const group = GroupModel.fromJson({ id: FLAT_604, name: 'Flat 604', admin_id: 0, members: [] });
    await renderScreen(<SettlementsTab groupId={FLAT_604} group={group} />);
    const c = await card('March 2026');
    expect(c.getByText('User #5 → User #2')).toBeInTheDocument();
    expect(c.queryByRole('button', { name: /^Pay my share/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Settle Up This Cycle' })).toBeNull();
  });
});
