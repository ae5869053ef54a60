import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { JsonObject } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { ListingPhoto } from '../../listing_wizard/domain/listing_photo';
import { ownerDashboardKeys } from '../../owner_dashboard/domain/owner_dashboard_keys';
import type { ListingEditApi } from '../data/listing_edit_api';
import type { EditResult } from '../domain/editable_listing';
import { listingEditorKeys } from '../domain/listing_editor_keys';
import { listingEditApiProvider } from './listing_editor_services';

/** How far a batch of uploads got: the photos added, and what stopped it (when something did). */
export interface PhotoBatch {
  readonly added: number;
  readonly stoppedBy: { readonly error: unknown } | null;
}

/**
 * The owner's changes to one of their listings. After each change the server applied, the listing and
 * the owner's lists are read again; a failed call changed nothing, so it reads nothing again.
 */
export class ListingEditorActions {
  constructor(
    private readonly api: ListingEditApi,
    private readonly queryClient: QueryClient,
  ) {}

  pause(id: number): Promise<EditResult> {
    return this.changed(id, this.api.pause(id));
  }

  resume(id: number): Promise<EditResult> {
    return this.changed(id, this.api.resume(id));
  }

  /** Sends the listing for review (the same call that publishes a new one). */
  sendForReview(id: number): Promise<void> {
    return this.changed(id, this.api.publish(id));
  }

  deleteListing(id: number): Promise<void> {
    return this.changed(id, this.api.deleteListing(id));
  }

  updateDetails(id: number, fields: JsonObject): Promise<EditResult> {
    return this.changed(id, this.api.update(id, fields));
  }

  addRoom(id: number, room: JsonObject): Promise<EditResult> {
    return this.changed(id, this.api.addRoom(id, room));
  }

  updateRoom(id: number, roomId: number, fields: JsonObject): Promise<EditResult> {
    return this.changed(id, this.api.updateRoom(id, roomId, fields));
  }

  deleteRoom(id: number, roomId: number): Promise<EditResult> {
    return this.changed(id, this.api.deleteRoom(id, roomId));
  }

  setCover(id: number, mediaId: number): Promise<EditResult> {
    return this.changed(id, this.api.setCover(id, mediaId));
  }

  /** `ids`: every media id of the listing, in the new order. */
  reorder(id: number, ids: readonly number[]): Promise<EditResult> {
    return this.changed(id, this.api.reorder(id, ids));
  }

  deleteMedia(id: number, mediaId: number): Promise<void> {
    return this.changed(id, this.api.deleteMedia(id, mediaId));
  }

  /**
   * Reads and uploads the files one after another, each after the one before it is in; the first failure
   * ends the batch. When nothing went in, that failure is thrown; when some photos did, the batch counts
   * as done, so the listing is read again and those photos show.
   */
  async uploadPhotos(id: number, files: readonly PickedImage[]): Promise<PhotoBatch> {
    let added = 0;
    let stoppedBy: PhotoBatch['stoppedBy'] = null;
    for (const file of files) {
      try {
        await this.api.uploadPhoto(id, await ListingPhoto.fromFile(file.bytes, file.fileName));
      } catch (error) {
        stoppedBy = { error };
        break;
      }
      added += 1;
    }
    if (stoppedBy !== null && added === 0) throw stoppedBy.error;
    this.readAgain(id);
    return { added, stoppedBy };
  }

  private async changed<R>(id: number, call: Promise<R>): Promise<R> {
    const result = await call;
    this.readAgain(id);
    return result;
  }

  /** Not awaited: the editor's notice and its next write do not wait for the reads. */
  private readAgain(id: number): void {
    for (const queryKey of [
      listingEditorKeys.editableListing(id),
      ownerDashboardKeys.myListings,
      ownerDashboardKeys.properties,
      ownerDashboardKeys.dashboard,
    ])
      void this.queryClient.invalidateQueries({ queryKey });
  }
}

export const listingEditorActionsProvider = singleton(
  'listingEditorActions',
  (c) => new ListingEditorActions(c.read(listingEditApiProvider), c.read(queryClientProvider)),
);
