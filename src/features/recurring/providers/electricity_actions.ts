import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { replyObject } from '../../../core/json/json_values';
import type { ApiClient, MultipartBody } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import { groupsKeys } from '../../groups/domain/groups_keys';
import { recurringApi } from '../data/recurring_api_paths';
import { ElectricityBill, ElectricityPreview, type ElectricityBillDraft } from '../domain/electricity_models';
import { recurringKeys } from '../domain/recurring_keys';

/** Keys whose values are decimals: the form writes them with a fraction part (1500 as "1500.0"). */
const decimalKeys = new Set(['total_amount', 'main_meter_units', 'previous_reading', 'current_reading']);

function fieldText(key: string, value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number')
    return decimalKeys.has(key) && Number.isInteger(value) ? `${value}.0` : String(value);
  return String(value);
}

/**
 * The confirm form: the draft's fields but its readings, then each reading's fields as readings[i][key]
 * (every reading counted, with or without a current reading or photo), then one file part per picked
 * meter photo as readings[i][photo], in reading order.
 */
export function billForm(draft: ElectricityBillDraft): MultipartBody {
  const fields: [string, string][] = [];
  const files: NonNullable<MultipartBody['files']> = [];
  for (const [key, value] of Object.entries(draft.toJson()))
    if (key !== 'readings') fields.push([key, fieldText(key, value)]);
  draft.readings.forEach((reading, i) => {
    for (const [key, value] of Object.entries(reading.toJson()))
      fields.push([`readings[${i}][${key}]`, fieldText(key, value)]);
    if (reading.photo !== null)
      files.push({
        field: `readings[${i}][photo]`,
        file: reading.photo.bytes,
        fileName: reading.photo.fileName,
      });
  });
  return { fields, files };
}

function replyBill(body: unknown): ElectricityBill {
  return ElectricityBill.fromJson(replyObject(replyObject(body, 'bill').bill, 'bill'));
}

/**
 * The electricity bill writes. Nothing here catches a failure: the screens word it. A confirm or delete
 * refreshes the group's bills and prefill once the server has answered, before the reply is read, so a
 * saved bill shows up even when its reply cannot be read; a failed request refreshes nothing.
 */
export class ElectricityActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  async preview(groupId: number, draft: ElectricityBillDraft): Promise<ElectricityPreview> {
    const reply = await this.api.post(recurringApi.billPreview.build({ groupId }), draft.toJson());
    return ElectricityPreview.fromJson(replyObject(replyObject(reply.data, 'preview').preview, 'preview'));
  }

  async confirm(groupId: number, draft: ElectricityBillDraft): Promise<ElectricityBill> {
    const reply = await this.api.postMultipart(recurringApi.bills.build({ groupId }), billForm(draft));
    await this.refresh(groupId);
    return replyBill(reply.data);
  }

  async delete(groupId: number, billId: number): Promise<void> {
    await this.api.delete(recurringApi.bill.build({ groupId, billId }));
    await this.refresh(groupId);
  }

  private async refresh(groupId: number): Promise<void> {
    await this.queryClient.invalidateQueries({ queryKey: recurringKeys.bills(groupId) });
    await this.queryClient.invalidateQueries({ queryKey: recurringKeys.prefill(groupId) });
    // the server adds or removes the bill's expense, so the group's money on screens beneath is stale too
    void Promise.all(
      [
        groupsKeys.expenses(groupId),
        groupsKeys.balances(groupId),
        groupsKeys.settlements(groupId),
        groupsKeys.summaries,
      ].map((queryKey) => this.queryClient.invalidateQueries({ queryKey })),
    );
  }
}

export const electricityActionsProvider = singleton(
  'electricityActions',
  (c) => new ElectricityActions(c.api, c.read(queryClientProvider)),
);
