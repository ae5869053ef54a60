import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { lenientInt } from '../../../core/json/lenient_readers';
import type { ApiClient } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import type { FileService } from '../../../core/platform/files';
import type { PickedImage } from '../../../core/platform/image_picker';
import { inspectionApi } from '../data/disputes_api_paths';
import { inspectionKeys } from '../domain/disputes_keys';
import {
  Inspection,
  InspectionItem,
  type InspectionItemDraft,
  type InspectionType,
} from '../domain/inspection_models';
import { inspectionReportFileName } from '../domain/inspection_report';

/**
 * A started inspection. The server has made it even when its reply cannot be read: `inspection` is then
 * none, and `id` is the reply's id of it when it names a usable one, so the screen never starts it twice.
 */
export interface CreatedInspection {
  inspection: Inspection | null;
  id: number | null;
}

/** The object under `key` of a write's reply, when there is one. */
function replyMember(body: unknown, key: string): JsonObject | null {
  return isJsonObject(body) && isJsonObject(body[key]) ? body[key] : null;
}

/** A model read from a reply's member; none when it is missing or does not read (the write took effect). */
function readOrNone<T>(json: JsonObject | null, read: (json: JsonObject) => T): T | null {
  if (json === null) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}

/** The item as the server takes it: every key, the label trimmed, a blank note as null. */
function itemBody(draft: InspectionItemDraft): JsonObject {
  const note = draft.note.trim();
  return {
    area: draft.area,
    label: draft.label.trim(),
    condition: draft.condition,
    note: note === '' ? null : note,
  };
}

/**
 * The inspection writes. Nothing here checks a status or right: the server refuses what it forbids, and
 * the failure reaches the caller unchanged (worded by `apiError`), invalidating nothing. A write the server
 * took invalidates the reads whose data changed before its reply is read, so the screens show the new
 * state even when the reply cannot be read.
 */
export class InspectionActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
    private readonly files: FileService,
  ) {}

  async create(stayId: number, type: InspectionType): Promise<CreatedInspection> {
    const reply = await this.api.post(inspectionApi.stayInspections.build({ stayId }), { type });
    await this.invalidateStay(stayId);
    const json = replyMember(reply.data, 'inspection');
    const id = lenientInt(json?.id, 0);
    return { inspection: readOrNone(json, (j) => Inspection.fromJson(j)), id: id > 0 ? id : null };
  }

  /** The new item as the reply has it, or none when the reply carries none that reads. */
  async addItem(inspectionId: number, draft: InspectionItemDraft): Promise<InspectionItem | null> {
    const reply = await this.api.post(inspectionApi.items.build({ id: inspectionId }), itemBody(draft));
    // the stay's list counts the items
    await this.refresh(inspectionId, { allStays: true });
    return readOrNone(replyMember(reply.data, 'item'), (j) => InspectionItem.fromJson(j));
  }

  async updateItem(inspectionId: number, itemId: number, draft: InspectionItemDraft): Promise<void> {
    await this.api.patch(inspectionApi.item.build({ id: itemId }), itemBody(draft));
    await this.refresh(inspectionId);
  }

  async deleteItem(inspectionId: number, itemId: number): Promise<void> {
    await this.api.delete(inspectionApi.item.build({ id: itemId }));
    await this.refresh(inspectionId, { allStays: true });
  }

  /** One photo, sent alone as the multipart part "photo" under its own file name. */
  async uploadPhoto(inspectionId: number, itemId: number, photo: PickedImage): Promise<void> {
    await this.api.postMultipart(inspectionApi.itemPhotos.build({ id: itemId }), {
      files: [{ field: 'photo', file: photo.bytes, fileName: photo.fileName }],
    });
    await this.refresh(inspectionId);
  }

  async deletePhoto(inspectionId: number, photoId: number): Promise<void> {
    await this.api.delete(inspectionApi.photo.build({ id: photoId }));
    await this.refresh(inspectionId);
  }

  /** Trimmed; blank notes go as "" and clear them. */
  async updateNotes(inspectionId: number, notes: string): Promise<void> {
    await this.api.patch(inspectionApi.inspection.build({ id: inspectionId }), {
      general_notes: notes.trim(),
    });
    await this.refresh(inspectionId);
  }

  async submit(inspectionId: number, stayId: number): Promise<void> {
    await this.api.post(inspectionApi.submit.build({ id: inspectionId }));
    await this.refresh(inspectionId, { stayId });
  }

  /** A comment goes trimmed, and only when something is left of it. */
  async respond(inspectionId: number, stayId: number, acknowledge: boolean, comment?: string): Promise<void> {
    const words = comment?.trim() ?? '';
    await this.api.post(inspectionApi.respond.build({ id: inspectionId }), {
      action: acknowledge ? 'acknowledge' : 'contest',
      ...(words === '' ? {} : { comment: words }),
    });
    await this.refresh(inspectionId, { stayId });
  }

  /** The deleted draft is not fetched again: its screen closes. */
  async discard(inspectionId: number, stayId: number): Promise<void> {
    await this.api.delete(inspectionApi.inspection.build({ id: inspectionId }));
    await this.invalidateStay(stayId);
  }

  /**
   * Fetches the report PDF with the session's token and saves it under the inspection's report name (a
   * later download of it replaces that file); answers the name it was saved under.
   */
  async downloadReport(inspection: Inspection): Promise<string> {
    const file = await this.api.download(inspectionApi.report.build({ id: inspection.id }));
    return this.files.save(file, inspectionReportFileName(inspection));
  }

  private invalidateStay(stayId: number): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: inspectionKeys.stay(stayId) });
  }

  private async refresh(
    inspectionId: number,
    also: { stayId?: number; allStays?: boolean } = {},
  ): Promise<void> {
    const stays =
      also.allStays === true
        ? this.queryClient.invalidateQueries({ queryKey: inspectionKeys.stayLists })
        : also.stayId === undefined
          ? Promise.resolve()
          : this.invalidateStay(also.stayId);
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: inspectionKeys.detail(inspectionId) }),
      stays,
    ]);
  }
}

export const inspectionActionsProvider = singleton(
  'inspectionActions',
  (c) => new InspectionActions(c.api, c.read(queryClientProvider), c.platform.files),
);
