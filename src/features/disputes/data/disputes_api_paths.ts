import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of a stay's move-in and move-out inspections, their items and photos. */
export const inspectionApi = {
  stayInspections: apiPath('/v1/stays/:stayId/inspections'),
  inspection: apiPath('/v1/inspections/:id'),
  items: apiPath('/v1/inspections/:id/items'),
  submit: apiPath('/v1/inspections/:id/submit'),
  respond: apiPath('/v1/inspections/:id/respond'),
  report: apiPath('/v1/inspections/:id/report'),
  item: apiPath('/v1/inspection-items/:id'),
  itemPhotos: apiPath('/v1/inspection-items/:id/photos'),
  photo: apiPath('/v1/inspection-photos/:id'),
  photoFile: apiPath('/v1/inspection-photos/:id/file'),
};

/** The endpoints of disputes, their evidence, messages and withdrawal. */
export const disputeApi = {
  list: apiPath('/v1/disputes'),
  raise: apiPath('/v1/stays/:stayId/disputes'),
  dispute: apiPath('/v1/disputes/:id'),
  evidence: apiPath('/v1/disputes/:id/evidence'),
  evidenceFile: apiPath('/v1/disputes/:id/evidence/:index'),
  messages: apiPath('/v1/disputes/:id/messages'),
  withdraw: apiPath('/v1/disputes/:id/withdraw'),
};
