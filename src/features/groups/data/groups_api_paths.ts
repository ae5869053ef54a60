import { apiPath } from '../../../core/network/api_paths';

/** The group endpoints: groups and their members, expenses, leaves, settlements and summaries. */
export const groupsApi = {
  list: apiPath('/v1/groups'),
  detail: apiPath('/v1/groups/:id'),
  invite: apiPath('/v1/groups/:id/invite'),
  expenses: apiPath('/v1/groups/:id/expenses'),
  expense: apiPath('/v1/expenses/:id'),
  leaveOverride: apiPath('/v1/expenses/:id/leave-override'),
  leaves: apiPath('/v1/groups/:id/leaves'),
  leave: apiPath('/v1/leaves/:id'),
  settlements: apiPath('/v1/groups/:id/settlements'),
  settle: apiPath('/v1/groups/:id/settle'),
  balances: apiPath('/v1/groups/:id/balances'),
  summary: apiPath('/v1/groups/:id/summary'),
  summaryText: apiPath('/v1/groups/:id/summary/text'),
  summaryPdf: apiPath('/v1/groups/:id/summary/pdf'),
};
