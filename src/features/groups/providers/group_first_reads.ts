import { firstRead, firstReads } from '../../../core/network/query_client';
import { strictId } from '../../../core/router/route_ids';
import { groupDetailProvider, groupExpensesProvider } from './group_reads';

/** A group and its expenses, started with the group page's code; an id that is not valid reads nothing. */
export const groupPageReads = firstReads((s, { api }) => {
  const id = strictId(s.params.id);
  return id === null
    ? []
    : [firstRead(groupDetailProvider(api, id)), firstRead(groupExpensesProvider(api, id))];
});
