import { firstRead, firstReads } from '../../../core/network/query_client';
import { strictId } from '../../../core/router/route_ids';
import { inspectionProvider, stayInspectionsProvider } from './inspection_reads';

/** The inspection, started with its screen's code; an id that is not valid reads nothing. */
export const inspectionPageReads = firstReads((s, { api }) => {
  const id = strictId(s.params.id);
  return id === null ? [] : [firstRead(inspectionProvider(api, id))];
});

/** A stay's inspections, started with their screen's code. */
export const stayInspectionsPageReads = firstReads((s, { api }) => {
  const stayId = strictId(s.params.stayId);
  return stayId === null ? [] : [firstRead(stayInspectionsProvider(api, stayId))];
});
