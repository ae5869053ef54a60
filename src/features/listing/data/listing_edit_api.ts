import { envelopeItems } from '../../../core/json/json_values';
import type { ApiClient, RequestOptions } from '../../../core/network/api_client';
import { OwnerListingSummary } from '../domain/owner_listing_summary';

/** The server calls on the listings an owner already has. */
export interface ListingEditApi {
  /** The owner's own listings, in the server's order. */
  mine(options?: RequestOptions): Promise<OwnerListingSummary[]>;
}

export class RestListingEditApi implements ListingEditApi {
  constructor(private readonly api: ApiClient) {}

  /** Takes a bare list under `data` or a page under `data.data`; no list gives none. */
  async mine(options?: RequestOptions): Promise<OwnerListingSummary[]> {
    const res = await this.api.get<unknown>('/v1/owner/properties', options);
    return envelopeItems(res.data).map((item) => OwnerListingSummary.fromJson(item));
  }
}
