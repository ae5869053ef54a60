import { firstRead, firstReads } from '../../../core/network/query_client';
import { strictId } from '../../../core/router/route_ids';
import { stayDetailProvider, stayRentPaymentsProvider, staysProvider } from './stays_reads';

/** The stays list, started with its code. */
export const staysListReads = firstReads((_, { api }) => [firstRead(staysProvider(api))]);

/** A stay and its rent ledger, started with the stay page's code; an id that is not valid reads nothing. */
export const stayReads = firstReads((s, { api }) => {
  const id = strictId(s.params.id);
  return id === null
    ? []
    : [firstRead(stayDetailProvider(api, id)), firstRead(stayRentPaymentsProvider(api, id))];
});
