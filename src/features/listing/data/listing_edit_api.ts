import { envelopeItems, isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { lenientText } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient, RequestOptions } from '../../../core/network/api_client';
import { EditableListing, type EditResult } from '../domain/editable_listing';
import type { ListingPhoto } from '../domain/listing_photo';
import { OwnerListingSummary } from '../domain/owner_listing_summary';

/** The server calls on the listings an owner already has. */
export interface ListingEditApi {
  /** The owner's own listings, in the server's order. */
  mine(options?: RequestOptions): Promise<OwnerListingSummary[]>;
  fetch(id: number, options?: RequestOptions): Promise<EditableListing>;
  update(id: number, fields: JsonObject): Promise<EditResult>;
  pause(id: number): Promise<EditResult>;
  resume(id: number): Promise<EditResult>;
  /** Sends the listing for review (the same call that publishes a new one). */
  publish(id: number): Promise<void>;
  addRoom(id: number, room: JsonObject): Promise<EditResult>;
  updateRoom(id: number, roomId: number, fields: JsonObject): Promise<EditResult>;
  deleteRoom(id: number, roomId: number): Promise<EditResult>;
  uploadPhoto(id: number, photo: ListingPhoto): Promise<void>;
  setCover(id: number, mediaId: number): Promise<EditResult>;
  /** Every media id of the listing, in the new order. */
  reorder(id: number, ids: readonly number[]): Promise<EditResult>;
  deleteMedia(id: number, mediaId: number): Promise<void>;
  deleteListing(id: number): Promise<void>;
}

const segment = (id: number) => encodeURIComponent(id);
const listingPath = (id: number) => `/v1/owner/listings/${segment(id)}`;
const propertyPath = (id: number) => `/v1/properties/${segment(id)}`;

/**
 * A change call's outcome. The server answers a change it applied with a success status: that is what
 * counts, so a reply without the updated `property` is still "Saved" (reporting a failure would invite a
 * repeat, and a repeated add makes a second room). The editor re-reads the listing either way.
 */
function resultOf(body: unknown): EditResult {
  const message = isJsonObject(body) ? lenientText(body.message, null) : null;
  return { message: message ?? 'Saved' };
}

export class RestListingEditApi implements ListingEditApi {
  constructor(private readonly api: ApiClient) {}

  /** Takes a bare list under `data` or a page under `data.data`; no list gives none. */
  async mine(options?: RequestOptions): Promise<OwnerListingSummary[]> {
    const res = await this.api.get<unknown>('/v1/owner/properties', options);
    return envelopeItems(res.data).map((item) => OwnerListingSummary.fromJson(item));
  }

  async fetch(id: number, options?: RequestOptions): Promise<EditableListing> {
    const res = await this.api.get<unknown>(listingPath(id), options);
    const body = isJsonObject(res.data) ? res.data : {};
    return EditableListing.fromJson(new StrictFields(body, 'reply').object('property'));
  }

  async update(id: number, fields: JsonObject): Promise<EditResult> {
    return resultOf((await this.api.patch<unknown>(listingPath(id), fields)).data);
  }

  async pause(id: number): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(`${listingPath(id)}/pause`)).data);
  }

  async resume(id: number): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(`${listingPath(id)}/resume`)).data);
  }

  async publish(id: number): Promise<void> {
    await this.api.post(`${propertyPath(id)}/publish`);
  }

  async addRoom(id: number, room: JsonObject): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(`${listingPath(id)}/rooms`, room)).data);
  }

  async updateRoom(id: number, roomId: number, fields: JsonObject): Promise<EditResult> {
    return resultOf(
      (await this.api.patch<unknown>(`${listingPath(id)}/rooms/${segment(roomId)}`, fields)).data,
    );
  }

  async deleteRoom(id: number, roomId: number): Promise<EditResult> {
    return resultOf((await this.api.delete<unknown>(`${listingPath(id)}/rooms/${segment(roomId)}`)).data);
  }

  async uploadPhoto(id: number, photo: ListingPhoto): Promise<void> {
    await this.api.postMultipart(`${propertyPath(id)}/media`, {
      // a Blob without a type, so the part goes out without naming one; the server tells the image kind
      files: [{ field: 'file', file: new Blob([photo.bytes]), fileName: photo.filename }],
    });
  }

  async setCover(id: number, mediaId: number): Promise<EditResult> {
    return resultOf(
      (await this.api.post<unknown>(`${listingPath(id)}/media/${segment(mediaId)}/cover`)).data,
    );
  }

  async reorder(id: number, ids: readonly number[]): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(`${listingPath(id)}/media/order`, { ids: [...ids] })).data);
  }

  async deleteMedia(id: number, mediaId: number): Promise<void> {
    await this.api.delete(`${propertyPath(id)}/media/${segment(mediaId)}`);
  }

  async deleteListing(id: number): Promise<void> {
    await this.api.delete(propertyPath(id));
  }
}
