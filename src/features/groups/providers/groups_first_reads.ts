import { firstRead, firstReads } from '../../../core/network/query_client';
import { myGroupsProvider } from './group_reads';

/** The Money tab's groups, started with its code. */
export const groupsListReads = firstReads((_, { api }) => [firstRead(myGroupsProvider(api))]);
