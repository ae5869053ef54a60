import { firstRead, firstReads } from '../../../core/network/query_client';
import { homeBannersProvider, homeDashboardProvider, recommendedPropertiesProvider } from './home_reads';

/** Home's three reads, started with its code. */
export default firstReads((_, { api }) => [
  firstRead(homeDashboardProvider(api)),
  firstRead(homeBannersProvider(api)),
  firstRead(recommendedPropertiesProvider(api)),
]);
