import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of a group's recurring expense templates and electricity bills. */
export const recurringApi = {
  templates: apiPath('/v1/groups/:groupId/recurring-expenses'),
  template: apiPath('/v1/groups/:groupId/recurring-expenses/:id'),
  pause: apiPath('/v1/groups/:groupId/recurring-expenses/:id/pause'),
  resume: apiPath('/v1/groups/:groupId/recurring-expenses/:id/resume'),
  bills: apiPath('/v1/groups/:groupId/electricity-bills'),
  bill: apiPath('/v1/groups/:groupId/electricity-bills/:billId'),
  billPrefill: apiPath('/v1/groups/:groupId/electricity-bills/prefill'),
  billPreview: apiPath('/v1/groups/:groupId/electricity-bills/preview'),
};
