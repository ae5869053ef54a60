import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { replyObject, type JsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import { recurringApi } from '../data/recurring_api_paths';
import { RecurringExpense } from '../domain/recurring_models';
import { recurringKeys } from '../domain/recurring_keys';

/** The template under `recurring_expense` in a write's reply. */
function writtenTemplate(body: unknown): RecurringExpense {
  const reply = replyObject(body, 'recurring_expense');
  return RecurringExpense.fromJson(replyObject(reply.recurring_expense, 'recurring_expense'));
}

/**
 * The template writes. Each invalidates the group's template list once the server has answered, before the
 * reply is read, so a template that was written shows up even when its reply cannot be read. A failed
 * request invalidates nothing.
 */
export class RecurringActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  async create(groupId: number, body: JsonObject): Promise<RecurringExpense> {
    const reply = await this.api.post(recurringApi.templates.build({ groupId }), body);
    await this.refresh(groupId);
    return writtenTemplate(reply.data);
  }

  async update(groupId: number, id: number, body: JsonObject): Promise<RecurringExpense> {
    const reply = await this.api.patch(recurringApi.template.build({ groupId, id }), body);
    await this.refresh(groupId);
    return writtenTemplate(reply.data);
  }

  async delete(groupId: number, id: number): Promise<void> {
    await this.api.delete(recurringApi.template.build({ groupId, id }));
    await this.refresh(groupId);
  }

  async pause(groupId: number, id: number): Promise<void> {
    await this.api.post(recurringApi.pause.build({ groupId, id }));
    await this.refresh(groupId);
  }

  async resume(groupId: number, id: number): Promise<void> {
    await this.api.post(recurringApi.resume.build({ groupId, id }));
    await this.refresh(groupId);
  }

  private async refresh(groupId: number): Promise<void> {
    await this.queryClient.invalidateQueries({ queryKey: recurringKeys.templates(groupId) });
  }
}

export const recurringActionsProvider = singleton(
  'recurringActions',
  (c) => new RecurringActions(c.api, c.read(queryClientProvider)),
);
