import { firstRead, firstReads } from '../../../core/network/query_client';
import { strictId } from '../../../core/router/route_ids';
import { myPassportProvider, passportLinksProvider, requestPassportProvider } from './passport_reads';

/** The tenant's passport, started with its screen's code. */
export const myPassportPageReads = firstReads((_, { api }) => [firstRead(myPassportProvider(api))]);

/** The share links, started with their screen's code. */
export const passportLinksPageReads = firstReads((_, { api }) => [firstRead(passportLinksProvider(api))]);

/** The applicant's passport, started with its screen's code; an id that is not valid reads nothing. */
export const requestPassportPageReads = firstReads((s, { api }) => {
  const id = strictId(s.params.id);
  return id === null ? [] : [firstRead(requestPassportProvider(api, id))];
});
