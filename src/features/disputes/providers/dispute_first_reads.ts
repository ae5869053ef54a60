import { firstRead, firstReads } from '../../../core/network/query_client';
import { strictId } from '../../../core/router/route_ids';
import { disputeDetailProvider, disputesProvider } from './dispute_reads';

/** The list the disputes page opens on (the active ones), started with its screen's code. */
export const disputesPageReads = firstReads((_, { api }) => [firstRead(disputesProvider(api, 'active'))]);

/** The dispute, started with its screen's code; an id that is not valid reads nothing. */
export const disputePageReads = firstReads((s, { api }) => {
  const id = strictId(s.params.id);
  return id === null ? [] : [firstRead(disputeDetailProvider(api, id))];
});
