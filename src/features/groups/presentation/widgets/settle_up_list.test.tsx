/*
 * Renders the list of suggested payments with a hand-made group and summary, the clock standing at
 * mid-April 2026, while the settlement cycles come from the mocked server. Who is signed in and
 * which row is tapped decide the outcome. Settle leads to the checkout, to a notice, or to a
 * question that lets the admin close the month; Remind tries WhatsApp, then the share sheet, then
 * the clipboard. Stubbed cycles, stored preferences and the fake platform's answers have to be in
 * place before the tap that reads them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { alpha } from '@mui/material/styles';
import { http, HttpResponse } from 'msw';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { queryClientProvider } from '../../../../core/network/query_client';
import { fakePlatform } from '../../../../core/platform/platform';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { GroupModel } from '../../domain/group_models';
import { GroupSummary } from '../../domain/group_summary_models';
import { groupsKeys } from '../../domain/groups_keys';
import { SettleUpList } from './settle_up_list';

const FLAT_604 = 3;
const SETTLEMENTS = `*/api/v1/groups/${FLAT_604}/settlements`;
const SETTLE_PATH = `/api/v1/groups/${FLAT_604}/settle`;
const { priya, ankit, rahul } = groupPeople;
const GUEST = 99;
const WARNING = 'Payment received but verification failed. Contact support.';

// Mid-April 2026: March is a closed month, April still runs; the demo's own closed cycle is February.
const TODAY = new Date(2026, 3, 15, 10, 30);
// Just Date is faked, so waits and clicks still run on real timers. It is set before each render
// because the running month is closed up to today.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: TODAY }));
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

// Priya is the admin; Rahul has left the group but still owes; the guest was never a member.
const group = GroupModel.fromJson({
  id: FLAT_604,
  name: 'Flat 604',
  admin_id: priya,
  members: [
    { user_id: priya, role: 'admin', user: { id: priya, name: 'Priya Sharma', phone: '9123456780' } },
    { user_id: ankit, role: 'partner', user: { id: ankit, name: 'Ankit Kumar', phone: '+91 98100 00005' } },
    {
      user_id: rahul,
      role: 'partner',
      left_at: '2026-04-01T10:00:00+05:30',
      user: { id: rahul, name: 'Rahul Nair', phone: '9810000006' },
    },
  ],
});

/**
 * One suggested payment in the server's field names, which GroupSummary.fromJson reads.
 */
const row = (from: number, fromName: string, to: number, toName: string, amount: number) => ({
  from_user_id: from,
  from_name: fromName,
  to_user_id: to,
  to_name: toName,
  amount,
});

/**
 * The tests tap these by index, so the order matters: 0 is paid to the admin, 1 is between two
 * other members, 2 is the admin's own payment, and 3 comes from someone outside the group. The
 * half rupee in row 1 shows the rounding: 123456.5 appears as ₹1,23,457.
 */
const ROWS = [
  row(ankit, 'Ankit Kumar', priya, 'Priya Sharma', 400),
  row(rahul, 'Rahul Nair', ankit, 'Ankit Kumar', 123456.5),
  row(priya, 'Priya Sharma', rahul, 'Rahul Nair', 50),
  row(GUEST, 'Guest', priya, 'Priya Sharma', 10),
];

/**
 * Seen from 15 April, March is over and April is still running, though its period already reaches
 * to the 30th.
 */
const MARCH = { from: '2026-03-01', to: '2026-03-31', label: 'March 2026' };
const APRIL = { from: '2026-04-01', to: '2026-04-30', label: 'April 2026' };

const summaryOf = (period: object, settleUp: object[] = ROWS) =>
  GroupSummary.fromJson({ period, total_spent: 1000, expense_count: 3, settle_up: settleUp });

/**
 * By default a pending cycle over the whole of March in which Ankit owes 400 and 300, so 700 in
 * total, while his row in the list says 400. The fields passed in are spread last and replace the
 * defaults.
 */
const cycle = (fields: object = {}) => ({
  id: 21,
  cycle_label: 'Mar cycle',
  cycle_start: '2026-03-01',
  cycle_end: '2026-03-31',
  status: 'pending_payment',
  transactions: [
    { from: ankit, to: priya, amount: 400 },
    { from: ankit, to: rahul, amount: 300 },
  ],
  ...fields,
});

const answerSettlements = (data: object[]) =>
  server.use(http.get(SETTLEMENTS, () => HttpResponse.json({ data })));

/** Records every settle request's body, then lets the server answer it. */
function recordSettles() {
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === SETTLE_PATH)
      void request
        .clone()
        .json()
        .then((body: unknown) => bodies.push(body));
  });
  return bodies;
}

/**
 * The default platform is created anew on each call, so nothing opened, shared or stored carries
 * over from one test to the next. A test that needs to prepare it or inspect it passes its own.
 */
async function renderList(signedInAs: number, period: object = MARCH, platform = fakePlatform()) {
  const user = userEvent.setup();
  const app = await renderScreen(
    <SettleUpList groupId={FLAT_604} group={group} summary={summaryOf(period)} />,
    { signedInAs, platform },
  );
  const rows = within(await screen.findByRole('list', { name: 'Suggested payments' })).getAllByRole(
    'listitem',
  );
  // The search stays inside one row, since the same button names repeat down the list. It throws
  // if that row lacks the button, so a tap also proves that the button is offered.
  const tap = (i: number, name: 'Settle' | 'Remind') =>
    user.click(within(rows[i] as HTMLElement).getByRole('button', { name }));
  return { user, rows, tap, ...app };
}

/** The snack-bar notice showing `text`. */
async function notice(text: string): Promise<HTMLElement> {
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${text}" is not in the snack bar`);
  return found;
}

/**
 * Names the month by the period's label, so it fits the tests that render March.
 */
const ASK_ADMIN = 'Ask the group admin to close March 2026 first — then you can pay here.';
const READY = 'Settlement ready — members can now pay their share.';

describe('SettleUpList', () => {
  it('says so when nobody owes anything', async () => {
    await renderScreen(<SettleUpList groupId={FLAT_604} group={group} summary={summaryOf(MARCH, [])} />, {
      signedInAs: ankit,
    });
    expect(await screen.findByText('All settled — nobody owes anything.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Suggested payments' })).toBeNull();
  });

  // per row: who pays whom as shown, the amount, and the buttons
  it.each([
    [
      'the admin: Settle on every row, Remind on every row but her own payment',
      priya,
      [
        ['Ankit Kumar  pays  You', '₹400', ['Remind', 'Settle']],
        ['Rahul Nair  pays  Ankit Kumar', '₹1,23,457', ['Remind', 'Settle']],
        ['You  pays  Rahul Nair', '₹50', ['Settle']],
        ['Guest  pays  You', '₹10', ['Remind', 'Settle']],
      ],
    ],
    [
      'a member: Settle where he pays, Remind where he receives, nothing elsewhere',
      ankit,
      [
        ['You  pays  Priya Sharma', '₹400', ['Settle']],
        ['Rahul Nair  pays  You', '₹1,23,457', ['Remind']],
        ['Priya Sharma  pays  Rahul Nair', '₹50', []],
        ['Guest  pays  Priya Sharma', '₹10', []],
      ],
    ],
  ])('shows %s', async (_, userId, expected) => {
    const { rows } = await renderList(userId);
    const shown = rows.map((r) => {
      // The first two paragraphs of a row are the sentence and the amount. Their raw text is
      // compared, so the double spaces around "pays" count, and so does the order of the buttons,
      // Remind before Settle.
      const [who, amount] = r.querySelectorAll('p');
      return [
        who?.textContent,
        amount?.textContent,
        within(r)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ];
    });
    expect(shown).toEqual(expected);
    rows.forEach((r, i) => {
      // The signed-in user's own payments are the rows whose expected sentence starts with "You":
      // row 2 for the admin, row 0 for Ankit. Those get the faint red border, the others the plain
      // one.
      const iPay = expected[i]?.[0]?.toString().startsWith('You');
      expect(r).toHaveStyle({ borderColor: iPay ? alpha(AppColors.danger, 0.3) : AppColors.border });
    });
  });

  describe('Settle', () => {
    // In each case no cycle counts for March. The last one tests both edges: a cycle ending on 28
    // February stops a day short, and one starting on 1 April comes a day late.
    it.each([
      ['no cycle at all', []],
      ['only a cancelled cycle over the month', [cycle({ status: 'cancelled' })]],
      ['only cycles with a day missing', [cycle({ cycle_start: null }), cycle({ id: 22, cycle_end: '' })]],
      [
        'only cycles just outside the month',
        [
          cycle({ cycle_start: '2026-02-01', cycle_end: '2026-02-28' }),
          cycle({ id: 22, cycle_start: '2026-04-01', cycle_end: '2026-04-10' }),
        ],
      ],
    ])('with %s asks a member to have the admin close the month first', async (_, list) => {
      answerSettlements(list);
      const { tap, container } = await renderList(ankit);
      await tap(0, 'Settle');
      expect(await notice(ASK_ADMIN)).toHaveStyle({ backgroundColor: AppColors.ink });
      expect(container.navigator.top?.location).not.toBe('/checkout');
    });

    it('takes a failed read of the cycles for none', async () => {
      // A 500 has to end in the same notice as an empty list, so the member is told what to do
      // next instead of seeing the server's error.
      server.use(http.get(SETTLEMENTS, () => HttpResponse.json({ message: 'Down.' }, { status: 500 })));
      const { tap } = await renderList(ankit);
      await tap(0, 'Settle');
      expect(await notice(ASK_ADMIN)).toBeInTheDocument();
    });

    it.each([
      ['paid: the cycles and every summary reload', true, true],
      ['left: nothing reloads', false, false],
    ])(
      'opens the checkout for everything the payer owes in the first cycle meeting the month; %s',
      async (_, result, reloads) => {
        // Cycle 20 covers March but is cancelled, so it is passed over. Cycle 21 shares just 31
        // March with the month, and that one day is enough: it is taken ahead of 22, which covers
        // the whole month but comes later.
        answerSettlements([
          cycle({ id: 20, status: 'cancelled' }),
          cycle({ id: 21, cycle_start: '2026-03-31', cycle_end: '2026-04-10' }),
          cycle({ id: 22 }),
        ]);
        const { tap, container } = await renderList(ankit);
        // Spied on after the first render, so reloads asked for while the list was loading are not
        // counted. The real method still runs.
        const invalidate = vi.spyOn(container.read(queryClientProvider), 'invalidateQueries');
        await tap(0, 'Settle');
        await waitFor(() => expect(container.navigator.top?.location).toBe('/checkout'));
        // the month's own name, and the whole ₹700 owed in the cycle, not the row's ₹400
        expect(container.navigator.top?.extra).toEqual({
          type: 'settlement',
          id: 21,
          description: 'Settlement • March 2026',
          amount: 700,
          lines: [{ isDiscount: false, label: 'Your share of March 2026', value: 700 }],
        });
        // Stands in for the checkout closing with its result: true for paid, false for left. The
        // list acts on that value once the page is gone.
        act(() => void container.navigator.pop(result));
        await waitFor(() => expect(container.navigator.top?.location).not.toBe('/checkout'));
        // Query keys are arrays, so they are compared by content as JSON. Finding one matching
        // call is enough; other invalidations do not disturb the check.
        const reloaded = [groupsKeys.settlements(FLAT_604), groupsKeys.summaries].map((queryKey) =>
          invalidate.mock.calls.some(
            ([filters]) => JSON.stringify(filters?.queryKey) === JSON.stringify(queryKey),
          ),
        );
        expect(reloaded).toEqual([reloads, reloads]);
        expect(screen.queryByText(READY)).toBeNull();
      },
    );

    // Three ways in which a cycle exists but the person tapping has nothing to pay in it: it is
    // already paid, it holds no debts, or the row belongs to someone else. None of them may open
    // the checkout.
    it.each([
      ['a cycle no longer pending', ankit, 0, cycle({ status: 'paid' })],
      ['a cycle in which the payer owes nothing', ankit, 0, cycle({ transactions: [] })],
      ["the admin's tap on another member's row", priya, 1, cycle()],
    ])('says the settlement is ready after %s', async (_, userId, index, found) => {
      answerSettlements([found]);
      const { tap, container } = await renderList(userId);
      await tap(index, 'Settle');
      expect(await notice(READY)).toHaveStyle({ backgroundColor: AppColors.ink });
      expect(container.navigator.top?.location).not.toBe('/checkout');
      // The question about closing the month must not appear, even for the admin, because a cycle
      // over March is already there.
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('shows the amber warning instead of a second checkout of a share received but not verified', async () => {
      answerSettlements([cycle()]);
      const platform = fakePlatform();
      // Written before the list is rendered, under a key ending in the payer's user id. The id 21
      // is the one cycle() gives by default, which ties the stored payment to this cycle.
      await platform.preferences.setString(
        `unconfirmed_payments_v1:${ankit}`,
        JSON.stringify([{ type: 'settlement', id: 21 }]),
      );
      const { tap, container } = await renderList(ankit, MARCH, platform);
      await tap(0, 'Settle');
      expect(await notice(WARNING)).toHaveStyle({ backgroundColor: AppColors.warning });
      expect(container.navigator.top?.location).not.toBe('/checkout');
    });

    // The end sent is the earlier of the period's last day and today. March gives 31 March;
    // April's period ends on the 30th, but with today at the 15th the cycle stops at 15 April.
    it.each([
      ['a past month ends on its last day', MARCH, '2026-03-31'],
      ['the running month ends today', APRIL, '2026-04-15'],
    ])('lets the admin close the month after the question: %s', async (_, period, end) => {
      const bodies = recordSettles();
      const { tap, user } = await renderList(priya, period);
      // No cycles are stubbed here: the demo's February cycle meets neither month, so the admin
      // gets the question. Row 1 is a payment between two other members, which the admin may
      // settle too.
      await tap(1, 'Settle');
      const dialog = await screen.findByRole('dialog', { name: `Close ${period.label} accounts?` });
      expect(dialog).toHaveAccessibleDescription(
        `This creates the settlement for ${period.label} so everyone can pay what they owe.`,
      );
      await user.click(within(dialog).getByRole('button', { name: 'Settle' }));
      expect(await notice(READY)).toBeInTheDocument();
      expect(bodies).toEqual([{ cycle_start: period.from, cycle_end: end, cycle_label: period.label }]);
    });

    it('sends nothing and says nothing when the admin answers Cancel', async () => {
      const bodies = recordSettles();
      const { tap, user } = await renderList(priya);
      await tap(1, 'Settle');
      const dialog = await screen.findByRole('dialog', { name: 'Close March 2026 accounts?' });
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // Waiting for the dialog to go first means that the answer has been handled before the
      // absence of a request and of a notice is checked.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(bodies).toEqual([]);
      expect(screen.queryByRole('status')).toBeNull();
    });

    it("shows the server's reason in red when closing the month is refused", async () => {
      // The reply carries both a general message and a reason for one field. The notice has to
      // show the field's reason, the more telling of the two.
      server.use(
        http.post(`*${SETTLE_PATH}`, () =>
          HttpResponse.json(
            {
              message: 'The given data was invalid.',
              errors: { cycle_start: ['These days are already settled.'] },
            },
            { status: 422 },
          ),
        ),
      );
      const { tap, user } = await renderList(priya);
      await tap(1, 'Settle');
      const dialog = await screen.findByRole('dialog', { name: 'Close March 2026 accounts?' });
      await user.click(within(dialog).getByRole('button', { name: 'Settle' }));
      expect(await notice('Settle failed: These days are already settled.')).toHaveStyle({
        backgroundColor: AppColors.danger,
      });
    });
  });

  describe('Remind', () => {
    // The whole reminder, word for word, with the amount as the list shows it, so the tests below
    // catch a change in any part of it.
    const text = (name: string, to: string, amount: string) =>
      `Hi ${name}, a quick reminder from Flat 604: please pay ${to} ${amount} for March 2026 flat expenses. Sent via Tenvora.`;

    // Ankit's number is stored with a country code and spaces, Rahul's as ten bare digits, and
    // both must come out as 91 followed by the ten digits. The guest has no entry in the group to
    // take a number from, so the recipient stays empty and the sender picks the chat.
    it.each([
      [
        'the receiver, to the payer’s ten digits with 91',
        0,
        '919810000005',
        text('Ankit Kumar', 'Priya Sharma', '₹400'),
      ],
      [
        'the admin, to a payer who left the group',
        1,
        '919810000006',
        text('Rahul Nair', 'Ankit Kumar', '₹1,23,457'),
      ],
      [
        'the admin, with no recipient for a payer not in the group',
        3,
        '',
        text('Guest', 'Priya Sharma', '₹10'),
      ],
    ])('opens WhatsApp from %s', async (_, index, number, message) => {
      const platform = fakePlatform();
      const { tap } = await renderList(priya, MARCH, platform);
      await tap(index, 'Remind');
      // Comparing the whole list also proves that WhatsApp was opened once. The message must be
      // encoded, since it holds spaces, commas and the rupee sign.
      await waitFor(() =>
        expect(platform.urlLauncher.opened).toEqual([
          `https://wa.me/${number}?text=${encodeURIComponent(message)}`,
        ]),
      );
      expect(platform.shareSheet.shared).toEqual([]);
    });

    it('offers the share sheet, without a subject, when WhatsApp does not open', async () => {
      const platform = fakePlatform();
      // Makes the fake launcher report that nothing opened, which is what sends the reminder on to
      // the share sheet.
      platform.urlLauncher.answer = false;
      const { tap } = await renderList(priya, MARCH, platform);
      await tap(0, 'Remind');
      await waitFor(() =>
        expect(platform.shareSheet.shared).toEqual([{ text: text('Ankit Kumar', 'Priya Sharma', '₹400') }]),
      );
    });

    it('copies the reminder, and says so, where there is no share sheet either', async () => {
      const platform = fakePlatform();
      platform.urlLauncher.answer = false;
      // With both earlier ways closed, the clipboard is the last one left. The notice matters here
      // because copying shows nothing by itself.
      platform.shareSheet.answer = 'unavailable';
      const { tap } = await renderList(priya, MARCH, platform);
      await tap(0, 'Remind');
      expect(await notice('Reminder copied — paste it in a chat')).toBeInTheDocument();
      expect(platform.clipboard.written).toEqual([text('Ankit Kumar', 'Priya Sharma', '₹400')]);
    });
  });
});
