/*
 * Runs the group writes and summary exports against a mock server. For a write, the tests compare
 * the exact request sent and the cached reads that went stale because of it; for an export, the
 * text or file that comes back. The server's reply is installed first, then `app` builds the
 * container with a seeded cache, and after the action its `invalidated` function names the stale
 * entries. `recordWrites` supplies the other half of the comparison, the recorded requests.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { groupsKeys } from '../domain/groups_keys';
import { groupActionsProvider } from './group_actions';

const GROUP = 3;
const EXPENSE = 71;

/** A container whose cache holds the group reads, so each test can see which were invalidated. */
async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  const queryClient = container.read(queryClientProvider);
  // Entries of a neighbouring group are seeded too, to show how far a refresh reaches: a money
  // change leaves `otherExpenses` alone but marks `otherGroupSummary` stale.
  const keys = {
    list: groupsKeys.list,
    detail: groupsKeys.detail(GROUP),
    expenses: groupsKeys.expenses(GROUP),
    otherExpenses: groupsKeys.expenses(GROUP + 1),
    expense: groupsKeys.expense(EXPENSE),
    leaves: groupsKeys.leaves(GROUP),
    settlements: groupsKeys.settlements(GROUP),
    balances: groupsKeys.balances(GROUP),
    summary: groupsKeys.summary(GROUP, '2026-11'),
    otherGroupSummary: groupsKeys.summary(GROUP + 1, '2026-12'),
  };
  // no screen watches them here, so they are kept for the test rather than dropped at once
  queryClient.setQueryDefaults(groupsKeys.all, { gcTime: Infinity });
  // Seeding makes an entry exist in a fresh state. An unseeded key would have no query state and
  // could never be reported as stale.
  for (const key of Object.values(keys)) queryClient.setQueryData(key, []);
  // Names come back in the order of `keys`, not in the order of invalidation, so these tests
  // cannot tell which read was refreshed first.
  const invalidated = () =>
    Object.entries(keys)
      .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated === true)
      .map(([name]) => name);
  return { actions: container.read(groupActionsProvider), invalidated };
}

/** Answers every write under /api/v1 with `reply`, recording each method, path and body text. */
function recordWrites(reply: JsonBodyType = { message: 'ok' }, status = 200) {
  const sent: { method: string; path: string; body: string }[] = [];
  const record = async ({ request }: { request: Request }) => {
    // The path is kept without host and query. The body is kept as raw text, so key order and
    // left-out fields are part of the comparison, and a request without a body is recorded as an
    // empty string.
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: await request.text() });
    return HttpResponse.json(reply, { status });
  };
  // The wildcard also covers nested paths such as `/api/v1/groups/3/leaves`. Reads get no handler
  // here.
  server.use(
    http.post('*/api/v1/*', record),
    http.patch('*/api/v1/*', record),
    http.delete('*/api/v1/*', record),
  );
  return sent;
}

/**
 * Create replies wrap the group under `group`; its id 9 differs from `GROUP`, so a returned 9 must
 * have come from the reply.
 */
const groupReply = { group: { id: 9, name: 'Flat 2B', type: 'flat', members: [] } };
/**
 * What any change of an expense makes stale. The single `expense` entry is not among them: an edit
 * or a leave override adds it, a deletion does not.
 */
const moneyKeys = ['expenses', 'balances', 'summary', 'otherGroupSummary'];

describe('GroupActions writes', () => {
  // An empty address or city is left out of the body rather than sent as an empty text. A stay
  // group is identified by `stay_id` and sends no `type`.
  it.each([
    [
      'a flat group without address or city',
      (a: Awaited<ReturnType<typeof app>>['actions']) => a.createFlatGroup('Flat 2B', '', '', 5),
      '/api/v1/groups',
      '{"type":"flat","name":"Flat 2B","settlement_day":5}',
    ],
    [
      'a flat group with a city only',
      (a: Awaited<ReturnType<typeof app>>['actions']) => a.createFlatGroup('Flat 2B', '', 'Pune', 1),
      '/api/v1/groups',
      '{"type":"flat","name":"Flat 2B","city":"Pune","settlement_day":1}',
    ],
    [
      'a stay group',
      (a: Awaited<ReturnType<typeof app>>['actions']) => a.createGroup(5, 'Flat 604', 10),
      '/api/v1/groups',
      '{"stay_id":5,"name":"Flat 604","settlement_day":10}',
    ],
  ])('creates %s and refreshes the list', async (_, create, path, body) => {
    const sent = recordWrites(groupReply, 201);
    const { actions, invalidated } = await app();
    const group = await create(actions);
    expect(group.id).toBe(9);
    expect(sent).toEqual([{ method: 'POST', path, body }]);
    expect(invalidated()).toEqual(['list']);
  });

  it('refreshes the list even when the create reply holds no group, then fails', async () => {
    recordWrites({ message: 'Created' }, 201);
    const { actions, invalidated } = await app();
    // The 201 means the server accepted the group, so the cached list is out of date even though
    // the reply cannot be read. The refresh therefore has to come before the reply is parsed.
    await expect(actions.createFlatGroup('Flat 2B', '', '', 1)).rejects.toBeInstanceOf(ReplyShapeError);
    expect(invalidated()).toEqual(['list']);
  });

  it('sends an edit with the split fields in place and refreshes the expense and the money reads', async () => {
    const sent = recordWrites();
    const { actions, invalidated } = await app();
    // Three rules show in one body: the `split_type` inside the split fields wins over `equal` but
    // keeps its place, a null payer is left out, and the notes are trimmed from `  Milk  ` to
    // `Milk`.
    await actions.updateExpense({
      expenseId: EXPENSE,
      groupId: GROUP,
      categoryId: 2,
      amount: 450.5,
      splitType: 'equal',
      splitFields: { split_type: 'shared', member_ids: [2, 5] },
      payerId: null,
      notes: '  Milk  ',
    });
    expect(sent).toEqual([
      {
        method: 'PATCH',
        path: `/api/v1/expenses/${EXPENSE}`,
        body: '{"category_id":2,"amount":450.5,"split_type":"shared","member_ids":[2,5],"notes":"Milk"}',
      },
    ]);
    expect(invalidated().sort()).toEqual(['expense', ...moneyKeys].sort());
  });

  // Each row gives the call, the request it must send and the entries it must make stale. Leaves
  // alter how expenses are shared, so adding or cancelling one refreshes the money reads besides
  // `leaves`. An override refreshes the single `expense` instead of `leaves`, and an invite
  // refreshes nothing. Cancelling, overriding and deleting do not send the group id; it decides
  // which group's entries are refreshed.
  it.each([
    [
      'a leave with its reason',
      (a: Awaited<ReturnType<typeof app>>['actions']) =>
        a.addLeave(GROUP, new Date(2026, 11, 24, 23, 30), new Date(2026, 11, 31), 'Home for the holidays'),
      'POST',
      `/api/v1/groups/${GROUP}/leaves`,
      '{"from_date":"2026-12-24","to_date":"2026-12-31","reason":"Home for the holidays"}',
      ['expenses', 'leaves', 'balances', 'summary', 'otherGroupSummary'],
    ],
    [
      'a leave without a reason',
      (a: Awaited<ReturnType<typeof app>>['actions']) =>
        a.addLeave(GROUP, new Date(2026, 0, 1), new Date(2026, 0, 2), ''),
      'POST',
      `/api/v1/groups/${GROUP}/leaves`,
      '{"from_date":"2026-01-01","to_date":"2026-01-02"}',
      ['expenses', 'leaves', 'balances', 'summary', 'otherGroupSummary'],
    ],
    [
      'a cancelled leave',
      (a: Awaited<ReturnType<typeof app>>['actions']) => a.cancelLeave(GROUP, 12),
      'DELETE',
      '/api/v1/leaves/12',
      '',
      ['expenses', 'leaves', 'balances', 'summary', 'otherGroupSummary'],
    ],
    [
      'a leave override',
      (a: Awaited<ReturnType<typeof app>>['actions']) => a.overrideLeave(EXPENSE, GROUP, 12, false),
      'POST',
      `/api/v1/expenses/${EXPENSE}/leave-override`,
      '{"leave_id":12,"included":false}',
      ['expenses', 'expense', 'balances', 'summary', 'otherGroupSummary'],
    ],
    [
      'a deleted expense',
      (a: Awaited<ReturnType<typeof app>>['actions']) => a.deleteExpense(EXPENSE, GROUP),
      'DELETE',
      `/api/v1/expenses/${EXPENSE}`,
      '',
      moneyKeys,
    ],
    [
      'an invite',
      (a: Awaited<ReturnType<typeof app>>['actions']) => a.invite(GROUP, '9876543210'),
      'POST',
      `/api/v1/groups/${GROUP}/invite`,
      '{"phone":"9876543210"}',
      [],
    ],
  ])('sends %s and refreshes exactly what changed', async (_, write, method, path, body, changed) => {
    const sent = recordWrites();
    const { actions, invalidated } = await app();
    await write(actions);
    expect(sent).toEqual([{ method, path, body }]);
    // Equality on the full list catches a refresh too many as well as one missing. Both sides are
    // sorted because the rows list names in their own order, and `changed` is copied first because
    // `sort` works in place and `moneyKeys` is shared between tests.
    expect(invalidated().sort()).toEqual([...changed].sort());
  });

  it('settles a cycle, refreshing the settlements before reading the reply', async () => {
    const sent = recordWrites({ settlement: { id: 4, cycle_label: 'Nov 2026', transactions: [] } });
    const { actions, invalidated } = await app();
    // Month index 10 is November, so the cycle runs from 2026-11-01 to 2026-11-30. The dates are
    // sent without a time.
    const settlement = await actions.settle(GROUP, new Date(2026, 10, 1), new Date(2026, 10, 30), 'Nov 2026');
    expect(settlement.cycleLabel).toBe('Nov 2026');
    expect(sent[0]?.body).toBe(
      '{"cycle_start":"2026-11-01","cycle_end":"2026-11-30","cycle_label":"Nov 2026"}',
    );
    // Settling marks the settlements alone as stale; the balances and the summaries keep their
    // cached state.
    expect(invalidated()).toEqual(['settlements']);
  });

  it('invalidates nothing when the server refuses', async () => {
    recordWrites({ message: 'You cannot delete this expense' }, 403);
    const { actions, invalidated } = await app();
    // A refused write changed nothing on the server, so the error must reach the caller before any
    // refresh starts.
    await expect(actions.deleteExpense(EXPENSE, GROUP)).rejects.toBeInstanceOf(FriendlyApiException);
    expect(invalidated()).toEqual([]);
  });
});

describe('GroupActions summary exports', () => {
  // The export accepts a JSON object or a bare text. A null `text` becomes an empty string instead
  // of an error, and line breaks in a plain reply are kept.
  it.each<[string, () => Response, string]>([
    ['the text under `text`', () => HttpResponse.json({ text: 'Nov: ₹4,500' }), 'Nov: ₹4,500'],
    ['a null text as empty', () => HttpResponse.json({ text: null }), ''],
    ['a plain-text reply as it came', () => HttpResponse.text('Nov: ₹4,500\nPaid'), 'Nov: ₹4,500\nPaid'],
  ])('reads %s', async (_, reply, text) => {
    const months: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/groups/:id/summary/text', ({ request }) => {
        // Recorded to show that the month travels as a query parameter, in the same `2026-11` form
        // the caller passed.
        months.push(new URL(request.url).searchParams.get('month'));
        return reply();
      }),
    );
    const { actions } = await app();
    expect(await actions.summaryText(GROUP, '2026-11')).toBe(text);
    expect(months).toEqual(['2026-11']);
  });

  it('names every download of a month alike', async () => {
    server.use(
      http.get('*/api/v1/groups/:id/summary/pdf', () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer, {
          headers: { 'Content-Type': 'application/pdf' },
        }),
      ),
    );
    const { actions } = await app();
    // The name is built from the group id and the month, here 12 and `2024-05`, with no counter or
    // time in it, so a repeated download gets the same name.
    const first = await actions.downloadSummaryPdf(12, '2024-05');
    const second = await actions.downloadSummaryPdf(12, '2024-05');
    expect([first.fileName, second.fileName]).toEqual([
      'group-12-summary-2024-05.pdf',
      'group-12-summary-2024-05.pdf',
    ]);
    // Shows that the reply's bytes ended up in the file; their content is not compared.
    expect(first.file.size).toBeGreaterThan(0);
  });
});
