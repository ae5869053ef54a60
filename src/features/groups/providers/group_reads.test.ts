import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import {
  expenseDetailProvider,
  groupBalancesProvider,
  groupDetailProvider,
  groupExpensesProvider,
  groupLeavesProvider,
  groupSummaryProvider,
  myGroupsProvider,
} from './group_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

function answer(path: string, body: JsonBodyType) {
  const asked: string[] = [];
  server.use(
    http.get(`*/api/v1${path}`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(`${url.pathname}${url.search}`);
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

const group = (id: number) => ({ id, name: `Group ${id}`, members: [] });

describe('list reads', () => {
  it.each<[string, JsonBodyType, number[]]>([
    ['a page under data.data', { data: { data: [group(1), group(2)], current_page: 1 } }, [1, 2]],
    ['a list under groups', { groups: [group(4)] }, [4]],
    ['data null', { data: null }, []],
  ])('reads the groups from %s', async (_, body, ids) => {
    answer('/groups', body);
    const { api, queryClient } = await app();
    expect((await queryClient.fetchQuery(myGroupsProvider(api))).map((g) => g.id)).toEqual(ids);
  });

  it.each<[string, JsonBodyType, number[]]>([
    ['a bare list under data', { data: [{ id: 7 }, { id: 8 }] }, [7, 8]],
    ['no data', {}, []],
  ])('reads the expenses from %s', async (_, body, ids) => {
    answer('/groups/3/expenses', body);
    const { api, queryClient } = await app();
    expect((await queryClient.fetchQuery(groupExpensesProvider(api, 3))).map((e) => e.id)).toEqual(ids);
  });

  it('reads the leaves under leaves, and fails on a list value that is not a list', async () => {
    answer('/groups/3/leaves', { leaves: [{ id: 2 }] });
    const { api, queryClient } = await app();
    expect((await queryClient.fetchQuery(groupLeavesProvider(api, 3))).map((l) => l.id)).toEqual([2]);
    answer('/groups/4/leaves', { data: 'none' });
    await expect(queryClient.fetchQuery(groupLeavesProvider(api, 4))).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('single reads', () => {
  it('reads a group under group, and fails without one', async () => {
    answer('/groups/3', { group: group(3) });
    const { api, queryClient } = await app();
    expect((await queryClient.fetchQuery(groupDetailProvider(api, 3))).name).toBe('Group 3');
    answer('/groups/5', group(5));
    await expect(queryClient.fetchQuery(groupDetailProvider(api, 5))).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it.each<[string, JsonBodyType]>([
    ['under expense', { expense: { id: 71, amount: 10 } }],
    ['under data', { data: { id: 71, amount: 10 } }],
    ['as the body', { id: 71, amount: 10 }],
  ])('reads an expense %s', async (_, body) => {
    answer('/expenses/71', body);
    const { api, queryClient } = await app();
    expect((await queryClient.fetchQuery(expenseDetailProvider(api, 71))).amount).toBe(10);
  });

  it('asks for the month of a summary and reads it under summary', async () => {
    const asked = answer('/groups/3/summary', { summary: { total_spent: 1250.5, expense_count: 4 } });
    const { api, queryClient } = await app();
    const summary = await queryClient.fetchQuery(groupSummaryProvider(api, 3, '2026-11'));
    expect([summary.totalSpent, summary.expenseCount]).toEqual([1250.5, 4]);
    expect(asked).toEqual(['/api/v1/groups/3/summary?month=2026-11']);
  });

  it('reads balances from a body that is not an object as empty', async () => {
    answer('/groups/3/balances', [1, 2]);
    const { api, queryClient } = await app();
    const balances = await queryClient.fetchQuery(groupBalancesProvider(api, 3));
    expect([balances.totalExpenses, balances.memberBalances, balances.transactions]).toEqual([0, [], []]);
  });
});
