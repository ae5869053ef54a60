/**
 * The query keys of the group reads, under one root: another feature (or a later screen) that changes a
 * group's money invalidates through these prefixes, never through a key it spells itself.
 */
export const groupsKeys = {
  /** Every group read. */
  all: ['groups'] as const,
  /** The signed-in user's groups (the Money tab). */
  list: ['groups', 'list'] as const,
  detail: (groupId: number) => ['groups', 'detail', groupId] as const,
  expenses: (groupId: number) => ['groups', 'expenses', groupId] as const,
  expense: (expenseId: number) => ['groups', 'expense', expenseId] as const,
  leaves: (groupId: number) => ['groups', 'leaves', groupId] as const,
  settlements: (groupId: number) => ['groups', 'settlements', groupId] as const,
  balances: (groupId: number) => ['groups', 'balances', groupId] as const,
  /** Every monthly summary, of every group and month. */
  summaries: ['groups', 'summary'] as const,
  /** One month ("YYYY-MM") of one group. */
  summary: (groupId: number, month: string) => ['groups', 'summary', groupId, month] as const,
};
