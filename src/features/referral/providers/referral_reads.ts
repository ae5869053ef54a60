import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestReferralApi } from '../data/referral_api';
import { referralKeys } from '../domain/referral_keys';
import type { ReferralSummary } from '../domain/referral_models';

/** Refer-and-earn's API over the app's client. */
export const referralApiProvider = (api: ApiClient) => new RestReferralApi(api);

/** The user's code, rewards, figures, claim and invited friends. */
export function referralSummaryProvider(api: ApiClient) {
  return queryOptions({
    queryKey: referralKeys.summary,
    queryFn: ({ signal }): Promise<ReferralSummary> => referralApiProvider(api).summary(signal),
  });
}
