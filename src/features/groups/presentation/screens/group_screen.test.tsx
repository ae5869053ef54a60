/*
 * Each test opens the real app at a group's address, signed in as a chosen user, and reads the
 * page through its roles and texts. Group 3 is answered by the test server's standing handlers,
 * while group 9 gets its bodies from handlers that a test installs first. Those handlers have to
 * be in place before the page opens, because it starts its reads at once. A later set of handlers
 * takes over from an earlier one, which is how the retry and reload tests change the answer
 * midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

// The demo's Flat 604: Priya (2) is its admin, Ankit (5) and Rahul (6) are members, Karan left.
const PRIYA = 2;
const ANKIT = 5;
/**
 * Stands for a group made up per test: call answerGroup before opening it, since its members and
 * expenses come from there.
 */
const OUR_FLAT = 9;

/**
 * A member still in the group unless left_at is overridden. The fields replace whole top-level
 * keys, so passing user: { id: 1 } drops the name as well instead of merging into the default
 * user.
 */
const member = (user_id: number, fields: Record<string, unknown> = {}) => ({
  user_id,
  role: 'partner',
  left_at: null,
  user: { id: user_id, name: `Person ${user_id}` },
  ...fields,
});

/**
 * An expense with everything the row shows. Overrides are shallow here too: payer: { id: 5 }
 * leaves a payer without a name.
 */
const expense = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  category: { name: 'Electricity' },
  amount: 2430,
  expense_date: '2026-03-05',
  payer: { id: 5, name: 'Ankit Kumar' },
  splits: [],
  ...fields,
});

/** Answers group 9's reads with the bodies given, counting them. */
function answerGroup(group: Record<string, unknown>, expenses: JsonBodyType = { data: [] }, status = 200) {
  // Every call starts its own counters. After a second call the newer handlers answer first, so
  // the counters returned by the first one stand still.
  const reads = { group: 0, expenses: 0 };
  server.use(
    http.get(`*/api/v1/groups/${OUR_FLAT}`, () => {
      reads.group++;
      // The group read succeeds whatever status was passed. Its admin is 1 by default, so Priya
      // (2) views this group as a non-admin.
      return HttpResponse.json({
        group: { id: OUR_FLAT, name: 'Our Flat', admin_id: 1, members: [], ...group },
      });
    }),
    http.get(`*/api/v1/groups/${OUR_FLAT}/expenses`, () => {
      reads.expenses++;
      // The status applies to the expenses alone, so a test can fail them while the group itself
      // loads.
      return HttpResponse.json(expenses, { status });
    }),
  );
  return reads;
}

/**
 * Waits for the group's own name as the page heading. The failure page is headed "Group", so
 * passing this point means the group read succeeded; the expenses may still be on their way.
 */
async function openGroup(id = 3, signedInAs = PRIYA, name = 'Flat 604') {
  const user = userEvent.setup();
  const app = await renderApp(`/group/${id}`, { signedInAs });
  await screen.findByRole('heading', { level: 1, name });
  return { user, ...app };
}

/**
 * Waits for the expenses list, so it can be called straight after openGroup. It fails when the
 * list never appears, so empty and failed reads are checked by their texts instead.
 */
const rows = async () =>
  within(await screen.findByRole('list', { name: 'Recent Expenses' })).getAllByRole('button');
/** The member chips' names, the admin's followed by its mark. */
const chips = () =>
  within(screen.getByRole('list', { name: /active member/ }))
    .getAllByRole('listitem')
    .map((chip) => {
      // The title elements are skipped so that an icon's "Admin" title can't count as a second
      // text; getByText fails on more than one match.
      const name = within(chip).getByText(/\S/, { ignore: 'title' }).textContent;
      return within(chip).queryByTitle('Admin') === null ? name : `${name} (Admin)`;
    });

describe('GroupScreen', () => {
  it.each([
    ['the admin', PRIYA, true],
    ['a member', ANKIT, false],
  ])(
    'shows %s the tabs, the group links and Add Expense; the invite only to the admin',
    async (_, userId, invites) => {
      const { user } = await openGroup(3, userId);
      // A query that returns null, not one that throws, lets the same line check both the admin's
      // and the member's case.
      expect(screen.queryByRole('button', { name: 'Invite member' }) !== null).toBe(invites);
      expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual(
        [
          ['Expenses', 'true'],
          ['Summary', 'false'],
          ['Settlements', 'false'],
          ['Leaves', 'false'],
        ],
      );
      expect(screen.getByRole('button', { name: 'Add Expense' })).toBeInTheDocument();

      // The links are expected to be the same for both users, so the list isn't part of the case
      // table.
      await user.click(screen.getByRole('button', { name: 'More options' }));
      expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
        'Recurring expenses',
        'Electricity bill',
      ]);
    },
  );

  it('heads the expenses with the members still in the group, the admin marked', async () => {
    await openGroup();
    expect(screen.getByText('3 active members')).toBeInTheDocument();
    // Karan has left, so both the count and the chips leave him out.
    expect(chips()).toEqual(['Priya Sharma (Admin)', 'Ankit Kumar', 'Rahul Nair']);
    expect(await rows()).not.toHaveLength(0);
  });

  // With members 1 and 2, of whom 2 has left, the line must say "1 active member" in the singular.
  // Null as the names means that no chip list is drawn at all, as opposed to an empty one.
  it.each([
    [
      'one active member',
      [member(1), member(2, { left_at: '2026-01-01T10:00:00Z' })],
      '1 active member',
      ['Person 1'],
    ],
    ['no member still in it', [member(1, { left_at: '2026-01-01T10:00:00Z' })], '0 active members', null],
    [
      'a member without a name',
      [member(1, { user: { id: 1 } }), member(2)],
      '2 active members',
      ['User', 'Person 2'],
    ],
  ])('words a group with %s', async (_, members, line, names) => {
    answerGroup({ members });
    await openGroup(OUR_FLAT, PRIYA, 'Our Flat');
    expect(screen.getByText(line)).toBeInTheDocument();
    // chips() would throw here because it needs the list to exist, so its absence is queried
    // directly.
    if (names === null) expect(screen.queryByRole('list', { name: /active member/ })).not.toBeInTheDocument();
    else expect(chips()).toEqual(names);
  });

  it.each([
    [
      'a flat group',
      { address: 'B-14, Green Park Main', city: 'New Delhi' },
      'B-14, Green Park Main, New Delhi',
    ],
    ['a group with only a city', { city: 'Pune' }, 'Pune'],
    ['a group without a place', {}, null],
  ])('for %s shows the place line %j under the name', async (_, place, location) => {
    answerGroup(place);
    await openGroup(OUR_FLAT, PRIYA, 'Our Flat');
    // Comparing the whole array covers both outcomes: an empty one when there is no place, and
    // exactly one element holding address and city joined by a comma otherwise.
    const texts = screen.queryAllByText(/Green Park|Pune/);
    expect(texts.map((t) => t.textContent)).toEqual(location === null ? [] : [location]);
  });

  // Amounts are shown in whole rupees, rounded to the nearest: 2430.5 gives ₹2431 and 99.4 gives
  // ₹99. A missing category changes both the title and the icon, and a missing payer name reads
  // "Someone".
  it.each([
    [
      'a full expense',
      expense(1, { amount: 2430.5 }),
      'Electricity',
      'Ankit Kumar paid • 5 Mar',
      '₹2431',
      'BoltRoundedIcon',
    ],
    [
      'one without a category',
      expense(1, { category: null }),
      'Expense',
      'Ankit Kumar paid • 5 Mar',
      '₹2430',
      'ReceiptLongRoundedIcon',
    ],
    [
      'one without a payer name',
      expense(1, { payer: { id: 5 }, amount: 99.4 }),
      'Electricity',
      'Someone paid • 5 Mar',
      '₹99',
      'BoltRoundedIcon',
    ],
  ])('shows %s as its row', async (_, item, title, line, amount, icon) => {
    answerGroup({}, { data: [item] });
    await openGroup(OUR_FLAT, PRIYA, 'Our Flat');
    const [row] = await rows();
    const view = within(row as HTMLElement);
    expect(view.getByText(title)).toBeInTheDocument();
    expect(view.getByText(line)).toBeInTheDocument();
    expect(view.getByText(amount)).toBeInTheDocument();
    // Material UI's icons carry their component name as data-testid, which tells which icon was
    // drawn although it has no text.
    expect(row?.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it('keeps the server’s order of the expenses', async () => {
    // Water is the older expense and comes first. Sorting by newest date or by category name would
    // put Rent on top and fail the test.
    answerGroup(
      {},
      {
        data: [
          expense(1, { category: { name: 'Water' }, expense_date: '2026-01-02' }),
          expense(2, { category: { name: 'Rent' }, expense_date: '2026-03-01' }),
        ],
      },
    );
    await openGroup(OUR_FLAT, PRIYA, 'Our Flat');
    expect((await rows()).map((row) => within(row).getByText(/Water|Rent/).textContent)).toEqual([
      'Water',
      'Rent',
    ]);
  });

  it('says so when there are no expenses yet', async () => {
    // The expenses are left at answerGroup's default, a successful answer with an empty list.
    answerGroup({ members: [member(1)] });
    await openGroup(OUR_FLAT, PRIYA, 'Our Flat');
    expect(await screen.findByText('No expenses yet. Tap + to add')).toBeInTheDocument();
    expect(screen.getByText('1 active member')).toBeInTheDocument();
  });

  it('shows a failure of the expenses in the tab under the card, with Retry', async () => {
    answerGroup({ members: [member(1)] }, { message: 'Server Error' }, 500);
    const { user } = await openGroup(OUR_FLAT, PRIYA, 'Our Flat');
    // In the tab the text has the prefix "Error: "; the failure of the whole page shows the same
    // text without it.
    expect((await screen.findByRole('alert')).textContent).toBe(`Error: ${SERVER_FAILURE_TEXT}`);
    expect(screen.getByText('1 active member')).toBeInTheDocument();

    // Installed before the click, so that Retry meets the good answer and not the 500.
    answerGroup({ members: [member(1)] }, { data: [expense(1)] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await rows()).toHaveLength(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('after a failed read shows the page "Group" with the failure and Retry, which loads the group', async () => {
    // Only the group read is made to fail. openGroup can't be used in this test, as it would wait
    // for a name that never comes.
    server.use(
      http.get('*/api/v1/groups/3', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
    );
    const user = userEvent.setup();
    await renderApp('/group/3', { signedInAs: PRIYA });
    expect(await screen.findByRole('heading', { level: 1, name: 'Group' })).toBeInTheDocument();
    expect(screen.getByRole('alert').textContent).toBe(SERVER_FAILURE_TEXT);
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();

    // Drops the failing handler added above, so Retry reaches the standing handlers and gets Flat
    // 604.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Flat 604' })).toBeInTheDocument();
  });

  it('shows the page "Group" with the server’s refusal for a group the user is not in', async () => {
    // Rohan (1) is in the Green Park flat only
    await renderApp('/group/3', { signedInAs: 1 });
    expect(await screen.findByRole('heading', { level: 1, name: 'Group' })).toBeInTheDocument();
    expect(screen.getByRole('alert').textContent).toBe('You are not a member of this group.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Expense' })).not.toBeInTheDocument();
  });

  it('reloads the members and the expenses on a pull from the top', async () => {
    const reads = answerGroup({ members: [member(1)] }, { data: [expense(1)] });
    await openGroup(OUR_FLAT, PRIYA, 'Our Flat');
    const [row] = await rows();
    // Opening the page must cost one request per read; a second one here would mean that the first
    // was dropped or repeated.
    expect(reads).toEqual({ group: 1, expenses: 1 });

    // The new bodies differ from the old ones, so the reload is proved by what appears on the
    // page, not by the counters.
    answerGroup({ members: [member(1), member(2)] }, { data: [expense(1), expense(2)] });
    // A finger put down at 100 and dragged down by three times the threshold, then lifted. The
    // events are fired on a row and bubble up to the ancestor that listens for the pull.
    act(() => {
      fireEvent.touchStart(row as HTMLElement, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(row as HTMLElement, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(row as HTMLElement, { touches: [] });
    });
    await waitFor(() => expect(chips()).toEqual(['Person 1', 'Person 2']));
    expect(await rows()).toHaveLength(2);
  });

  it("shows the month's summary on its tab", async () => {
    const { user } = await openGroup();
    await user.click(screen.getByRole('tab', { name: 'Summary' }));
    // Role queries skip hidden elements, so finding the panel also shows that it is the selected
    // one. The button inside is awaited because the tab's code loads on first use.
    const page = await screen.findByRole('tabpanel', { name: 'Summary' });
    expect(await within(page).findByRole('button', { name: 'Share summary' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Expense' })).toBeInTheDocument();
  });

  it('shows the leaves on their tab', async () => {
    const { user } = await openGroup();
    await user.click(screen.getByRole('tab', { name: 'Leaves' }));
    const page = await screen.findByRole('tabpanel', { name: 'Leaves' });
    expect(await within(page).findByRole('button', { name: 'Mark Leave' })).toBeInTheDocument();
  });

  it('shows the settlement cycles on their tab', async () => {
    const { user } = await openGroup();
    await user.click(screen.getByRole('tab', { name: 'Settlements' }));
    const page = await screen.findByRole('tabpanel', { name: 'Settlements' });
    expect(await within(page).findByRole('list', { name: 'Settlements' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Expense' })).toBeInTheDocument();
  });

  // Expenses is already selected when the page opens, so the first case clicks the current tab;
  // the second one starts from a tab that loads later.
  it.each(['Expenses', 'Leaves'])('opens the add-expense sheet from the %s tab', async (tab) => {
    const { user } = await openGroup(3, ANKIT);
    await user.click(screen.getByRole('tab', { name: tab }));
    await user.click(screen.getByRole('button', { name: 'Add Expense' }));
    expect(await screen.findByRole('dialog', { name: 'Add Expense' })).toBeInTheDocument();
  });

  it('opens an expense’s detail from its row', async () => {
    const { user } = await openGroup(3, ANKIT);
    const [row] = await rows();
    await user.click(row as HTMLElement);
    // The sheet's code and its contents arrive separately, hence one wait for the dialog and
    // another for the text inside it.
    const sheet = await screen.findByRole('dialog');
    expect(await within(sheet).findByText('Split between')).toBeInTheDocument();
  });
});
