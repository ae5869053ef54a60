import { queryOptions } from '@tanstack/react-query';
import { envelopeItems, replyObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { recurringApi } from '../data/recurring_api_paths';
import { ElectricityBill, ElectricityPrefill } from '../domain/electricity_models';
import { recurringKeys } from '../domain/recurring_keys';

/** What a new bill of the group starts from: the reply object itself, without an envelope. */
export function electricityPrefillProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: recurringKeys.prefill(groupId),
    queryFn: async ({ signal }): Promise<ElectricityPrefill> =>
      ElectricityPrefill.fromJson(
        replyObject((await api.get(recurringApi.billPrefill.build({ groupId }), { signal })).data, 'prefill'),
      ),
  });
}

/** The group's saved bills in the server's order; only the first page of a paginated reply is read. */
export function electricityBillsProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: recurringKeys.bills(groupId),
    queryFn: async ({ signal }): Promise<ElectricityBill[]> =>
      envelopeItems((await api.get(recurringApi.bills.build({ groupId }), { signal })).data).map((b) =>
        ElectricityBill.fromJson(b),
      ),
  });
}

/** One saved bill, under `bill`. */
export function electricityBillDetailProvider(api: ApiClient, groupId: number, billId: number) {
  return queryOptions({
    queryKey: recurringKeys.bill(groupId, billId),
    queryFn: async ({ signal }): Promise<ElectricityBill> => {
      const reply = replyObject(
        (await api.get(recurringApi.bill.build({ groupId, billId }), { signal })).data,
        'bill',
      );
      return ElectricityBill.fromJson(replyObject(reply.bill, 'bill'));
    },
  });
}
