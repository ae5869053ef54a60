/*
 * Tests the demo server's group expenses by request: listing, adding, changing and deleting them,
 * counting a member on leave in or out, and repeating a write under one idempotency key. Most
 * cases act as a seeded user with a fresh token and then read the state back, by a second request
 * or from db, so a correct reply alone is not enough. Seed expenses are found by category and age
 * in months, because their dates move with the current day. The refusal cases expect
 * addedExpenses() to be empty, so each test has to start from the seed state.
 */
import { demoOtp } from '../config';
import { db, demoPhones, issueToken, resetDemoDb } from '../db';
import { IDEMPOTENCY_HEADER } from '../idempotent_writes';
import { loadDemoDb, saveDemoDb } from '../persist';
import { addDays, todayInIndia } from '../shared/dates';
import { call } from '../shared/test_client';
import { dayOf, monthOf, shiftMonth } from './group_months';
import { addedExpenses } from './group_rules';

/**
 * User ids, which also serve as member ids in splits. In FLAT_604, PRIYA is the admin and ANKIT
 * and RAHUL are members; SUNITA belongs to GREEN_PARK and AMIT is outside both tests' splits.
 */
const [PRIYA, AMIT, SUNITA, ANKIT, RAHUL] = [2, 3, 4, 5, 6];
const FLAT_604 = 3;
const GREEN_PARK = 4;

interface Split {
  member_id: number;
  member: { id: number; name: string };
  share_amount: number;
}

interface ExpenseItem {
  id: number;
  category: { id: number; name: string } | null;
  amount: number;
  expense_date: string;
  split_type: string;
  payer_id: number;
  created_by: { id: number; name: string };
  splits: Split[];
}

const today = todayInIndia();
/**
 * Dates are counted back from today, so the cases keep their meaning in whatever month they run.
 */
const monthsAgo = (n: number, day: number) => dayOf(shiftMonth(monthOf(today), -n), day);

/**
 * Valid as it stands, so a case overrides just the field it is about. The given fields are spread
 * last and win over the defaults.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  category_id: 6,
  amount: 300,
  expense_date: today,
  split_type: 'equal',
  payer_id: PRIYA,
  notes: 'Milk and bread',
  ...fields,
});

const add = (fields: Record<string, unknown> = {}, userId = PRIYA, group = FLAT_604) =>
  call('POST', `/groups/${group}/expenses`, { token: issueToken(userId), body: body(fields) });

const list = async (userId = PRIYA, group = FLAT_604) => {
  const reply = await call('GET', `/groups/${group}/expenses`, { token: issueToken(userId) });
  expect(reply.status).toBe(200);
  const page = reply.body.data as { data: ExpenseItem[]; current_page: number };
  expect(page.current_page).toBe(1);
  return page.data;
};

const detail = async (id: number, userId = PRIYA) =>
  (await call('GET', `/expenses/${id}`, { token: issueToken(userId) })).body.expense as ExpenseItem;

/**
 * Turns the splits into member id to share. Compared with toEqual, it also proves that nobody else
 * has a share, since an extra member would be an extra key.
 */
const sharesOf = (e: ExpenseItem) => Object.fromEntries(e.splits.map((s) => [s.member_id, s.share_amount]));

async function seedExpense(category: string, ago: number): Promise<ExpenseItem> {
  const month = shiftMonth(monthOf(today), -ago);
  // Looks through the first page as PRIYA, whichever user the test is about; 0 months ago is the
  // current month. It throws when nothing matches, so a changed seed is named in the failure.
  const found = (await list()).find(
    (e) => e.category?.name === category && monthOf(e.expense_date) === month,
  );
  if (!found) throw new Error(`no seed ${category} ${ago} months ago`);
  return found;
}

/** Priya's standing: her balance and this month's total. */
async function standing() {
  const token = issueToken(PRIYA);
  const balances = (await call('GET', `/groups/${FLAT_604}/balances`, { token })).body.balances as {
    member_balances: { user_id: number; net: number }[];
  };
  const summary = (await call('GET', `/groups/${FLAT_604}/summary`, { token })).body.summary as {
    total_spent: number;
    expense_count: number;
  };
  const net = balances.member_balances.find((b) => b.user_id === PRIYA)?.net ?? NaN;
  return { net, total: summary.total_spent, count: summary.expense_count };
}

describe('GET /groups/{id}/expenses', () => {
  it('pages the group’s expenses newest first, each with shares that add up to its amount', async () => {
    const expenses = await list();
    const dates = expenses.map((e) => e.expense_date);
    // ISO dates sort correctly as text. The copy matters because sort works in place and would
    // otherwise reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const e of expenses) {
      // Adds up whole paise, because rupee fractions such as 216.66 aren't exact as floating-point
      // numbers and their sum could miss the amount.
      const total = e.splits.reduce((sum, s) => sum + Math.round(s.share_amount * 100), 0);
      expect(total).toBe(Math.round(e.amount * 100));
    }
    // Makes sure that the seed has each split type, so the sum check above has covered them all.
    expect(new Set(expenses.map((e) => e.split_type))).toEqual(
      new Set(['equal', 'shared', 'custom', 'percentage', 'shares', 'individual']),
    );
  });

  // Each row holds a title, the category, the months ago and the expected shares. Water is 650
  // rupees, or 65000 paise: split three ways that is 21666 each with 2 left over, which go to the
  // payer as 216.68.
  it.each<[string, string, number, Record<number, number>]>([
    ['shares by count', 'Rent', 1, { [PRIYA]: 9000, [ANKIT]: 4500, [RAHUL]: 4500 }],
    ['equal without the member on leave', 'Groceries', 1, { [PRIYA]: 750, [RAHUL]: 750 }],
    ['equal with the member the admin counted in', 'Wi-Fi', 1, { [PRIYA]: 333, [ANKIT]: 333, [RAHUL]: 333 }],
    ['by percentage', 'Maid', 1, { [PRIYA]: 1200, [ANKIT]: 900, [RAHUL]: 900 }],
    ['exact amounts', 'Cook', 2, { [ANKIT]: 600, [RAHUL]: 600 }],
    ['only the payer', 'Other', 0, { [ANKIT]: 450 }],
    [
      'equal to the paisa, the rest to the payer',
      'Water',
      0,
      { [PRIYA]: 216.68, [ANKIT]: 216.66, [RAHUL]: 216.66 },
    ],
  ])('shares a seed expense %s', async (_, category, ago, shares) => {
    expect(sharesOf(await seedExpense(category, ago))).toEqual(shares);
  });
});

describe('adding, changing and deleting an expense', () => {
  it('moves the balances and the month’s summary with each change', async () => {
    // Later figures are compared with this starting point, so the test doesn't depend on what the
    // seed adds up to.
    const before = await standing();

    const added = await add({ amount: 300 });
    expect(added.status).toBe(201);
    const expense = added.body.expense as ExpenseItem;
    expect(expense).toMatchObject({
      amount: 300,
      category: { id: 6, name: 'Groceries' },
      payer_id: PRIYA,
      created_by: { id: PRIYA, name: 'Priya Sharma' },
      split_type: 'equal',
    });
    expect(sharesOf(expense)).toEqual({ [PRIYA]: 100, [ANKIT]: 100, [RAHUL]: 100 });
    // PRIYA paid 300 and bears 100 of it herself, so her balance rises by the 200 the other two
    // owe.
    expect(await standing()).toEqual({
      net: before.net + 200,
      total: before.total + 300,
      count: before.count + 1,
    });

    // Puts the whole 900 on ANKIT while PRIYA remains the payer, so she is owed all of it. Empty
    // notes are stored as null.
    const changed = await call('PATCH', `/expenses/${expense.id}`, {
      token: issueToken(PRIYA),
      body: { amount: 900, split_type: 'custom', split_data: [{ member_id: ANKIT, value: 900 }], notes: '' },
    });
    expect(changed.status).toBe(200);
    expect(sharesOf(await detail(expense.id))).toEqual({ [ANKIT]: 900 });
    expect((changed.body.expense as { notes: unknown }).notes).toBeNull();
    // Still measured from before the expense was added: the change must replace the first effect
    // of 200, not add to it, and the count stays one up.
    expect(await standing()).toEqual({
      net: before.net + 900,
      total: before.total + 900,
      count: before.count + 1,
    });

    expect((await call('DELETE', `/expenses/${expense.id}`, { token: issueToken(PRIYA) })).status).toBe(200);
    expect((await call('GET', `/expenses/${expense.id}`, { token: issueToken(PRIYA) })).status).toBe(404);
    // Deleting must undo the balance, the total and the count completely.
    expect(await standing()).toEqual(before);
  });

  // Each row gives the overriding fields, the user who adds and the one field that must be
  // refused. Several values sit just past a limit: a paisa over the largest amount, 1001 shares,
  // 501 characters of notes, and parts that add up to 99.98 instead of 100.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no amount', { amount: 0 }, PRIYA, 'amount'],
    ['a negative amount', { amount: -5 }, PRIYA, 'amount'],
    ['an amount with three decimals', { amount: 10.005 }, PRIYA, 'amount'],
    ['an amount over ₹10 crore', { amount: 100_000_000.01 }, PRIYA, 'amount'],
    ['an amount as text', { amount: '300' }, PRIYA, 'amount'],
    ['a retired category', { category_id: 10 }, PRIYA, 'category_id'],
    ['a date that is no date', { expense_date: '2026-02-30' }, PRIYA, 'expense_date'],
    ['a date in the future', { expense_date: addDays(today, 2) }, PRIYA, 'expense_date'],
    ['a day a closed cycle settled', { expense_date: monthsAgo(2, 12) }, PRIYA, 'expense_date'],
    ['an unknown split type', { split_type: 'half' }, PRIYA, 'split_type'],
    ['no member to split with', { member_ids: [] }, PRIYA, 'member_ids'],
    ['a member of another group', { member_ids: [PRIYA, SUNITA] }, PRIYA, 'member_ids'],
    ['a member who left', { member_ids: [PRIYA, 7] }, PRIYA, 'member_ids'],
    [
      'only members on leave that day',
      { member_ids: [ANKIT], expense_date: monthsAgo(1, 12) },
      PRIYA,
      'member_ids',
    ],
    [
      'exact amounts off by two paise',
      { split_type: 'custom', amount: 100, split_data: [{ member_id: PRIYA, value: 99.98 }] },
      PRIYA,
      'split_data',
    ],
    [
      'percentages short of 100',
      { split_type: 'percentage', split_data: [{ member_id: PRIYA, value: 99.98 }] },
      PRIYA,
      'split_data',
    ],
    [
      'a share that is no whole number',
      { split_type: 'shares', split_data: [{ member_id: PRIYA, value: 1.5 }] },
      PRIYA,
      'split_data',
    ],
    [
      'more than a thousand shares',
      { split_type: 'shares', split_data: [{ member_id: PRIYA, value: 1001 }] },
      PRIYA,
      'split_data',
    ],
    [
      'a part for someone outside the group',
      { split_type: 'shares', split_data: [{ member_id: AMIT, value: 1 }] },
      PRIYA,
      'split_data',
    ],
    ['a payer outside the group', { payer_id: AMIT }, PRIYA, 'payer_id'],
    ['a member adding what someone else paid', { payer_id: RAHUL }, ANKIT, 'payer_id'],
    ['notes too long', { notes: 'n'.repeat(501) }, PRIYA, 'notes'],
  ])('refuses %s', async (_, fields, userId, field) => {
    const reply = await add(fields, userId);
    expect(reply.status).toBe(422);
    // Exactly one field may be named, which also shows that the defaults of body() pass their own
    // checks.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    // A refused expense must leave nothing behind in the db.
    expect(addedExpenses()).toEqual([]);
  });

  // The other side of the limit in the refusals above: a total may miss its target by one
  // hundredth, so 99.99 of 100 rupees and 100.01 percent pass, while 99.98 does not.
  it.each([
    [
      'exact amounts a paisa short',
      {
        split_type: 'custom',
        amount: 100,
        split_data: [
          { member_id: PRIYA, value: 50 },
          { member_id: ANKIT, value: 49.99 },
        ],
      },
    ],
    [
      'percentages a hundredth over',
      {
        split_type: 'percentage',
        split_data: [
          { member_id: PRIYA, value: 50 },
          { member_id: ANKIT, value: 50.01 },
        ],
      },
    ],
    ['an expense the admin adds for another payer', { payer_id: RAHUL }],
  ])('takes %s', async (_, fields) => {
    expect((await add(fields)).status).toBe(201);
  });

  it.each([
    ['the payer', RAHUL],
    ['the member who added it', ANKIT],
    ['the admin', PRIYA],
  ])('lets %s change it', async (_, userId) => {
    const added = await add({ payer_id: RAHUL }, PRIYA);
    const id = (added.body.expense as ExpenseItem).id;
    const expense = db.expenses.get(id);
    // Written straight into the db so that payer, adder and admin are three different people. No
    // request can set this up, since a member who isn't the admin may not add what someone else
    // paid.
    if (expense) expense.created_by = ANKIT;
    const reply = await call('PATCH', `/expenses/${id}`, {
      token: issueToken(userId),
      body: { amount: 120 },
    });
    expect(reply.status).toBe(200);
    // Only the amount was sent, so the equal split has to be worked out again: 120 over three
    // members is 40 each.
    expect(sharesOf(await detail(id))).toEqual({ [PRIYA]: 40, [ANKIT]: 40, [RAHUL]: 40 });
  });

  it('refuses a change or a delete by a member who neither paid, added it nor runs the group', async () => {
    const id = ((await add({ payer_id: PRIYA })).body.expense as ExpenseItem).id;
    for (const [method, payload] of [
      ['PATCH', { amount: 1 }],
      ['DELETE', undefined],
    ] as const) {
      const reply = await call(method, `/expenses/${id}`, { token: issueToken(RAHUL), body: payload });
      expect(reply.status).toBe(403);
    }
    // Read from the db after both attempts, so it shows that the expense was neither changed nor
    // deleted.
    expect(db.expenses.get(id)?.amount).toBe(300);
  });

  it.each([
    ['a member who is not the admin', ANKIT, { payer_id: RAHUL }, 422],
    ['the admin', PRIYA, { payer_id: RAHUL }, 200],
  ])('lets only the admin move the payer: %s', async (_, userId, change, status) => {
    // ANKIT both paid and added this expense, so he may change it in general. His 422 therefore
    // concerns the payer field, not access to the expense.
    const id = ((await add({ payer_id: ANKIT }, ANKIT)).body.expense as ExpenseItem).id;
    const reply = await call('PATCH', `/expenses/${id}`, { token: issueToken(userId), body: change });
    expect(reply.status).toBe(status);
  });

  it('keeps a settled expense as it is', async () => {
    // Two months back lies in a closed cycle. The calls are made as the admin, so the 422 comes
    // from the settled state and not from a missing role.
    const settled = await seedExpense('Groceries', 2);
    const token = issueToken(PRIYA);
    expect((await call('PATCH', `/expenses/${settled.id}`, { token, body: { amount: 1 } })).status).toBe(422);
    expect((await call('DELETE', `/expenses/${settled.id}`, { token })).status).toBe(422);
    expect(db.expenses.get(settled.id)?.amount).toBe(1800);
  });

  it.each<[string, number | null, number]>([
    ['without a session', null, 401],
    ['to someone outside the group', AMIT, 403],
    ['to a member of another group', SUNITA, 403],
  ])('refuses an expense %s', async (_, userId, status) => {
    const token = userId === null ? undefined : issueToken(userId);
    // The lookup runs as PRIYA, so it works even when the case has no session or an outsider's
    // token; only the two calls below use that token.
    const id = (await seedExpense('Rent', 1)).id;
    expect((await call('GET', `/expenses/${id}`, { token })).status).toBe(status);
    expect((await call('POST', `/groups/${FLAT_604}/expenses`, { token, body: body() })).status).toBe(status);
  });
});

describe('POST /expenses/{id}/leave-override', () => {
  // The seeded leave of ANKIT that covers last month's Groceries, which is why he has no share of
  // it at first.
  const ANKITS_PAST_LEAVE = 1;
  const override = (id: number, payload: Record<string, unknown>, userId = PRIYA) =>
    call('POST', `/expenses/${id}/leave-override`, { token: issueToken(userId), body: payload });

  // Groceries are 1500 rupees: 500 each among three with ANKIT counted in, 750 each between two
  // with him left out.
  it.each([
    [true, { [PRIYA]: 500, [ANKIT]: 500, [RAHUL]: 500 }],
    [false, { [PRIYA]: 750, [RAHUL]: 750 }],
  ])('lets the admin count a member on leave in or out (%s)', async (included, shares) => {
    const groceries = await seedExpense('Groceries', 1);
    const reply = await override(groceries.id, { leave_id: ANKITS_PAST_LEAVE, included });
    expect(reply.status).toBe(200);
    expect(sharesOf(await detail(groceries.id))).toEqual(shares);
  });

  // A wrong role gives 403 and a wrong leave or flag gives 422. In each case the shares must stay
  // at their seed values.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a member who is not the admin', { leave_id: ANKITS_PAST_LEAVE, included: true }, ANKIT, 403],
    ['an unknown leave', { leave_id: 99, included: true }, PRIYA, 422],
    ['a cancelled leave', { leave_id: 3, included: true }, PRIYA, 422],
    ['an included that is no boolean', { leave_id: ANKITS_PAST_LEAVE, included: 'yes' }, PRIYA, 422],
  ])('refuses %s', async (_, payload, userId, status) => {
    const groceries = await seedExpense('Groceries', 1);
    expect((await override(groceries.id, payload, userId)).status).toBe(status);
    expect(sharesOf(await detail(groceries.id))).toEqual({ [PRIYA]: 750, [RAHUL]: 750 });
  });
});

/** A POST as the offline queue replays it: JSON, a bearer token and an idempotency key. */
async function replayed(path: string, token: string, key: string, payload: Record<string, unknown>) {
  // Uses fetch directly because these tests set the idempotency header and have to read a header
  // of the reply, which tells a kept reply from a fresh one.
  const response = await fetch(`http://localhost/api/v1${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      [IDEMPOTENCY_HEADER]: key,
    },
    body: JSON.stringify(payload),
  });
  return {
    status: response.status,
    replayed: response.headers.get('Idempotent-Replayed') === 'true',
    body: (await response.json()) as Record<string, unknown>,
  };
}

/**
 * One pair of creator and notes for each added expense, so a write made twice shows up as a second
 * pair.
 */
const addedNotes = () => addedExpenses().map((e) => [e.created_by, e.notes]);

describe('an expense added again under the same Idempotency-Key', () => {
  const path = `/groups/${FLAT_604}/expenses`;

  it('is made once, and the repeat gets the kept reply, after a restart too', async () => {
    const token = issueToken(PRIYA);
    const first = await replayed(path, token, 'k-1', body({ notes: 'one' }));
    expect(first).toMatchObject({ status: 201, replayed: false });

    // Saves the db, wipes it and loads it back, as a restart would. The kept reply has to survive
    // this, and so does the session, since the same token is used again.
    saveDemoDb(localStorage);
    resetDemoDb();
    loadDemoDb(localStorage);
    // Status and body must equal the first reply, down to the expense's id; only the replayed mark
    // differs.
    expect(await replayed(path, token, 'k-1', body({ notes: 'one' }))).toEqual({ ...first, replayed: true });
    expect(addedNotes()).toEqual([[PRIYA, 'one']]);
  });

  it('keeps each user’s keys apart, refuses a key on another path and keeps no failure', async () => {
    const token = issueToken(PRIYA);
    // Both users send the same key, and both expenses must be made: a key counts for one user, not
    // for the whole server.
    await replayed(path, token, 'shared', body({ notes: 'mine' }));
    await replayed(
      `/groups/${GREEN_PARK}/expenses`,
      issueToken(SUNITA),
      'shared',
      body({ payer_id: SUNITA, notes: 'hers' }),
    );
    // PRIYA's key already belongs to adding an expense, so using it for a logout is refused
    // instead of answered with the expense's reply.
    expect((await replayed('/auth/logout', token, 'shared', {})).status).toBe(422);
    expect(addedNotes()).toEqual([
      [PRIYA, 'mine'],
      [SUNITA, 'hers'],
    ]);

    const phone = demoPhones.tenant;
    // A failed reply isn't kept under its key, so the same key with the right code succeeds.
    // Otherwise one mistyped code would be answered with the old failure on each retry.
    expect((await replayed('/auth/verify-otp', '', 'code', { phone, otp: '000000' })).status).toBe(422);
    expect((await replayed('/auth/verify-otp', '', 'code', { phone, otp: demoOtp })).status).toBe(200);
  });
});
