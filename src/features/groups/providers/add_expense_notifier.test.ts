/*
 * Tests what becomes of a new expense when the server accepts it, refuses it, fails or cannot be
 * reached. `app` supplies the notifier together with the offline queue and a cached expense list,
 * and `expensePosts` plays the server and records what it was sent. The outcomes are told apart by
 * the returned value or thrown error, the notifier's state, the queue's content and whether the
 * cached list went stale.
 */
import { http, HttpResponse } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { IDEMPOTENCY_HEADER } from '../../../core/network/sync_service';
import { offlineQueueProvider } from '../../../core/storage/offline_queue';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { groupsKeys } from '../domain/groups_keys';
import { addExpenseProvider, type NewExpense } from './add_expense_notifier';

const PRIYA = 2;
const GROUP = 3;

/**
 * Month index 11 is December. The late hour matters: 23:45 local time must still be sent as
 * 2026-12-26, though in zones behind UTC the UTC date is already the 27th.
 */
const expense = (extra: Partial<NewExpense> = {}): NewExpense => ({
  groupId: GROUP,
  categoryId: 6,
  amount: 450.5,
  expenseDate: new Date(2026, 11, 26, 23, 45),
  splitType: 'equal',
  splitFields: { member_ids: [2, 5] },
  payerId: PRIYA,
  notes: 'Milk and bread',
  ...extra,
});

/**
 * Compared as text, so the order of the keys counts too: `member_ids` comes from the split fields
 * and stands between `split_type` and `payer_id`.
 */
const BODY =
  '{"category_id":6,"amount":450.5,"expense_date":"2026-12-26","split_type":"equal","member_ids":[2,5],"payer_id":2,"notes":"Milk and bread"}';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: PRIYA });
  // The notifier takes the user from the auth state, and without a user it reports a lost
  // connection instead of queueing the expense.
  await container.auth.bootstrap();
  const queryClient = container.read(queryClientProvider);
  // Nothing observes the seeded list, so it is kept from being collected before its invalidated
  // flag is read. The default has to be set before the data, because a query takes its options
  // when it is created.
  queryClient.setQueryDefaults(groupsKeys.all, { gcTime: Infinity });
  queryClient.setQueryData(groupsKeys.expenses(GROUP), []);
  return {
    notifier: container.read(addExpenseProvider),
    queue: container.read(offlineQueueProvider),
    expensesInvalidated: () => queryClient.getQueryState(groupsKeys.expenses(GROUP))?.isInvalidated === true,
    api: container.api,
  };
}

/** Answers the expense POST with `reply`, recording each body and idempotency key. */
function expensePosts(reply: () => Response) {
  // The array is returned while still empty and fills as requests arrive, so tests read it after
  // the call has finished.
  const sent: { body: string; key: string | null }[] = [];
  server.use(
    http.post('*/api/v1/groups/:id/expenses', async ({ request }) => {
      sent.push({ body: await request.text(), key: request.headers.get(IDEMPOTENCY_HEADER) });
      return reply();
    }),
  );
  return sent;
}

describe('AddExpenseNotifier.addExpense', () => {
  it('posts the expense and refreshes the money reads', async () => {
    const sent = expensePosts(() => HttpResponse.json({ expense: { id: 80 } }, { status: 201 }));
    const { notifier, queue, expensesInvalidated } = await app();
    expect(await notifier.addExpense(expense())).toBe(true);
    expect(sent.map((s) => s.body)).toEqual([BODY]);
    expect(notifier.state).toEqual({ status: 'idle' });
    expect(expensesInvalidated()).toBe(true);
    expect(await queue.getAll()).toEqual([]);
  });

  it('leaves out empty notes and lets a split type among the split fields replace its own', async () => {
    const sent = expensePosts(() => HttpResponse.json({ expense: { id: 80 } }, { status: 201 }));
    const { notifier } = await app();
    // The override replaces the whole `splitFields` object, which is why `member_ids` is missing
    // from the expected body as well.
    await notifier.addExpense(expense({ notes: null, splitFields: { split_type: 'shared' } }));
    expect(sent[0]?.body).toBe(
      '{"category_id":6,"amount":450.5,"expense_date":"2026-12-26","split_type":"shared","payer_id":2}',
    );
  });

  it('queues the expense, under the key its attempt carried, when the network is down', async () => {
    // The handler records the request before it answers with a network error, so the key of the
    // failed attempt can be compared with the queued one.
    const sent = expensePosts(() => HttpResponse.error());
    const { notifier, queue, expensesInvalidated } = await app();
    expect(await notifier.addExpense(expense())).toBe(false);
    const queued = await queue.getAll();
    expect(queued).toHaveLength(1);
    // The queued path is the one handed to the API client, without the `/api` prefix that the mock
    // server matches.
    expect(queued[0]).toMatchObject({
      method: 'POST',
      path: `/v1/groups/${GROUP}/expenses`,
      userId: PRIYA,
      idempotencyKey: sent[0]?.key,
    });
    expect(JSON.stringify(queued[0]?.body)).toBe(BODY);
    expect(notifier.state).toEqual({ status: 'idle' });
    // The server has not confirmed the expense, so the cached reads are left as they were.
    expect(expensesInvalidated()).toBe(false);
  });

  // Both replies show that the server was reached, so the failure is thrown to the caller and a
  // later replay is not set up.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ message: 'Amount must be positive' }, { status: 422 })],
    ['a server failure', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ])('reports %s and queues nothing', async (_, reply) => {
    expensePosts(reply);
    const { notifier, queue } = await app();
    await expect(notifier.addExpense(expense())).rejects.toBeInstanceOf(FriendlyApiException);
    expect(notifier.state.status).toBe('error');
    expect(await queue.getAll()).toEqual([]);
  });

  it('does not queue after a receive timeout: the server may have taken it', async () => {
    const { notifier, queue, api } = await app();
    const timeout = new FriendlyApiException({ kind: 'receiveTimeout', status: 0 });
    vi.spyOn(api, 'post').mockRejectedValueOnce(timeout);
    await expect(notifier.addExpense(expense())).rejects.toBe(timeout);
    expect(await queue.getAll()).toEqual([]);
  });
});
