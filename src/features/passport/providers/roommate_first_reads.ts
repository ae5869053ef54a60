import { firstRead, firstReads } from '../../../core/network/query_client';
import { strictId } from '../../../core/router/route_ids';
import {
  myRoommateProfileProvider,
  roommateDetailProvider,
  roommateMatchesProvider,
  roommateRequestsProvider,
} from './roommate_reads';

/** The scored matches, started with their screen's code. */
export const roommateMatchesPageReads = firstReads((_, { api }) => [firstRead(roommateMatchesProvider(api))]);

/** The user's own profile, started with the form's code. */
export const roommateProfilePageReads = firstReads((_, { api }) => [
  firstRead(myRoommateProfileProvider(api)),
]);

/** The box the requests page opens on (received), started with its code. */
export const roommateRequestsPageReads = firstReads((_, { api }) => [
  firstRead(roommateRequestsProvider(api, 'incoming')),
]);

/** The candidate, started with their page's code; an id that is not valid reads nothing. */
export const roommatePageReads = firstReads((s, { api }) => {
  const userId = strictId(s.params.userId);
  return userId === null ? [] : [firstRead(roommateDetailProvider(api, userId))];
});
