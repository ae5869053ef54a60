import { apiPath } from '../../../core/network/api_paths';

/** Refer-and-earn's endpoints: the summary, an invite by number and the claim of a friend's code. */
export const referralApi = {
  summary: apiPath('/v1/referrals'),
  invites: apiPath('/v1/referrals/invites'),
  claim: apiPath('/v1/referrals/claim'),
};
