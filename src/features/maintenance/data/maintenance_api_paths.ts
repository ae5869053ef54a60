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

/** The endpoints of property visits and the owner's visiting hours. */
export const visitApi = {
  visits: apiPath('/v1/visits'),
  slots: apiPath('/v1/properties/:propertyId/visit-slots'),
  book: apiPath('/v1/properties/:propertyId/visits'),
  confirm: apiPath('/v1/visits/:id/confirm'),
  decline: apiPath('/v1/visits/:id/decline'),
  cancel: apiPath('/v1/visits/:id/cancel'),
  reschedule: apiPath('/v1/visits/:id/reschedule'),
  acceptReschedule: apiPath('/v1/visits/:id/accept-reschedule'),
  outcome: apiPath('/v1/visits/:id/outcome'),
  availability: apiPath('/v1/owner/properties/:propertyId/visit-availability'),
  ownerProperties: apiPath('/v1/owner/properties'),
};
