import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { useState } from 'react';
import { db } from '../../../../../demo/db';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { useContainer } from '../../../../core/di/container_context';
import { queryClientProvider } from '../../../../core/network/query_client';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { useRead } from '../../../../core/widgets/use_read';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { groupsKeys } from '../../domain/groups_keys';
import { groupDetailProvider, groupExpensesProvider } from '../../providers/group_reads';
import { ExpenseDetailSheet } from './expense_detail_sheet';

const FLAT_604 = 3;
/**
 * These are member ids, used both to sign in and to build replies. Priya is the group's admin, so
 * a test that signs her in also gets the leave section and both buttons, whoever paid.
 */
const { priya, ankit, rahul } = groupPeople;

// Seed expenses of Flat 604 (demo/groups/groups_data.ts, ids in seed order)
const RENT_SHARES = 12; // last month, Priya paid, shares 2:1:1, with notes
const ELECTRICITY = 13; // last month, Ankit paid, equal among three
const GROCERIES_ON_LEAVE = 14; // last month, Rahul paid, during Ankit's leave
/**
 * The sheet still offers its buttons for this expense, since expenseRights looks only at who the
 * viewer is. That makes it the seed for refusals that come from the server.
 */
const SETTLED = 10; // in the cycle closed two months ago: it can no longer change
const WATER = 19; // this month, Priya paid

/** The group page as far as this sheet needs it: the group, its expense list and the open sheet. */
function Host({ expenseId }: { expenseId: number }) {
  const { api } = useContainer();
  const group = useRead(groupDetailProvider(api, FLAT_604));
  // Read here as well as the group so that a delete made in the sheet has a visible effect outside
  // it: the list must drop the row through a reload of its own.
  const expenses = useRead(groupExpensesProvider(api, FLAT_604));
  // Real state rather than a fixed true, so that the sheet's onClose takes it off the screen and a
  // test can watch it go.
  const [open, setOpen] = useState(true);
  return (
    <>
      <ul aria-label="Listed expenses">
        {expenses.data?.map((e) => (
          <li key={e.id}>#{e.id}</li>
        ))}
      </ul>
      {group.data !== undefined && (
        <ExpenseDetailSheet
          open={open}
          onClose={() => setOpen(false)}
          expenseId={expenseId}
          groupId={FLAT_604}
          group={group.data}
        />
      )}
    </>
  );
}

/**
 * Resolves once the share list is there, which means the expense has loaded with at least one
 * split. Tests with an empty split list or a failed read must call renderScreen themselves, or
 * this would wait until it times out. The returned sheet is bound to the dialog element found now,
 * so its queries go on working while another dialog lies on top, as long as they don't go by role.
 */
async function openSheet(expenseId: number, signedInAs: number) {
  const user = userEvent.setup();
  const app = await renderScreen(<Host expenseId={expenseId} />, { signedInAs });
  await screen.findByRole('list', { name: 'Split between' });
  const sheet = within(screen.getByRole('dialog'));
  return { user, app, sheet };
}

/** Rows of a list as one text each (avatar letter, name, typed value, share). */
const rowTexts = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((li) => li.textContent);

/** The snack-bar notice showing `text`: the open sheet hides the page, the snack bar too, from roles. */
async function notice(text: string | RegExp): Promise<HTMLElement> {
  // Text queries ignore aria-hidden, unlike role queries, so this finds the notice even behind an
  // open dialog. Climbing to the status element gives the node whose background colour the tests
  // check.
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${String(text)}" is not in the snack bar`);
  return found;
}

/** "d MMM yyyy" of a seed's date-only text, as the phone's calendar has it. */
const seedDay = (day: string, pattern: string) => format(new Date(`${day}T00:00:00`), pattern);

/** Answers the expense read with an expense of Flat 604 built from `fields`. */
function answerExpense(fields: Record<string, JsonBodyType>) {
  // A handler added with server.use is tried before the ones already there, so this reply wins
  // over the demo's. Since fields is spread last, a test can replace any default, even with null.
  // No category is set, which is why such an expense is titled "Expense".
  server.use(
    http.get('*/api/v1/expenses/:id', ({ params }) =>
      HttpResponse.json({
        expense: {
          id: Number(params.id),
          amount: 1000,
          expense_date: '2025-03-05',
          split_type: 'equal',
          payer_id: ankit,
          payer: { id: ankit, name: 'Ankit Kumar' },
          created_by: { id: ankit, name: 'Ankit Kumar' },
          splits: [],
          ...fields,
        },
      }),
    ),
  );
}

/**
 * A null name gives a null member object, while a blank string stays a blank name. The sheet has
 * to treat both as having no name.
 */
const split = (memberId: number, name: string | null, share: number) => ({
  member_id: memberId,
  member: name === null ? null : { id: memberId, name },
  share_amount: share,
});

describe('ExpenseDetailSheet', () => {
  it('shows the expense: header, payer line, notes and every member’s share with what was typed', async () => {
    // The date is taken from the seed because it moves with the current month, so a fixed date in
    // the expected payer line would go stale.
    const seed = db.expenses.get(RENT_SHARES);
    if (seed === undefined) throw new Error('the seed lost its rent expense');
    const { sheet } = await openSheet(RENT_SHARES, priya);
    expect(screen.getByRole('dialog', { name: 'Rent' })).toBeInTheDocument();
    expect(sheet.getByText('₹18000')).toHaveStyle({ color: AppColors.primary });
    expect(
      sheet.getByText(`Priya Sharma paid • ${seedDay(seed.expense_date, 'd MMM yyyy')} • SHARES split`),
    ).toBeInTheDocument();
    expect(sheet.getByText('Priya has the big room')).toBeInTheDocument();
    // created and paid by the same member: nobody needs telling who added it
    expect(sheet.queryByText(/^Added by/)).not.toBeInTheDocument();
    // textContent joins the parts of a row without spaces, so "P" is the avatar letter in front of
    // "Priya Sharma". With shares 2:1:1 the total has 4 parts: 18000 × 2 / 4 = 9000 for Priya and
    // 18000 × 1 / 4 = 4500 for each of the others.
    expect(rowTexts(sheet.getByRole('list', { name: 'Split between' }))).toEqual([
      'PPriya Sharma2 shares₹9000.00',
      'AAnkit Kumar1 shares₹4500.00',
      'RRahul Nair1 shares₹4500.00',
    ]);
  });

  // The columns are the case, the viewer, who added the expense (null keeps the seed's creator),
  // whether Edit and Delete show, and whether the leave section shows. Ankit paid in all rows, so
  // the rows with Rahul as creator separate the creator's right from the payer's.
  it.each([
    ['a member who neither paid, added it nor runs the group', rahul, null, false, false],
    ['the payer', ankit, null, true, false],
    ['the member who added it for someone else', rahul, rahul, true, false],
    ['the payer of one someone else added', ankit, rahul, true, false],
    ['the admin', priya, null, true, true],
  ])('%s: edit and delete %s, leave overrides %s', async (_, viewer, addedBy, mayChange, overrides) => {
    const expense = db.expenses.get(ELECTRICITY);
    if (expense === undefined) throw new Error('the seed lost its electricity expense');
    // Must come before openSheet, because the demo server answers the read from this same record.
    // The admin row after it expects no "Added by" line, so the change may not outlive its test.
    if (addedBy !== null) expense.created_by = addedBy;
    const { sheet, app } = await openSheet(ELECTRICITY, viewer);
    expect(rowTexts(sheet.getByRole('list', { name: 'Split between' }))).toHaveLength(3);
    const buttons = [
      sheet.queryByRole('button', { name: 'Edit' }),
      sheet.queryByRole('button', { name: 'Delete' }),
    ];
    // Edit and Delete hang on the one mayChange flag, so they appear or stay away together.
    expect(buttons.map((b) => b !== null)).toEqual([mayChange, mayChange]);
    // the line shows to everyone once payer and creator differ
    if (addedBy === null) expect(sheet.queryByText(/^Added by/)).not.toBeInTheDocument();
    else expect(sheet.getByText('Added by Rahul Nair')).toBeInTheDocument();
    if (overrides) {
      expect(await sheet.findByRole('heading', { name: 'Leave overrides (admin)' })).toBeInTheDocument();
    } else {
      // the leaves are not even asked for
      expect(
        app.container.read(queryClientProvider).getQueryState(groupsKeys.leaves(FLAT_604)),
      ).toBeUndefined();
      expect(sheet.queryByRole('heading', { name: 'Leave overrides (admin)' })).not.toBeInTheDocument();
    }
  });

  // The three shares are the same in all cases, so only the typed label differs. A typed 0 still
  // gets a label ("0%"), while a member with no entry gets none, as Rahul under shares. Whole
  // numbers stay short and fractions get two decimals: 1 gives "1", 2.5 gives "2.50" and 33.333
  // gives "33.33".
  it.each([
    [
      'percentages with two decimals only where there is a fraction',
      'percentage',
      [
        [priya, 33.333],
        [ankit, 66.667],
        [rahul, 0],
      ],
      ['PPriya33.33%₹333.33', 'AAnkit66.67%₹666.67', 'RRahul0%₹0.00'],
    ],
    [
      'shares, "1 shares" too, with fractions kept to two decimals',
      'shares',
      [
        [priya, 1],
        [ankit, 2.5],
      ],
      ['PPriya1 shares₹333.33', 'AAnkit2.50 shares₹666.67', 'RRahul₹0.00'],
    ],
    [
      'exact amounts as the amounts alone',
      'custom',
      [
        [priya, 333.33],
        [ankit, 666.67],
      ],
      ['PPriya₹333.33', 'AAnkit₹666.67', 'RRahul₹0.00'],
    ],
    ['an equal split as the amounts alone', 'equal', null, ['PPriya₹333.33', 'AAnkit₹666.67', 'RRahul₹0.00']],
  ])('labels %s', async (_, splitType, typed, rows) => {
    answerExpense({
      split_type: splitType,
      split_data: typed === null ? null : typed.map(([member_id, value]) => ({ member_id, value })),
      splits: [split(priya, 'Priya', 333.3333), split(ankit, 'Ankit', 666.6667), split(rahul, 'Rahul', 0)],
    });
    const { sheet } = await openSheet(ELECTRICITY, rahul);
    expect(rowTexts(sheet.getByRole('list', { name: 'Split between' }))).toEqual(rows);
  });

  it('rounds the total to whole rupees and names a member without a name by their id', async () => {
    // The header rounds 1000.5 to ₹1001 while the row keeps the paise as ₹1000.50. Member 9 is
    // typed twice, 1 and then 3, and the map keeps the last, so the label reads "3 shares".
    // Rahul's blank name counts as missing, which gives the avatar "U" and his id.
    answerExpense({
      amount: 1000.5,
      category: null,
      payer: null,
      split_type: 'shares',
      // the later entry for a member is the one that counts
      split_data: [
        { member_id: 9, value: 1 },
        { member_id: 9, value: 3 },
      ],
      splits: [split(9, null, 1000.5), split(rahul, '  ', 0)],
    });
    const { sheet } = await openSheet(ELECTRICITY, rahul);
    expect(screen.getByRole('dialog', { name: 'Expense' })).toBeInTheDocument();
    expect(sheet.getByText('₹1001')).toBeInTheDocument();
    expect(sheet.getByText('Someone paid • 5 Mar 2025 • SHARES split')).toBeInTheDocument();
    expect(rowTexts(sheet.getByRole('list', { name: 'Split between' }))).toEqual([
      'UMember #93 shares₹1000.50',
      `UMember #${rahul}₹0.00`,
    ]);
  });

  it('says when the server sent no shares', async () => {
    answerExpense({ notes: '   ', splits: [] });
    // Rendered directly because openSheet waits for a share list, and this reply produces none.
    await renderScreen(<Host expenseId={ELECTRICITY} />, { signedInAs: rahul });
    const sheet = within(await screen.findByRole('dialog', { name: 'Expense' }));
    expect(sheet.getByText('Split details not available')).toBeInTheDocument();
    expect(sheet.queryByRole('list', { name: 'Split between' })).not.toBeInTheDocument();
  });

  it('says in grey when the expense cannot be loaded', async () => {
    server.use(
      http.get('*/api/v1/expenses/:id', () =>
        HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      ),
    );
    await renderScreen(<Host expenseId={ELECTRICITY} />, { signedInAs: rahul });
    const failure = await within(await screen.findByRole('dialog')).findByRole('alert');
    expect(failure).toHaveTextContent(`Could not load expense: ${SERVER_FAILURE_TEXT}`);
    expect(failure).toHaveStyle({ color: AppColors.muted });
    // The dialog takes its name from whichever element carries the title id at the moment, here
    // the alert, so a failed sheet is still announced with a name.
    expect(screen.getByRole('dialog')).toHaveAccessibleName(`Could not load expense: ${SERVER_FAILURE_TEXT}`);
  });

  describe('delete', () => {
    it('asks first; "Cancel" only closes the question', async () => {
      const { user, sheet } = await openSheet(ELECTRICITY, ankit);
      await user.click(sheet.getByRole('button', { name: 'Delete' }));
      const question = await screen.findByRole('dialog', { name: 'Delete expense?' });
      expect(question).toHaveAccessibleDescription('This removes the expense and its splits for everyone.');
      await user.click(within(question).getByRole('button', { name: 'Cancel' }));
      // The question may stay in the document while it closes, so its absence has to be waited
      // for. Only then is the sheet beneath reachable by role again.
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Delete expense?' })).not.toBeInTheDocument(),
      );
      expect(screen.getByRole('dialog', { name: 'Electricity' })).toBeInTheDocument();
      expect(db.expenses.has(ELECTRICITY)).toBe(true);
    });

    it('closes the question, then the sheet, and the group’s list loads again without it', async () => {
      // the delete waits for the test's word, then the demo server answers it
      let release = () => {};
      // The promise runs its callback at once, so release is already the real resolver when the
      // next line executes. The empty function before it only satisfies the type checker.
      const released = new Promise<void>((resolve) => (release = resolve));
      // The handler holds the request until release is called. It then resolves to undefined,
      // which msw takes as "not handled", so the request passes on to the demo's own delete and db
      // really changes.
      server.use(http.delete('*/api/v1/expenses/:id', () => released));
      const { user, sheet } = await openSheet(ELECTRICITY, ankit);
      // Found by text, as the open sheet hides the page from role queries. Seeing the row now
      // gives meaning to its absence at the end.
      expect(screen.getByText(`#${ELECTRICITY}`)).toBeInTheDocument();
      await user.click(sheet.getByRole('button', { name: 'Delete' }));
      const question = await screen.findByRole('dialog', { name: 'Delete expense?' });
      // Searched inside the question because the sheet has a button named "Delete" too.
      const confirm = within(question).getByRole('button', { name: 'Delete' });
      expect(confirm).toHaveStyle({ backgroundColor: AppColors.danger });
      await user.click(confirm);
      // while it runs, the question is gone and the sheet stays as it was
      expect(await screen.findByRole('dialog', { name: 'Electricity' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Delete expense?' })).not.toBeInTheDocument();
      release();
      expect(await notice('Expense deleted')).toHaveStyle({ backgroundColor: AppColors.ink });
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(db.expenses.has(ELECTRICITY)).toBe(false);
      // This role query works only because all dialogs have gone by now and the page is no longer
      // hidden.
      const list = screen.getByRole('list', { name: 'Listed expenses' });
      await waitFor(() => expect(within(list).queryByText(`#${ELECTRICITY}`)).not.toBeInTheDocument());
      // Another expense still being listed shows that the list was reloaded, not just emptied.
      expect(within(list).getByText(`#${WATER}`)).toBeInTheDocument();
    });

    it('keeps the sheet open and says in red why the server refused', async () => {
      // Priya may delete as admin, so the refusal can only come from the server. On failure
      // onSuccess doesn't run, and with it onClose, which is what keeps the sheet open.
      const { user, sheet } = await openSheet(SETTLED, priya);
      await user.click(sheet.getByRole('button', { name: 'Delete' }));
      await user.click(
        within(await screen.findByRole('dialog', { name: 'Delete expense?' })).getByRole('button', {
          name: 'Delete',
        }),
      );
      expect(await notice(/^Delete failed: .+ is already settled/)).toHaveStyle({
        backgroundColor: AppColors.danger,
      });
      // the question has gone by then, and the sheet is back in front
      expect(await screen.findByRole('dialog', { name: 'Groceries' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Delete expense?' })).not.toBeInTheDocument();
      expect(db.expenses.has(SETTLED)).toBe(true);
    });
  });

  it('opens the edit sheet over itself, and shows the saved values once it closes', async () => {
    const { user, sheet } = await openSheet(RENT_SHARES, priya);
    await user.click(sheet.getByRole('button', { name: 'Edit' }));
    const edit = within(await screen.findByRole('dialog', { name: 'Edit Expense' }));
    // The edit sheet on top hides this one from roles, so hidden: true is needed to show that it
    // is still mounted.
    expect(screen.getByRole('dialog', { name: 'Rent', hidden: true })).toBeInTheDocument();
    const amount = edit.getByRole('textbox', { name: 'Amount' });
    expect(amount).toHaveValue('18000');
    // Without clearing, the new digits would be added to the 18000 already in the field.
    await user.clear(amount);
    await user.type(amount, '20000');
    await user.click(edit.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Edit Expense' })).not.toBeInTheDocument(),
    );
    // The sheet was never closed, so the new total has to come from a fresh read after saving. The
    // shares follow the same 2:1:1 rule: 20000 × 2 / 4 = 10000 and 20000 / 4 = 5000.
    expect(await sheet.findByText('₹20000')).toBeInTheDocument();
    expect(rowTexts(sheet.getByRole('list', { name: 'Split between' }))).toEqual([
      'PPriya Sharma2 shares₹10000.00',
      'AAnkit Kumar1 shares₹5000.00',
      'RRahul Nair1 shares₹5000.00',
    ]);
  });

  describe('leave overrides', () => {
    /** Waits until the leaves have been read, so what the section leaves out is settled. */
    const leavesRead = (app: Awaited<ReturnType<typeof openSheet>>['app']) =>
      waitFor(() => {
        // Any settled status ends the wait, error as well as success, so the case with the failed
        // request gets through too.
        if (
          app.container.read(queryClientProvider).getQueryState(groupsKeys.leaves(FLAT_604))?.status ===
          'pending'
        )
          throw new Error('the leaves are still loading');
      });

    it('lists every leave not withdrawn in the server’s order, one that ended long before the expense too', async () => {
      const [diwali, trip] = [db.leaves.get(1), db.leaves.get(2)];
      if (diwali === undefined || trip === undefined) throw new Error('the seed lost its leaves');
      const { sheet } = await openSheet(WATER, priya);
      // The section shows up only after the leaves have arrived, later than the shares openSheet
      // waited for, hence the find.
      const section = await sheet.findByRole('region', { name: 'Leave overrides (admin)' });
      expect(
        within(section).getByText('Force-include or exclude a member on leave from this expense split.'),
      ).toBeInTheDocument();
      const day = (d: string) => seedDay(d, 'd MMM');
      expect(
        within(section)
          .getAllByRole('listitem')
          .map((row) => row.textContent),
      ).toEqual([
        // the demo sends the latest leave first
        `Rahul Nair • ${day(trip.from_date)}–${day(trip.to_date)}IncludeExclude`,
        `Ankit Kumar • ${day(diwali.from_date)}–${day(diwali.to_date)}IncludeExclude`,
      ]);
    });

    it.each([
      ['only withdrawn leaves', { data: [{ id: 3, member_id: ankit, status: 'cancelled' }] }, 200],
      ['no leaves', { data: [] }, 200],
      ['leaves that cannot be loaded', { message: 'Server Error' }, 500],
    ])('shows nothing for %s', async (_, body, status) => {
      server.use(http.get('*/api/v1/groups/:id/leaves', () => HttpResponse.json(body, { status })));
      const { sheet, app } = await openSheet(WATER, priya);
      // Without this wait the next check would pass simply because the leaves were still on their
      // way.
      await leavesRead(app);
      expect(sheet.queryByRole('region', { name: 'Leave overrides (admin)' })).not.toBeInTheDocument();
      expect(sheet.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    });

    it('names a leave’s member who is not in the group by id, and leaves absent dates empty', async () => {
      // The leave has no status at all and must still be listed, since only withdrawn ones are
      // dropped. With to_date null nothing follows the dash, so the row's text runs straight into
      // "Include".
      server.use(
        http.get('*/api/v1/groups/:id/leaves', () =>
          HttpResponse.json({ data: [{ id: 9, member_id: 99, from_date: '2025-03-02', to_date: null }] }),
        ),
      );
      const { sheet } = await openSheet(WATER, priya);
      const section = await sheet.findByRole('region', { name: 'Leave overrides (admin)' });
      expect(within(section).getByRole('listitem')).toHaveTextContent(/^User #99 • 2 Mar–Include/);
    });

    it('includes and excludes a member on leave, and the shares follow', async () => {
      const { user, sheet } = await openSheet(GROCERIES_ON_LEAVE, priya);
      // A function, so that each check reads the rows as they are now and not as they were before
      // an override.
      const shares = () => rowTexts(sheet.getByRole('list', { name: 'Split between' }));
      expect(shares()).toEqual(['PPriya Sharma₹750.00', 'RRahul Nair₹750.00']);
      // The same row element is used for both clicks, so it has to stay mounted while the shares
      // are refreshed.
      const ankitsLeave = await sheet.findByRole('listitem', { name: /^Ankit Kumar/ });

      await user.click(within(ankitsLeave).getByRole('button', { name: 'Include' }));
      expect(await notice('Member included in split')).toHaveStyle({ backgroundColor: AppColors.ink });
      // The notice can come before the reloaded shares, so the row count is waited for. The total
      // of 1500 is split by 2 as 750 each, and by 3 as 500 each once Ankit is included.
      await waitFor(() => expect(shares()).toHaveLength(3));
      expect(shares()).toEqual(['PPriya Sharma₹500.00', 'AAnkit Kumar₹500.00', 'RRahul Nair₹500.00']);

      await user.click(within(ankitsLeave).getByRole('button', { name: 'Exclude' }));
      expect(await notice('Member excluded from split')).toBeInTheDocument();
      await waitFor(() => expect(shares()).toHaveLength(2));
    });

    it('says in red when the server refuses an override', async () => {
      // Ankit's leave is offered on this older expense too, because the section doesn't filter
      // leaves by the expense's date. The server then refuses the override for the same reason as
      // the delete.
      const { user, sheet } = await openSheet(SETTLED, priya);
      const row = await sheet.findByRole('listitem', { name: /^Ankit Kumar/ });
      await user.click(within(row).getByRole('button', { name: 'Exclude' }));
      expect(await notice(/^Override failed: .+ is already settled/)).toHaveStyle({
        backgroundColor: AppColors.danger,
      });
    });
  });
});
