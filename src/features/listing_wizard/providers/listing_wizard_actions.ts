import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { queryClientProvider } from '../../../core/network/query_client';
import type { AuthNotifier } from '../../../core/session/auth_notifier';
import { liveCheck } from '../../../core/session/live_check';
import type { SessionScope } from '../../../core/session/session_scope';
import type { ListingApi } from '../data/listing_wizard_api';
import { listingWizardKeys } from '../domain/listing_wizard_keys';
import { listingApiProvider } from './listing_wizard_services';

/** The wizard's change to the account: a tenant who lists becomes an owner. */
export class ListingWizardActions {
  constructor(
    private readonly api: ListingApi,
    private readonly auth: AuthNotifier,
    private readonly session: SessionScope,
    private readonly queryClient: QueryClient,
  ) {}

  /** Turns the signed-in tenant into an owner; the session shows the updated user and may list. */
  async becomeOwner(): Promise<void> {
    const live = liveCheck(this.session);
    const user = await this.api.becomeOwner();
    // a reply for a user who has gone must not sign them back in
    if (!live()) return;
    await this.auth.applyUserJson(user);
    void this.queryClient.invalidateQueries({ queryKey: listingWizardKeys.setup });
  }
}

export const listingWizardActionsProvider = singleton(
  'listingWizardActions',
  (c) => new ListingWizardActions(c.read(listingApiProvider), c.auth, c.session, c.read(queryClientProvider)),
);
