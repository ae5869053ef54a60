import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { ApiClient } from '../../../core/network/api_client';
import { ownerDashboardKeys } from '../domain/owner_dashboard_keys';
import { queryClientProvider } from '../../../core/network/query_client';
import { ownerDashboardApi } from '../data/owner_dashboard_api_paths';

/** The owner's decisions on rental requests. Accepting makes the server create the tenant's stay. */
export class OwnerActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  async acceptRequest(id: number): Promise<void> {
    await this.api.patch(ownerDashboardApi.accept.build({ id }));
    await this.afterDecision();
  }

  /** `reason` goes as given (the card trims it); an empty one is left out of the body. */
  async rejectRequest(id: number, reason: string): Promise<void> {
    await this.api.patch(ownerDashboardApi.reject.build({ id }), reason === '' ? {} : { reason });
    await this.afterDecision();
  }

  /** The request's new status and the pending figure; a failed call changed nothing, so it skips this. */
  private async afterDecision(): Promise<void> {
    const requests = this.queryClient.invalidateQueries({ queryKey: ownerDashboardKeys.requests });
    const dashboard = this.queryClient.invalidateQueries({ queryKey: ownerDashboardKeys.dashboard });
    await Promise.all([requests, dashboard]);
  }
}

export const ownerActionsProvider = singleton(
  'ownerActions',
  (c) => new OwnerActions(c.api, c.read(queryClientProvider)),
);
