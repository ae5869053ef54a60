import { envelopeItems } from '../../../core/json/json_values';
import type { ApiClient, RequestOptions } from '../../../core/network/api_client';
import { OwnerListingSummary } from '../domain/owner_listing_summary';
import { ownerDashboardRequests } from './owner_dashboard_api_paths';

/** The owner's own listings, as the dashboard lists them. */
export class OwnerListingsApi {
  constructor(private readonly api: ApiClient) {}

  /** In the server's order; takes a bare list under `data` or a page under `data.data`; no list gives none. */
  async mine(options?: RequestOptions): Promise<OwnerListingSummary[]> {
    const res = await this.api.get<unknown>(ownerDashboardRequests.listings().path, options);
    return envelopeItems(res.data).map((item) => OwnerListingSummary.fromJson(item));
  }
}
