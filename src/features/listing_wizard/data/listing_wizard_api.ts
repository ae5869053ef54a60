import type { ApiClient, RequestOptions } from '../../../core/network/api_client';
import { replyObject, type JsonObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import { IDEMPOTENCY_HEADER } from '../../../core/network/sync_service';
import { ListingSetup } from '../domain/listing_setup';
import { listingWizardApi } from './listing_wizard_api_paths';
import type { ListingPhoto } from '../domain/listing_photo';

/** The server calls that turn a draft into a published listing. */
export interface ListingApi {
  /** May this user list, and which cities, amenities and rule suggestions to offer. */
  setup(options?: RequestOptions): Promise<ListingSetup>;
  /** Turns the signed-in tenant into an owner; gives the updated user's JSON for the session. */
  becomeOwner(): Promise<JsonObject>;
  /**
   * Creates the listing from `ListingDraft.toPayload`; gives the new listing's id. The server answers a
   * repeat with the same `idempotencyKey` with the listing the first one made, so a create whose reply was
   * lost can be sent again without making a second listing.
   */
  create(payload: JsonObject, idempotencyKey: string): Promise<number>;
  uploadPhoto(propertyId: number, photo: ListingPhoto, cover: boolean): Promise<void>;
  publish(propertyId: number): Promise<void>;
}

export class RestListingApi implements ListingApi {
  constructor(private readonly api: ApiClient) {}

  async setup(options?: RequestOptions): Promise<ListingSetup> {
    const res = await this.api.get<unknown>(listingWizardApi.setup.build(), options);
    return ListingSetup.fromReply(res.data);
  }

  async becomeOwner(): Promise<JsonObject> {
    const res = await this.api.post<unknown>(listingWizardApi.becomeOwner.build());
    return { ...new StrictFields(replyObject(res.data, 'become-owner'), 'reply').object('user') };
  }

  async create(payload: JsonObject, idempotencyKey: string): Promise<number> {
    const res = await this.api.post<unknown>(listingWizardApi.create.build(), payload, {
      headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
    });
    const property = new StrictFields(replyObject(res.data, 'create'), 'reply').object('property');
    return new StrictFields(property, 'property').int('id');
  }

  async uploadPhoto(propertyId: number, photo: ListingPhoto, cover: boolean): Promise<void> {
    await this.api.postMultipart(listingWizardApi.media.build({ id: propertyId }), {
      fields: [['is_cover', cover ? '1' : '0']],
      // a Blob without a type, so the part goes out without naming one; the server tells the image kind
      files: [{ field: 'file', file: new Blob([photo.bytes]), fileName: photo.filename }],
    });
  }

  async publish(propertyId: number): Promise<void> {
    await this.api.post(listingWizardApi.publish.build({ id: propertyId }));
  }
}
