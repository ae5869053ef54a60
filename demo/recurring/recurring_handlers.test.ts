/*
 * Runs the recurring-expense endpoints through `call` as several seeded users, and checks the
 * scheduling rule `nextRunOn` directly with fixed dates. The tests and the handlers share one
 * in-memory `db`, so a test can change a user or read a stored row and the next request sees the
 * same data. The listing test expects exactly the four seeded templates, so it stands before the
 * tests that create, edit and delete. Small helpers build the path, the token and a valid body,
 * and each case then changes just what it is about.
 */
import { db, issueToken } from '../db';
import { addDays, todayInIndia } from '../shared/dates';
import { call } from '../shared/test_client';
import { nextRunOn } from './recurring_rules';

/**
 * In flat 604 Priya is the admin and Ankit and Rahul are partners. Sunita is not in the group,
 * which makes her the outsider in the 403 test and in the refused share.
 */
const [PRIYA, SUNITA, ANKIT, RAHUL] = [2, 4, 5, 6];
const FLAT_604 = 3;
/**
 * Template ids in ascending order, which is also the order of the list, so RENT is `data[0]` in
 * the tests below.
 */
const [RENT, WIFI, MAID, MILK] = [1, 2, 3, 4];
/**
 * Without an id this is the collection; `path(RENT, '/pause')` gives
 * `/groups/3/recurring-expenses/1/pause`.
 */
const path = (id?: number, action = '') =>
  `/groups/${FLAT_604}/recurring-expenses${id === undefined ? '' : `/${id}`}${action}`;

/**
 * A subset of what `templateJson` sends. Replies are cast to it unchecked, so a renamed field
 * shows up as a failed expectation, not as a type error.
 */
interface Template {
  id: number;
  display_title: string;
  frequency: string;
  frequency_label: string;
  is_active: boolean;
  next_run_on: string | null;
  can_manage: boolean;
  payer_id: number;
  custom_split_data: { member_id: number; share_amount: number }[] | null;
}

const list = async (userId = PRIYA) => {
  const reply = await call('GET', path(), { token: issueToken(userId) });
  return reply.body as {
    data: Template[];
    categories: unknown[];
    members: unknown[];
    is_admin: boolean;
    me: number;
  };
};

/**
 * Returns the raw reply, because the callers check 201 as well as 422.
 */
const create = (body: Record<string, unknown>, userId = PRIYA) =>
  call('POST', path(), { token: issueToken(userId), body });

/**
 * Shares go by position to Priya, Ankit and Rahul, so `[600, 400]` gives Priya 600 and Ankit 400
 * of the 1000; a fourth share would have no member id. `custom([])` serves as a valid base for
 * other split types, since shares are not read unless the split is custom.
 */
const custom = (shares: number[]) => ({
  title: 'Cook',
  category_id: 7,
  amount: 1000,
  split_type: 'custom',
  custom_split_data: shares.map((share_amount, i) => ({ member_id: [PRIYA, ANKIT, RAHUL][i], share_amount })),
  frequency: 'monthly',
  day_of_month: 10,
  ends_on: null,
  notes: null,
  starts_on: todayInIndia(),
});

describe('GET /groups/{id}/recurring-expenses', () => {
  it('lists the templates of each kind with what the form offers', async () => {
    const reply = await list();
    expect(reply).toMatchObject({ is_admin: true, me: PRIYA });
    expect(reply.categories.length).toBeGreaterThan(0);
    expect(reply.members).toEqual([
      { user_id: PRIYA, name: 'Priya Sharma', role: 'admin' },
      { user_id: ANKIT, name: 'Ankit Kumar', role: 'partner' },
      { user_id: RAHUL, name: 'Rahul Nair', role: 'partner' },
    ]);
    // Priya is the admin, yet `can_manage` is false for Wi-Fi and Maid: she neither set them up
    // nor pays them, and someone who did is still in the group.
    expect(reply.data.map((t) => [t.display_title, t.frequency, t.is_active, t.can_manage])).toEqual([
      ['Flat rent', 'monthly', true, true],
      // no title of its own: named by its category
      ['Wi-Fi', 'monthly', true, false],
      ['Maid', 'weekly', true, false],
      ['Milk', 'daily', false, true],
    ]);
    // Milk is paused, and a paused template has no next run whatever its dates say.
    expect(reply.data.find((t) => t.id === MILK)?.next_run_on).toBeNull();
  });

  // The labels stand in list order. The weekly one is a pattern because its weekday comes from the
  // template's start date, which this test does not fix.
  it.each([
    ['en', ['monthly on day 5', 'monthly on day 31', /^every \w+day$/, 'every day']],
    ['hi', ['हर महीने की 5 तारीख', 'हर महीने की 31 तारीख', /^हर \S+वार$/, 'हर दिन']],
  ])('words each schedule in the reader’s language (%s)', async (language, labels) => {
    const priya = db.users.get(PRIYA);
    if (!priya) throw new Error('no seed user Priya');
    const before = priya.preferred_language;
    // Changes the very object the handler looks up, so the next request is worded in this language
    // without a new token or a profile call.
    priya.preferred_language = language;
    try {
      const wording = (await list()).data.map((t) => t.frequency_label);
      labels.forEach((label, i) =>
        typeof label === 'string' ? expect(wording[i]).toBe(label) : expect(wording[i]).toMatch(label),
      );
    } finally {
      // Put back even when an expectation fails; otherwise later tests that match English labels
      // would read Hindi ones.
      priya.preferred_language = before;
    }
  });

  it('lets the payer manage a template someone else set up', async () => {
    const reply = await list(ANKIT);
    // Ankit is no admin, so `can_manage` can come only from setting a template up or paying it.
    expect(reply.data.filter((t) => t.can_manage).map((t) => t.id)).toEqual([WIFI]);
  });

  it('refuses a group the user is not in', async () => {
    expect((await call('GET', path(), { token: issueToken(SUNITA) })).status).toBe(403);
  });
});

describe('next run', () => {
  // 2 January 2026 is a Friday, and the weekly case rests on that: from Tuesday 10 March the next
  // Friday is three days on, the 13th. Each case overrides just the fields it tests.
  const base = { is_active: true, ends_on: null, day_of_month: 1, starts_on: '2026-01-02' };
  // `today` is passed in, so these cases do not depend on the clock. Day 31 in April falls back to
  // the 30th, and an end one day before `today` leaves no run.
  it.each([
    [
      'a monthly day past in this month: next month',
      { frequency: 'monthly', day_of_month: 5 },
      '2026-03-10',
      '2026-04-05',
    ],
    [
      'day 31 in a 30-day month: its last day',
      { frequency: 'monthly', day_of_month: 31 },
      '2026-04-10',
      '2026-04-30',
    ],
    ['weekly: the start’s weekday (a Friday)', { frequency: 'weekly' }, '2026-03-10', '2026-03-13'],
    ['daily: today', { frequency: 'daily' }, '2026-03-10', '2026-03-10'],
    ['not before the start', { frequency: 'daily', starts_on: '2026-05-01' }, '2026-03-10', '2026-05-01'],
    ['none after the end', { frequency: 'daily', ends_on: '2026-03-09' }, '2026-03-10', null],
  ] as const)('%s', (_, fields, today, next) => {
    expect(nextRunOn({ ...base, ...fields }, today)).toBe(next);
  });
});

describe('POST /groups/{id}/recurring-expenses', () => {
  // 600 + 399.99 is 99,999 paise against 100,000. A difference of one paisa is let through, so
  // amounts that do not divide evenly can still be split.
  it.each([
    ['shares that add up', [600, 400]],
    ['shares a paisa short', [600, 399.99]],
  ])('accepts %s', async (_, shares) => {
    const reply = await create(custom(shares));
    expect(reply.status).toBe(201);
    expect(reply.body.recurring_expense).toMatchObject({
      split_type: 'custom',
      payer_id: PRIYA,
      can_manage: true,
    });
  });

  // 600 + 399.98 is two paise off and just past the tolerance. An `undefined` text means the case
  // checks which field is refused but not the wording.
  it.each([
    [
      'shares that miss by two paise',
      custom([600, 399.98]),
      'custom_split_data',
      'Custom shares must add up to ₹1000.',
    ],
    ['an amount below ₹1', { ...custom([]), split_type: 'equal', amount: 0.99 }, 'amount', undefined],
    ['no category', { ...custom([]), split_type: 'equal', category_id: 99 }, 'category_id', undefined],
    [
      'an end before the start',
      { ...custom([]), split_type: 'equal', ends_on: addDays(todayInIndia(), -1) },
      'ends_on',
      undefined,
    ],
    [
      'a monthly day of 32',
      { ...custom([]), split_type: 'equal', day_of_month: 32 },
      'day_of_month',
      undefined,
    ],
    [
      'a share for someone outside the group',
      { ...custom([1000]), custom_split_data: [{ member_id: SUNITA, share_amount: 1000 }] },
      'custom_split_data',
      undefined,
    ],
  ])('refuses %s with a field error', async (_, body, field, text) => {
    const reply = await create(body);
    expect(reply.status).toBe(422);
    const errors = reply.body.errors as Record<string, string[]>;
    // Validation gathers the errors of all fields, so exactly one key also proves that the rest of
    // the body was accepted.
    expect(Object.keys(errors)).toEqual([field]);
    if (text) expect(errors[field]).toEqual([text]);
  });

  it('lets only the admin choose the payer', async () => {
    // The same body goes out twice. Ankit's wish for Rahul to pay is ignored, not refused: he
    // becomes the payer himself.
    const body = { ...custom([]), split_type: 'shared', payer_id: RAHUL };
    const byAdmin = await create(body);
    const byMember = await create(body, ANKIT);
    expect((byAdmin.body.recurring_expense as Template).payer_id).toBe(RAHUL);
    expect((byMember.body.recurring_expense as Template).payer_id).toBe(ANKIT);
  });
});

describe('changing a template', () => {
  it('edits one, keeping its start when none is sent, and words its schedule', async () => {
    // Read before the request, because PATCH changes the stored object in place. The body leaves
    // out `starts_on`, and also `day_of_month`, which a weekly template does not need.
    const starts = db.recurringExpenses.get(RENT)?.starts_on;
    const reply = await call('PATCH', path(RENT), {
      token: issueToken(PRIYA),
      body: {
        title: 'Rent',
        category_id: 1,
        amount: 19000,
        split_type: 'equal',
        frequency: 'weekly',
        ends_on: null,
        notes: null,
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.recurring_expense).toMatchObject({
      display_title: 'Rent',
      amount: 19000,
      starts_on: starts,
      custom_split_data: null,
    });
    expect((reply.body.recurring_expense as Template).frequency_label).toMatch(/^every \w+day$/);
  });

  it('pauses and resumes one: a paused one plans no run', async () => {
    const token = issueToken(PRIYA);
    await call('POST', path(RENT, '/pause'), { token });
    // `next_run_on` is worked out when the list is built, so pausing clears it without touching
    // the dates.
    expect((await list()).data[0]).toMatchObject({ is_active: false, next_run_on: null });
    await call('POST', path(RENT, '/resume'), { token });
    expect((await list()).data[0]?.is_active).toBe(true);
  });

  // Priya is refused even as admin, because an owner of each template is still in the group. The
  // empty body does not matter for PATCH: the right to manage is checked before the body is read.
  it.each([
    ['PATCH', path(WIFI)],
    ['POST', path(MAID, '/pause')],
    ['DELETE', path(MAID)],
  ])('refuses %s %s to a member who neither set it up nor pays it', async (method, url) => {
    const reply = await call(method, url, { token: issueToken(PRIYA), body: {} });
    expect(reply.status).toBe(403);
  });

  it('deletes one; a second delete finds nothing', async () => {
    const token = issueToken(PRIYA);
    expect((await call('DELETE', path(MILK), { token })).status).toBe(200);
    // The row is removed, not flagged, so the second lookup finds no template and answers 404.
    expect((await call('DELETE', path(MILK), { token })).status).toBe(404);
    expect(db.recurringExpenses.has(MILK)).toBe(false);
  });
});
