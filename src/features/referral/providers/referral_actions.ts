import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { queryClientProvider } from '../../../core/network/query_client';
import type { RestReferralApi } from '../data/referral_api';
import { referralKeys } from '../domain/referral_keys';
import { referralApiProvider } from './referral_reads';

/** Refer-and-earn's writes; each success reloads the summary (the friends, the figures, the claim). */
export class ReferralActions {
  constructor(
    private readonly api: RestReferralApi,
    private readonly queryClient: QueryClient,
  ) {}

  /** The server's WhatsApp link carrying the invite; check it before opening it. */
  invite(phone: string): Promise<string> {
    return this.changed(this.api.invite(phone));
  }

  /** The server's confirmation text. */
  claim(code: string): Promise<string> {
    return this.changed(this.api.claim(code));
  }

  private async changed<T>(write: Promise<T>): Promise<T> {
    const result = await write;
    await this.queryClient.invalidateQueries({ queryKey: referralKeys.all });
    return result;
  }
}

export const referralActionsProvider = singleton(
  'referralActions',
  (c) => new ReferralActions(referralApiProvider(c.api), c.read(queryClientProvider)),
);
