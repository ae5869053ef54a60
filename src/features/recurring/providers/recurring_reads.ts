import { queryOptions } from '@tanstack/react-query';
import { replyObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { recurringApi } from '../data/recurring_api_paths';
import { RecurringListData } from '../domain/recurring_models';
import { recurringKeys } from '../domain/recurring_keys';

/** A group's templates with its categories and members; the body itself, its `data` holding the templates. */
export function recurringListProvider(api: ApiClient, groupId: number) {
  return queryOptions({
    queryKey: recurringKeys.templates(groupId),
    queryFn: async ({ signal }): Promise<RecurringListData> =>
      RecurringListData.fromJson(
        replyObject(
          (await api.get<unknown>(recurringApi.templates.build({ groupId }), { signal })).data,
          'recurring',
        ),
      ),
  });
}
