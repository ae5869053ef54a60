import { queryOptions } from '@tanstack/react-query';
import { envelopeItems, isJsonObject, replyObject, type JsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { groupsApi } from '../data/groups_api_paths';
import { ExpenseModel, GroupBalances, GroupModel, LeaveModel, SettlementModel } from '../domain/group_models';
import { GroupSummary } from '../domain/group_summary_models';
import { groupsKeys } from '../domain/groups_keys';

/** The object under the first of `names` that holds one, else the whole body. */
function objectUnder(body: JsonObject, ...names: string[]): JsonObject {
  for (const name of names) {
    const value = body[name];
    if (value !== undefined && value !== null) return replyObject(value, name);
  }
  return body;
}

/** The signed-in user's groups, in the server's order. */
export function myGroupsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: groupsKeys.list,
    queryFn: async ({ signal }): Promise<readonly GroupModel[]> =>
      envelopeItems((await api.get<unknown>(groupsApi.list.build(), { signal })).data, 'groups').map((item) =>
        GroupModel.fromJson(item),
      ),
  });
}

/** One group with its members, from the object under `group`. */
export function groupDetailProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: groupsKeys.detail(groupId),
    queryFn: async ({ signal }): Promise<GroupModel> => {
      const body = replyObject(
        (await api.get<unknown>(groupsApi.detail.build({ id: groupId }), { signal })).data,
        'group',
      );
      return GroupModel.fromJson(replyObject(body.group, 'group'));
    },
  });
}

/** A group's expenses, in the server's order (the first page of a paged reply). */
export function groupExpensesProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: groupsKeys.expenses(groupId),
    queryFn: async ({ signal }): Promise<readonly ExpenseModel[]> =>
      envelopeItems((await api.get<unknown>(groupsApi.expenses.build({ id: groupId }), { signal })).data).map(
        (item) => ExpenseModel.fromJson(item),
      ),
  });
}

/** One expense with its computed shares: under `expense`, else `data`, else the body itself. */
export function expenseDetailProvider(api: ApiClient, expenseId: number) {
  return queryOptions({
    queryKey: groupsKeys.expense(expenseId),
    queryFn: async ({ signal }): Promise<ExpenseModel> => {
      const body = replyObject(
        (await api.get<unknown>(groupsApi.expense.build({ id: expenseId }), { signal })).data,
        'expense',
      );
      return ExpenseModel.fromJson(objectUnder(body, 'expense', 'data'));
    },
  });
}

/** A group's leaves, cancelled ones included. */
export function groupLeavesProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: groupsKeys.leaves(groupId),
    queryFn: async ({ signal }): Promise<readonly LeaveModel[]> =>
      envelopeItems(
        (await api.get<unknown>(groupsApi.leaves.build({ id: groupId }), { signal })).data,
        'leaves',
      ).map((item) => LeaveModel.fromJson(item)),
  });
}

/** A group's closed settlement cycles. */
export function groupSettlementsProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: groupsKeys.settlements(groupId),
    queryFn: async ({ signal }): Promise<readonly SettlementModel[]> =>
      envelopeItems(
        (await api.get<unknown>(groupsApi.settlements.build({ id: groupId }), { signal })).data,
      ).map((item) => SettlementModel.fromJson(item)),
  });
}

/** One month ("YYYY-MM") of a group: under `summary`, else `data`, else the body itself. */
export function groupSummaryProvider(api: ApiClient, groupId: number, month: string) {
  return queryOptions({
    queryKey: groupsKeys.summary(groupId, month),
    queryFn: async ({ signal }): Promise<GroupSummary> => {
      const reply = await api.get<unknown>(groupsApi.summary.build({ id: groupId }), {
        signal,
        params: { month },
      });
      return GroupSummary.fromJson(objectUnder(replyObject(reply.data, 'summary'), 'summary', 'data'));
    },
  });
}

/** A group's balances; no screen shows them, but money writes keep them fresh for those that will. */
export function groupBalancesProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: groupsKeys.balances(groupId),
    queryFn: async ({ signal }): Promise<GroupBalances> => {
      const data = (await api.get<unknown>(groupsApi.balances.build({ id: groupId }), { signal })).data;
      return GroupBalances.fromJson(objectUnder(isJsonObject(data) ? data : {}, 'balances', 'data'));
    },
  });
}
