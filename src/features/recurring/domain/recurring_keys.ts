import { groupsKeys } from '../../groups/domain/groups_keys';

/**
 * The query keys of a group's recurring templates and electricity bills. They sit under the groups root,
 * so a write that invalidates a group's money by prefix reaches them too.
 */
export const recurringKeys = {
  /** The recurring templates of one group. */
  templates: (groupId: number) => [...groupsKeys.all, 'recurring', groupId] as const,
  /** Every electricity read of one group: its bill list, its prefill and each bill. */
  electricity: (groupId: number) => [...groupsKeys.all, 'electricity', groupId] as const,
  bills: (groupId: number) => [...groupsKeys.all, 'electricity', groupId, 'list'] as const,
  prefill: (groupId: number) => [...groupsKeys.all, 'electricity', groupId, 'prefill'] as const,
  bill: (groupId: number, billId: number) =>
    [...groupsKeys.all, 'electricity', groupId, 'bill', billId] as const,
};
