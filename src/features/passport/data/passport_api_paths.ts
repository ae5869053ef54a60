import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of the rental passport: the user's own, its share links, and an applicant's. */
export const passportApi = {
  mine: apiPath('/v1/passport'),
  links: apiPath('/v1/passport/links'),
  link: apiPath('/v1/passport/links/:id'),
  requestPassport: apiPath('/v1/rental-requests/:id/passport'),
};

/** The endpoints of the roommate finder: the user's profile, the matches, candidates and connect requests. */
export const roommateApi = {
  profile: apiPath('/v1/roommates/profile'),
  visibility: apiPath('/v1/roommates/profile/visibility'),
  matches: apiPath('/v1/roommates/matches'),
  user: apiPath('/v1/roommates/users/:userId'),
  connect: apiPath('/v1/roommates/users/:userId/connect'),
  block: apiPath('/v1/roommates/users/:userId/block'),
  report: apiPath('/v1/roommates/users/:userId/report'),
  requests: apiPath('/v1/roommates/requests'),
  request: apiPath('/v1/roommates/requests/:requestId'),
  accept: apiPath('/v1/roommates/requests/:requestId/accept'),
  decline: apiPath('/v1/roommates/requests/:requestId/decline'),
};
