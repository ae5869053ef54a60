/*
 * Drives the expense sheet through the rendered app, as a signed-in demo member, and checks what
 * the user sees, what reaches the server and which notice appears. Fixtures come from the demo
 * database, pass through JSON into models, and are handed to a small opener component that holds
 * the open state. A shared opening helper renders that component and returns queries and actions
 * bound to the dialog. Tests that care about requests start a recorder before they save, and read
 * it only once the sheet has closed or a notice has shown. Some tests replace the add endpoint's
 * reply to hold it back, break the network or refuse the expense.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { db } from '../../../../../demo/db';
import { expenseJson, groupJson } from '../../../../../demo/groups/group_rules';
import type { JsonObject } from '../../../../core/json/json_values';
import { toDateOnly } from '../../../../core/l10n/formatting';
import type { Tr } from '../../../../core/l10n/app_language';
import { translate } from '../../../../core/l10n/translate';
import { offlineQueueProvider } from '../../../../core/storage/offline_queue';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { ExpenseModel, GroupModel } from '../../domain/group_models';
import { AddExpenseSheet, splitTypeLabel } from './add_expense_sheet';

const FLAT_604 = 3;
const PRIYA = 2; // the group's admin
const ANKIT = 5;
const RAHUL = 6;

/**
 * The "(you)" ending belongs to whoever is signed in, so this text fits only while Priya is.
 * Signed in as Ankit, the sheet shows "Ankit Kumar (you)" instead.
 */
const PRIYA_ME = 'Priya Sharma (you)';
const ANKIT_NAME = 'Ankit Kumar';
const RAHUL_NAME = 'Rahul Nair';
const NOT_ADMIN_NOTE = 'Only the room admin can add an expense paid by someone else.';
const ON_LEAVE = 'On leave that day — not included';

/**
 * Turns an absent demo record into an immediate error, so a changed seed fails here and not later
 * as a puzzling mismatch in the sheet.
 */
function must<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('missing demo record');
  return value;
}

/**
 * The round trip through text gives what a real reply would hold: undefined fields disappear,
 * dates become strings, and the result shares no objects with the demo database.
 */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonObject;
const demoGroup = () => must(db.groups.get(FLAT_604));
const flat604 = () => GroupModel.fromJson(asJson(groupJson(demoGroup())));
/** A demo expense as the detail read gives it, with `change` laid over its JSON. */
const demoExpense = (id: number, change: JsonObject = {}) =>
  ExpenseModel.fromJson({ ...asJson(expenseJson(must(db.expenses.get(id)), demoGroup())), ...change });

// Seed expenses of Flat 604: Ankit's equal electricity bill of last month, and the maintenance Karan paid
// before he left the group.
const ANKITS_BILL = 13;
const KARANS_MAINTENANCE = 8;
// This month's rent Priya paid, split 2:1:1 by shares, and the gas Rahul split with Priya alone.
const PRIYAS_RENT = 17;
/**
 * Priya and Rahul bear ₹550 each and Ankit nothing, which makes this the seed for an equal split
 * over part of the group.
 */
const RAHULS_GAS = 21;

/** The sheet as its opener holds it: open until it closes itself or is dismissed. */
function Opener({ expense }: { expense?: ExpenseModel }) {
  // Closing only flips this state. The sheet element stays rendered with open set to false, so it
  // goes through its own closing and the dialog leaves the page a little later.
  const [open, setOpen] = useState(true);
  return (
    <AddExpenseSheet
      open={open}
      onClose={() => setOpen(false)}
      groupId={FLAT_604}
      group={flat604()}
      expense={expense}
    />
  );
}

/** Every body the app sends for an expense (added or changed), in order. */
function recordWrites() {
  const sent: { method: string; path: string; body: JsonObject }[] = [];
  // The listener stays on the shared server until the afterEach hook removes it. Bodies are parsed
  // asynchronously, so an entry appears slightly after its request starts; read the array only
  // after waiting for the outcome. The request is cloned because a body can be read once, and the
  // handler needs it too.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Reads are skipped, so a test that expects an empty array proves that no expense was posted
    // or patched, not that the app was silent.
    if (!/\/expenses/.test(path) || (request.method !== 'POST' && request.method !== 'PATCH')) return;
    void request
      .clone()
      .json()
      .then((body: JsonObject) => sent.push({ method: request.method, path, body }));
  });
  return sent;
}

/**
 * Signs in as the group's admin unless told otherwise. Passing an expense switches the sheet to
 * editing, which changes the dialog title and the save label that the helpers look for.
 */
async function openSheet({ as = PRIYA, expense }: { as?: number; expense?: ExpenseModel } = {}) {
  const user = userEvent.setup();
  const app = await renderScreen(<Opener expense={expense} />, { signedInAs: as });
  const dialog = await screen.findByRole('dialog', { name: expense ? 'Edit Expense' : 'Add Expense' });
  // Queries from here on see only the dialog. The payer picker's options are looked up through
  // screen instead, because its menu opens outside the dialog.
  const sheet = within(dialog);
  const amount = sheet.getByRole('textbox', { name: 'Amount' });
  const typeAmount = async (text: string) => {
    // Typing adds to what a field already holds, so it is cleared beforehand. With an empty text
    // the field is simply left blank.
    await user.clear(amount);
    if (text !== '') await user.type(amount, text);
  };
  const mode = (name: string) => user.click(sheet.getByRole('button', { name }));
  // Looked up on each call and not kept, because the inputs per member depend on the chosen mode.
  const input = (name: string) => sheet.getByRole('textbox', { name });
  // the outlined inputs' empty legends hold a zero-width space
  const rows = () => sheet.getAllByRole('listitem').map((row) => row.textContent.replaceAll('\u200b', ''));
  const status = () => sheet.getByRole('status');
  const save = () =>
    user.click(sheet.getByRole('button', { name: expense ? 'Save Changes' : 'Save Expense' }));
  /** The snack bar's last notice, once it says `text`. */
  const notice = async (text: string) =>
    waitFor(() => {
      // Throwing makes waitFor try again, and if time runs out the error tells which message was
      // showing. The notice is returned so that a test can check its tone as well.
      const last = app.container.snackBar.state.last;
      if (last?.message !== text) throw new Error(`the snack bar says ${last?.message ?? 'nothing'}`);
      return last;
    });
  const closed = () =>
    waitFor(() => expect(screen.queryByRole('dialog', { name: /Expense$/ })).not.toBeInTheDocument());
  return {
    user,
    app,
    unmount: app.unmount,
    dialog,
    sheet,
    amount,
    typeAmount,
    mode,
    input,
    rows,
    status,
    save,
    notice,
    closed,
  };
}

// Without this, a recorder from one test would go on listening during the next ones.
afterEach(() => server.events.removeAllListeners());

describe('AddExpenseSheet: who pays', () => {
  it('offers the admin the members, themselves first picked, and shows anyone else their own fixed row', async () => {
    const admin = await openSheet({ as: PRIYA });
    const picker = admin.sheet.getByRole('combobox', { name: /Paid by/ });
    expect(picker).toHaveTextContent(PRIYA_ME);
    expect(admin.sheet.queryByText(NOT_ADMIN_NOTE)).not.toBeInTheDocument();
    await admin.user.click(picker);
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([PRIYA_ME, ANKIT_NAME, RAHUL_NAME]);
    // The first sheet has to go before the second opens, or the two dialogs would both match the
    // lookup by name.
    admin.unmount();

    const member = await openSheet({ as: ANKIT });
    expect(member.sheet.queryByRole('combobox')).not.toBeInTheDocument();
    const fixed = member.sheet.getByRole('group', { name: 'Paid by' });
    // The name and the note are separate elements, and their text joins without a space between
    // them.
    expect(fixed).toHaveTextContent(`Ankit Kumar (you)${NOT_ADMIN_NOTE}`);
  });

  // The form starts with the expense's own payer as the pick. On saving, a payer equal to the
  // stored one is passed on as null and payer_id is missing from the body; picking Rahul (6) over
  // Ankit (5) puts payer_id 6 in it.
  it.each([
    ['leaves the payer out when it is unchanged', null, undefined],
    ['sends the payer the admin picked', RAHUL_NAME, RAHUL],
  ])('editing someone else’s expense %s', async (_, pick, payerId) => {
    const sent = recordWrites();
    const { user, sheet, save, closed, notice } = await openSheet({ expense: demoExpense(ANKITS_BILL) });
    const picker = sheet.getByRole('combobox', { name: /Paid by/ });
    expect(picker).toHaveTextContent(ANKIT_NAME);
    if (pick !== null) {
      await user.click(picker);
      await user.click(await screen.findByRole('option', { name: pick }));
    }
    await save();
    await closed();
    await notice('Expense updated');
    // An edit sends no date, and it sends blank notes as an empty string, whereas adding an
    // expense turns blank notes into null.
    expect(sent).toEqual([
      {
        method: 'PATCH',
        path: `/api/v1/expenses/${ANKITS_BILL}`,
        body: {
          category_id: 2,
          amount: 2430,
          split_type: 'equal',
          ...(payerId === undefined ? {} : { payer_id: payerId }),
          notes: '',
        },
      },
    ]);
  });

  // Karan is no longer a member, yet he must be listed: otherwise the picker could not show the
  // stored payer, and opening the expense would lose him.
  it('lists a payer who has left last, picked, and keeps the expense’s day fixed', async () => {
    const expense = demoExpense(KARANS_MAINTENANCE);
    const { user, sheet } = await openSheet({ expense });
    const picker = sheet.getByRole('combobox', { name: /Paid by/ });
    expect(picker).toHaveTextContent('Karan Singh');
    await user.click(picker);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
      PRIYA_ME,
      ANKIT_NAME,
      RAHUL_NAME,
      'Karan Singh',
    ]);
    // Months count from zero in a Date, hence the added one.
    const day = expense.expenseDate;
    expect(
      sheet.getByText(`${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`),
    ).toBeInTheDocument();
    // Editing gives the date row no range, so the day appears as plain text without a date input.
    expect(sheet.queryByLabelText('Date')).not.toBeInTheDocument();
  });

  it('names an unlisted payer "You" in the fixed row and "Payer" when they bear it all', async () => {
    // Id 99 matches no member and the payer record is null, so neither source can supply a name
    // and the fallback words must appear.
    const expense = demoExpense(ANKITS_BILL, { payer_id: 99, payer: null, split_type: 'individual' });
    const { sheet, status } = await openSheet({ as: ANKIT, expense });
    expect(sheet.getByRole('group', { name: 'Paid by' })).toHaveTextContent(`You${NOT_ADMIN_NOTE}`);
    expect(sheet.getByText('Payer pays the full amount — nobody else is charged.')).toBeInTheDocument();
    // one payer bearing it all needs no "adds up" line
    expect(status()).toBeEmptyDOMElement();
  });
});

describe('AddExpenseSheet: the split', () => {
  it('leaves a ticked member on leave that day out of an equal split until the day changes', async () => {
    const leave = must(db.leaves.get(1));
    // Guards the fixture: the rows expected below hold only if this leave is Ankit's.
    expect(leave.member_id).toBe(ANKIT);
    const { user, sheet, typeAmount, rows, status } = await openSheet();
    await typeAmount('100');
    // the leaves arrive after the sheet opens; the preview follows them
    const date = sheet.getByLabelText('Date');
    // Sets the input's value in one step, since the day matters here and not the typing of it.
    fireEvent.change(date, { target: { value: leave.from_date } });
    // Until the leaves have loaded nobody counts as away, so the rows first show three shares.
    // Once they are in, ₹100 is divided between two people, ₹50 each, though Ankit's box is still
    // ticked.
    await waitFor(() =>
      expect(rows()).toEqual([`${PRIYA_ME}₹50`, `${ANKIT_NAME}${ON_LEAVE}₹0`, `${RAHUL_NAME}₹50`]),
    );
    expect(status()).toHaveTextContent('✓ Adds up to ₹100');

    // unticked, nobody needs telling they are away
    await user.click(sheet.getByRole('checkbox', { name: ANKIT_NAME }));
    expect(rows()).toEqual([`${PRIYA_ME}₹50`, `${ANKIT_NAME}₹0`, `${RAHUL_NAME}₹50`]);
    await user.click(sheet.getByRole('checkbox', { name: ANKIT_NAME }));

    // Today lies outside the leave, so Ankit counts again. 10000 paise over three is 3333 each
    // with one left over, which goes to Priya, the first in the list: 33.34, 33.33, 33.33. No
    // waiting is needed because the leaves are already loaded.
    fireEvent.change(date, { target: { value: toDateOnly(new Date()) } });
    expect(rows()).toEqual([`${PRIYA_ME}₹33.34`, `${ANKIT_NAME}₹33.33`, `${RAHUL_NAME}₹33.33`]);
  });

  it('shows a counted share in ink and a share of nothing in grey', async () => {
    const { sheet, typeAmount, user } = await openSheet();
    await typeAmount('90');
    await user.click(sheet.getByRole('checkbox', { name: RAHUL_NAME }));
    // The digit in the pattern keeps out the bare ₹ sign in front of the amount field. With Rahul
    // unticked, ₹90 gives 45, 45 and 0.
    const shares = sheet.getAllByText(/^₹\d/);
    expect(shares.map((s) => s.textContent)).toEqual(['₹45', '₹45', '₹0']);
    expect(shares[0]).toHaveStyle({ color: AppColors.ink });
    expect(shares[2]).toHaveStyle({ color: AppColors.muted });
  });

  // The status line stays blank for a missing amount, so an untouched sheet does not greet the
  // user with an error. The complaint comes only on saving, before any request is made.
  it.each([
    ['nothing', ''],
    ['0', '0'],
  ])('refuses to save with %s as the amount, and says nothing while no amount is typed', async (_, text) => {
    const sent = recordWrites();
    const { typeAmount, status, save, notice, dialog } = await openSheet();
    await typeAmount(text);
    expect(status()).toBeEmptyDOMElement();
    await save();
    expect(await notice('Enter valid amount')).toMatchObject({ tone: 'default' });
    expect(dialog).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // Typed values run in the order Priya, Ankit, Rahul, against an amount of ₹100. Three times
  // 33.33 is 99.99, and being one paisa short is accepted; 99.98 is not, leaving ₹0.02. 60 + 45 is
  // ₹5 over, 60 + 50 is 10% over and 50 + 25 is 25% short. A null in place of the values means
  // everybody is unticked instead.
  it.each([
    ['exact amounts a paisa short', '✓ Adds up to ₹100', 'Exact amounts', ['33.33', '33.33', '33.33']],
    [
      'exact amounts two paise short',
      'Amounts must add up to the total — ₹0.02 left',
      'Exact amounts',
      ['33.33', '33.33', '33.32'],
    ],
    ['exact amounts over', 'Amounts must add up to the total — ₹5 over', 'Exact amounts', ['60', '45', '']],
    ['percentages over', 'Percentages must add up to 100% — 10% over', 'Percentage', ['60', '50', '']],
    ['percentages short', 'Percentages must add up to 100% — 25% left', 'Percentage', ['50', '25', '']],
    [
      'a share above 1000',
      'Shares must be whole numbers up to 1000, with at least one above 0',
      'Shares',
      ['1001', '1', ''],
    ],
    ['nobody ticked', 'Select at least one member to split with', 'Equally', null],
  ])('with %s the status line says "%s" and saves only when it adds up', async (_, line, modeName, typed) => {
    const sent = recordWrites();
    const { user, sheet, typeAmount, mode, input, status, save, notice, closed } = await openSheet();
    await typeAmount('100');
    await mode(modeName);
    if (typed === null) {
      for (const name of [PRIYA_ME, ANKIT_NAME, RAHUL_NAME])
        await user.click(sheet.getByRole('checkbox', { name }));
    } else {
      const names = [PRIYA_ME, ANKIT_NAME, RAHUL_NAME];
      for (const [i, text] of typed.entries()) if (text !== '') await user.type(input(names[i] ?? ''), text);
    }
    expect(status()).toHaveTextContent(line);
    // The tick that opens the line decides which outcome the rest of the test expects.
    const fine = line.startsWith('✓');
    expect(status()).toHaveStyle({ color: fine ? AppColors.successText : AppColors.danger });
    await save();
    if (fine) {
      await closed();
      // The values go out as typed, adding up to 99.99; the missing paisa is not added to
      // anybody's share.
      expect(sent.map((s) => s.body.split_data)).toEqual([
        [
          { member_id: PRIYA, value: 33.33 },
          { member_id: ANKIT, value: 33.33 },
          { member_id: RAHUL, value: 33.33 },
        ],
      ]);
    } else {
      // The status line and the refusal take their wording from the same rule, so the notice must
      // repeat the line exactly.
      await notice(line);
      expect(sent).toEqual([]);
    }
  });

  it('keeps the shares of percentages that miss 100 on view beside the inputs', async () => {
    const { typeAmount, mode, input, rows } = await openSheet();
    const user = userEvent.setup();
    await typeAmount('100');
    await mode('Percentage');
    await user.type(input(PRIYA_ME), '60');
    await user.type(input(ANKIT_NAME), '50');
    // Percentages adding up to 110 are scaled by their own total: 100 × 60 / 110 is cut to 54.54
    // and 100 × 50 / 110 to 45.45. The paisa lost to rounding is not handed out while the split is
    // invalid.
    expect(rows()).toEqual([`${PRIYA_ME}%₹54.54`, `${ANKIT_NAME}%₹45.45`, `${RAHUL_NAME}%₹0`]);
  });

  // Rent of ₹18000 split 2:1:1 gives 9000, 4500 and 4500. The gas leaves Ankit unticked with ₹0,
  // which shows that the ticks come from the stored split and not from the member list.
  it.each([
    [
      'the shares typed for it',
      PRIYAS_RENT,
      'Shares',
      [`${PRIYA_ME}×₹9000`, `${ANKIT_NAME}×₹4500`, `${RAHUL_NAME}×₹4500`],
    ],
    [
      'only the members it was split with ticked',
      RAHULS_GAS,
      'Equally',
      [`${PRIYA_ME}₹550`, `${ANKIT_NAME}₹0`, `${RAHUL_NAME}₹550`],
    ],
  ])('opens an edited expense with %s', async (_, id, modeName, shown) => {
    const expense = demoExpense(id);
    const { sheet, amount, rows, status } = await openSheet({ expense });
    expect(amount).toHaveValue(String(expense.amount));
    expect(sheet.getByRole('button', { name: modeName })).toHaveAttribute('aria-pressed', 'true');
    expect(rows()).toEqual(shown);
    expect(status()).toHaveTextContent(`✓ Adds up to ₹${expense.amount}`);
    if (modeName === 'Shares') {
      expect([PRIYA_ME, ANKIT_NAME, RAHUL_NAME].map((n) => sheet.getByRole('textbox', { name: n }))).toEqual([
        expect.objectContaining({ value: '2' }),
        expect.objectContaining({ value: '1' }),
        expect.objectContaining({ value: '1' }),
      ]);
    }
  });

  // There is one text per member, shared by the modes, so the 40 typed as rupees also appears as
  // 40 shares. Switching back finds it unchanged.
  it('keeps what was typed per member across a change of mode', async () => {
    const { user, typeAmount, mode, input } = await openSheet();
    await typeAmount('100');
    await mode('Exact amounts');
    await user.type(input(ANKIT_NAME), '40');
    await mode('Shares');
    expect(input(ANKIT_NAME)).toHaveValue('40');
    await mode('Exact amounts');
    expect(input(ANKIT_NAME)).toHaveValue('40');
  });

  // The field is cleaned after each keystroke. A third decimal is dropped, so is a second point
  // (1.2.3 becomes 1.23), and so are characters that are not part of a number. A leading point
  // stays as typed, so that the user can go on from it.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['₹ 5a0', '50'],
    ['.5', '.5'],
  ])('keeps an amount typed as %j to the paisa: %j', async (typed, kept) => {
    const { amount, typeAmount } = await openSheet();
    await typeAmount(typed);
    expect(amount).toHaveValue(kept);
  });
});

describe('AddExpenseSheet: saving', () => {
  it('adds one expense for a double tap, with save held off while it runs', async () => {
    // A promise runs its callback at once, so release already holds the real resolve before the
    // handler can be reached. The empty function only gives the variable a value to start with.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = recordWrites();
    server.use(
      http.post('*/api/v1/groups/:id/expenses', async () => {
        // Holding the reply keeps the save running, which gives the test time to see the button
        // disabled.
        await held;
        return HttpResponse.json({ expense: { id: 99 } }, { status: 201 });
      }),
    );
    const { user, sheet, typeAmount, notice, closed } = await openSheet();
    await typeAmount('250.5');
    await user.type(sheet.getByRole('textbox', { name: 'Notes (optional)' }), '  Milk  ');
    const button = sheet.getByRole('button', { name: 'Save Expense' });
    await user.dblClick(button);
    await waitFor(() => expect(button).toBeDisabled());
    release();
    await closed();
    expect(await notice('✓ Expense added')).toMatchObject({ tone: 'default' });
    // One entry proves that the second tap sent nothing. The body also shows the defaults of a new
    // expense: category 1, today, an equal split, the signed-in admin as payer, and notes trimmed
    // of spaces.
    expect(sent.map((s) => s.body)).toEqual([
      {
        category_id: 1,
        amount: 250.5,
        expense_date: toDateOnly(new Date()),
        split_type: 'equal',
        payer_id: PRIYA,
        notes: 'Milk',
      },
    ]);
  });

  it('closes with the offline outcome when the network is down, the expense kept to send later', async () => {
    // This makes the request itself fail, unlike an error status, which is still an answer from
    // the server and keeps the sheet open.
    server.use(http.post('*/api/v1/groups/:id/expenses', () => HttpResponse.error()));
    const { app, typeAmount, save, notice, closed } = await openSheet();
    await typeAmount('100');
    await save();
    await closed();
    await notice('You are offline — expense queued and will sync automatically');
    // The closed sheet and its notice would look the same if the expense were lost, so the queue
    // itself is checked. It stores the path without the /api prefix.
    const queued = await app.container.read(offlineQueueProvider).getAll();
    expect(queued.map((q) => q.path)).toEqual([`/v1/groups/${FLAT_604}/expenses`]);
  });

  // The field's own message wins over the general "Invalid." in the same reply. The 500 reply is
  // plain text with no message to read, so the general wording is used.
  it.each([
    [
      'the first field error',
      () =>
        HttpResponse.json(
          { message: 'Invalid.', errors: { amount: ['The amount may not be greater than ₹10 crore.'] } },
          { status: 422 },
        ),
      'Error: The amount may not be greater than ₹10 crore.',
    ],
    [
      'a network wording for a reply without one',
      () => new HttpResponse('oops', { status: 500 }),
      'Error: Network error. Please try again.',
    ],
  ])('stays open with what was typed on a refusal, in red with %s', async (_, reply, text) => {
    server.use(http.post('*/api/v1/groups/:id/expenses', reply));
    const { dialog, amount, typeAmount, save, notice, sheet } = await openSheet();
    await typeAmount('100');
    await save();
    expect(await notice(text)).toMatchObject({ tone: 'danger' });
    expect(dialog).toBeInTheDocument();
    expect(amount).toHaveValue('100');
    // Save has to come back after a refusal, so that the user can correct the entry and try again
    // without retyping it.
    expect(sheet.getByRole('button', { name: 'Save Expense' })).toBeEnabled();
  });
});

describe('splitTypeLabel', () => {
  // Binding the language here lets the function be tested without rendering the app.
  const english: Tr = (key, params) => translate('en', key, params);
  const hindi: Tr = (key, params) => translate('hi', key, params);

  // The last two are not known split types and come back unchanged. The word "constructor" matters
  // because every plain object inherits a property of that name; the label lookup must accept only
  // the table's own keys, or it would find a function there.
  it.each([
    ['shared', 'Shared'],
    ['equal', 'Equal'],
    ['individual', 'Individual'],
    ['custom', 'Exact amounts'],
    ['percentage', 'Percentage'],
    ['shares', 'Shares'],
    ['weekly', 'weekly'],
    ['constructor', 'constructor'],
  ])('names %j "%s"', (type, label) => {
    expect(splitTypeLabel(english, type)).toBe(label);
  });

  it('translates a known type and leaves an unknown one as sent', () => {
    expect(splitTypeLabel(hindi, 'custom')).toBe('तय रकम');
    expect(splitTypeLabel(hindi, 'weekly')).toBe('weekly');
  });
});
