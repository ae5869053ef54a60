import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { isJsonObject, replyObject, type JsonObject } from '../../../core/json/json_values';
import { textForm } from '../../../core/l10n/text_form';
import { toDateOnly } from '../../../core/l10n/formatting';
import type { ApiClient } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import { groupsApi } from '../data/groups_api_paths';
import { GroupModel, SettlementModel } from '../domain/group_models';
import { groupsKeys } from '../domain/groups_keys';

/** A month's summary PDF as the server sent it, with the name it is saved or shared under. */
export interface SummaryPdf {
  file: Blob;
  fileName: string;
}

/** The name a month's summary PDF keeps on the device, the same for every download of that month. */
export const summaryPdfFileName = (groupId: number, month: string) => `group-${groupId}-summary-${month}.pdf`;

/**
 * After every write that changes a group's money: its expenses, its balances and every monthly summary
 * (of every group and month: a summary cached for another month may include the changed expense).
 */
export async function invalidateMoney(queryClient: QueryClient, groupId: number): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: groupsKeys.expenses(groupId) }),
    queryClient.invalidateQueries({ queryKey: groupsKeys.balances(groupId) }),
    queryClient.invalidateQueries({ queryKey: groupsKeys.summaries }),
  ]);
}

/** The changed expense of an edit; `splitFields` come from `splitRequestFields`. */
export interface ExpenseUpdate {
  expenseId: number;
  groupId: number;
  categoryId: number;
  /** Rupees, as typed. */
  amount: number;
  splitType: string;
  splitFields: JsonObject;
  /** Left out of the request when null. */
  payerId: number | null;
  /** Sent trimmed, even when empty. */
  notes: string;
}

/** The object under `name` in a write's reply, or the failure of a reply that lacks it. */
function replyPart(body: unknown, name: string): JsonObject {
  return replyObject(replyObject(body, name)[name], name);
}

/**
 * The group writes other than adding an expense (AddExpenseNotifier). Each reads the client at the call;
 * a failed request reaches the caller as it is and invalidates nothing.
 */
export class GroupActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  /** A group for one of the user's stays. */
  async createGroup(stayId: number, name: string, settlementDay: number): Promise<GroupModel> {
    const reply = await this.api.post(groupsApi.list.build(), {
      stay_id: stayId,
      name,
      settlement_day: settlementDay,
    });
    return this.createdGroup(reply.data);
  }

  /** A group for any flat; an empty address or city is left out. */
  async createFlatGroup(
    name: string,
    address: string,
    city: string,
    settlementDay: number,
  ): Promise<GroupModel> {
    const reply = await this.api.post(groupsApi.list.build(), {
      type: 'flat',
      name,
      ...(address === '' ? {} : { address }),
      ...(city === '' ? {} : { city }),
      settlement_day: settlementDay,
    });
    return this.createdGroup(reply.data);
  }

  // the list is refreshed before the reply is read: the group exists even when its reply is broken
  private async createdGroup(body: unknown): Promise<GroupModel> {
    await this.queryClient.invalidateQueries({ queryKey: groupsKeys.list });
    return GroupModel.fromJson(replyPart(body, 'group'));
  }

  async invite(groupId: number, phone: string): Promise<void> {
    await this.api.post(groupsApi.invite.build({ id: groupId }), { phone });
  }

  async updateExpense(update: ExpenseUpdate): Promise<void> {
    const body: JsonObject = {
      category_id: update.categoryId,
      amount: update.amount,
      split_type: update.splitType,
      ...update.splitFields,
      ...(update.payerId === null ? {} : { payer_id: update.payerId }),
      notes: update.notes.trim(),
    };
    await this.api.patch(groupsApi.expense.build({ id: update.expenseId }), body);
    await this.queryClient.invalidateQueries({ queryKey: groupsKeys.expense(update.expenseId) });
    await invalidateMoney(this.queryClient, update.groupId);
  }

  async deleteExpense(expenseId: number, groupId: number): Promise<void> {
    await this.api.delete(groupsApi.expense.build({ id: expenseId }));
    await invalidateMoney(this.queryClient, groupId);
  }

  /** A leave over the local calendar days `from` to `to`; an empty reason is left out. */
  async addLeave(groupId: number, from: Date, to: Date, reason: string): Promise<void> {
    await this.api.post(groupsApi.leaves.build({ id: groupId }), {
      from_date: toDateOnly(from),
      to_date: toDateOnly(to),
      ...(reason === '' ? {} : { reason }),
    });
    await this.afterLeaveChange(groupId);
  }

  async cancelLeave(groupId: number, leaveId: number): Promise<void> {
    await this.api.delete(groupsApi.leave.build({ id: leaveId }));
    await this.afterLeaveChange(groupId);
  }

  /** Whether a member on leave shares this one expense after all (the admin's call). */
  async overrideLeave(expenseId: number, groupId: number, leaveId: number, included: boolean): Promise<void> {
    await this.api.post(groupsApi.leaveOverride.build({ id: expenseId }), { leave_id: leaveId, included });
    await this.queryClient.invalidateQueries({ queryKey: groupsKeys.expense(expenseId) });
    await invalidateMoney(this.queryClient, groupId);
  }

  /** Closes a cycle's accounts over the local calendar days `start` to `end`. */
  async settle(groupId: number, start: Date, end: Date, label: string): Promise<SettlementModel> {
    const reply = await this.api.post(groupsApi.settle.build({ id: groupId }), {
      cycle_start: toDateOnly(start),
      cycle_end: toDateOnly(end),
      cycle_label: label,
    });
    await this.queryClient.invalidateQueries({ queryKey: groupsKeys.settlements(groupId) });
    return SettlementModel.fromJson(replyPart(reply.data, 'settlement'));
  }

  /** A month's summary as text to share: the reply's `text`, or a text reply as it came. */
  async summaryText(groupId: number, month: string): Promise<string> {
    const { data } = await this.api.get<unknown>(groupsApi.summaryText.build({ id: groupId }), {
      params: { month },
    });
    if (isJsonObject(data)) return data.text === undefined || data.text === null ? '' : textForm(data.text);
    return textForm(data);
  }

  async downloadSummaryPdf(groupId: number, month: string): Promise<SummaryPdf> {
    const file = await this.api.download(groupsApi.summaryPdf.build({ id: groupId }), { month });
    return { file, fileName: summaryPdfFileName(groupId, month) };
  }

  private async afterLeaveChange(groupId: number): Promise<void> {
    await this.queryClient.invalidateQueries({ queryKey: groupsKeys.leaves(groupId) });
    await invalidateMoney(this.queryClient, groupId);
  }
}

export const groupActionsProvider = singleton(
  'groupActions',
  (c) => new GroupActions(c.api, c.read(queryClientProvider)),
);
