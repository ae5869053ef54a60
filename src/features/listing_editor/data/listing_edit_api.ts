import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { lenientText } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient, RequestOptions } from '../../../core/network/api_client';
import { EditableListing, type EditResult } from '../domain/editable_listing';
import type { ListingPhoto } from '../../listing_wizard/domain/listing_photo';
import { ListingSetup } from '../../listing_wizard/domain/listing_setup';
import { listingEditorApi as paths } from './listing_editor_api_paths';

/** The server calls on the listings an owner already has. */
export interface ListingEditApi {
  /** The choices the server offers a listing: its cities, amenities and rule suggestions. */
  setup(options?: RequestOptions): Promise<ListingSetup>;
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

  async setup(options?: RequestOptions): Promise<ListingSetup> {
    const res = await this.api.get<unknown>(paths.setup.build(), options);
    return ListingSetup.fromReply(res.data);
  }

  async fetch(id: number, options?: RequestOptions): Promise<EditableListing> {
    const res = await this.api.get<unknown>(paths.listing.build({ id }), options);
    const body = isJsonObject(res.data) ? res.data : {};
    return EditableListing.fromJson(new StrictFields(body, 'reply').object('property'));
  }

  async update(id: number, fields: JsonObject): Promise<EditResult> {
    return resultOf((await this.api.patch<unknown>(paths.listing.build({ id }), fields)).data);
  }

  async pause(id: number): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(paths.pause.build({ id }))).data);
  }

  async resume(id: number): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(paths.resume.build({ id }))).data);
  }

  async publish(id: number): Promise<void> {
    await this.api.post(paths.publish.build({ id }));
  }

  async addRoom(id: number, room: JsonObject): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(paths.rooms.build({ id }), room)).data);
  }

  async updateRoom(id: number, roomId: number, fields: JsonObject): Promise<EditResult> {
    return resultOf((await this.api.patch<unknown>(paths.room.build({ id, roomId }), fields)).data);
  }

  async deleteRoom(id: number, roomId: number): Promise<EditResult> {
    return resultOf((await this.api.delete<unknown>(paths.room.build({ id, roomId }))).data);
  }

  async uploadPhoto(id: number, photo: ListingPhoto): Promise<void> {
    await this.api.postMultipart(paths.media.build({ id }), {
      // a Blob without a type, so the part goes out without naming one; the server tells the image kind
      files: [{ field: 'file', file: new Blob([photo.bytes]), fileName: photo.filename }],
    });
  }

  async setCover(id: number, mediaId: number): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(paths.cover.build({ id, mediaId }))).data);
  }

  async reorder(id: number, ids: readonly number[]): Promise<EditResult> {
    return resultOf((await this.api.post<unknown>(paths.mediaOrder.build({ id }), { ids: [...ids] })).data);
  }

  async deleteMedia(id: number, mediaId: number): Promise<void> {
    await this.api.delete(paths.mediaItem.build({ id, mediaId }));
  }

  async deleteListing(id: number): Promise<void> {
    await this.api.delete(paths.property.build({ id }));
  }
}
