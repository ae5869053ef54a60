import { firstRead, firstReads } from '../../../core/network/query_client';
import { myListingsProvider, ownerDashboardProvider, ownerRequestsProvider } from './owner_reads';

/** The owner dashboard's figures, listings and requests, started with its code. */
export default firstReads((_, { api }) => [
  firstRead(ownerDashboardProvider(api)),
  firstRead(myListingsProvider(api)),
  firstRead(ownerRequestsProvider(api)),
]);
