import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of maintenance tickets. */
export const maintenanceApi = {
  tickets: apiPath('/v1/maintenance/tickets'),
  ticket: apiPath('/v1/maintenance/tickets/:id'),
  providers: apiPath('/v1/maintenance/tickets/:id/providers'),
  create: apiPath('/v1/stays/:stayId/maintenance-tickets'),
  comments: apiPath('/v1/maintenance/tickets/:id/comments'),
  acknowledge: apiPath('/v1/maintenance/tickets/:id/acknowledge'),
  assign: apiPath('/v1/maintenance/tickets/:id/assign'),
  start: apiPath('/v1/maintenance/tickets/:id/start'),
  resolve: apiPath('/v1/maintenance/tickets/:id/resolve'),
  confirm: apiPath('/v1/maintenance/tickets/:id/confirm'),
  reopen: apiPath('/v1/maintenance/tickets/:id/reopen'),
  cancel: apiPath('/v1/maintenance/tickets/:id/cancel'),
};
