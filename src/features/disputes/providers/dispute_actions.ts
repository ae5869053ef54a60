import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { lenientInt } from '../../../core/json/lenient_readers';
import type { ApiClient, MultipartBody } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { disputeApi } from '../data/disputes_api_paths';
import { DisputeModel, type EvidenceFile } from '../domain/dispute_models';
import { disputeKeys } from '../domain/disputes_keys';

/** A file picked on the device: a document as the chooser gave it, or a photo from the image picker. */
export type LocalEvidence = File | PickedImage;

export interface RaiseRequest {
  stayId: number;
  /** A category code, sent as it is. */
  category: string;
  /** Sent trimmed. */
  subject: string;
  /** Sent trimmed. */
  description: string;
  /** The linked inspection; none sends no link. */
  inspectionId?: number | null;
  files: readonly LocalEvidence[];
}

/**
 * A raised dispute. The server holds it even when its reply cannot be read: `dispute` is then none, and
 * `id` is the reply's id of it when it names a usable one, so the form never raises it twice.
 */
export interface RaisedDispute {
  dispute: DisputeModel | null;
  id: number | null;
}

/** The field every evidence file goes under, repeated. */
const EVIDENCE_FIELD = 'evidence[]';

/** The last segment of a name that may carry a folder. */
const baseName = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);

/**
 * The files as multipart parts, copied at once: the caller's list may change while the request is made,
 * and what goes is what was picked when the tap came.
 */
function evidenceParts(files: readonly LocalEvidence[]): NonNullable<MultipartBody['files']> {
  return [...files].map((file) =>
    file instanceof Blob
      ? { field: EVIDENCE_FIELD, file, fileName: baseName(file.name) }
      : { field: EVIDENCE_FIELD, file: file.bytes, fileName: baseName(file.fileName) },
  );
}

/** A dispute read from the reply's member; none when it is missing or does not read (the raise took effect). */
function disputeOrNone(json: JsonObject | null): DisputeModel | null {
  if (json === null) return null;
  try {
    return DisputeModel.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * The dispute writes and the evidence download. Nothing here checks a status or right: the server refuses
 * what it forbids, and the failure reaches the caller unchanged (worded by `apiError`), invalidating
 * nothing. A write the server took invalidates the reads whose data changed before its reply is read.
 */
export class DisputeActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  async raise(request: RaiseRequest): Promise<RaisedDispute> {
    const files = evidenceParts(request.files);
    const fields: [string, string][] = [
      ['category', request.category],
      ['subject', request.subject.trim()],
      ['description', request.description.trim()],
    ];
    const inspectionId = request.inspectionId ?? null;
    if (inspectionId !== null) fields.push(['stay_inspection_id', String(inspectionId)]);
    const reply = await this.api.postMultipart(disputeApi.raise.build({ stayId: request.stayId }), {
      fields,
      files,
    });
    await this.refreshLists();
    const body = reply.data;
    const json = isJsonObject(body) && isJsonObject(body.dispute) ? body.dispute : null;
    const id = lenientInt(json?.id, 0);
    return { dispute: disputeOrNone(json), id: id > 0 ? id : null };
  }

  async addEvidence(disputeId: number, files: readonly LocalEvidence[]): Promise<void> {
    const parts = evidenceParts(files);
    await this.api.postMultipart(disputeApi.evidence.build({ id: disputeId }), { files: parts });
    await this.refreshDetail(disputeId);
  }

  /** Sent trimmed. */
  async sendMessage(disputeId: number, text: string): Promise<void> {
    await this.api.post(disputeApi.messages.build({ id: disputeId }), { body: text.trim() });
    await this.refreshDetail(disputeId);
  }

  async withdraw(disputeId: number): Promise<void> {
    await this.api.post(disputeApi.withdraw.build({ id: disputeId }));
    await this.refreshDetail(disputeId);
    await this.refreshLists();
  }

  /** The file's bytes, fetched with the session's token; showing or saving them is the caller's. */
  downloadEvidence(disputeId: number, file: EvidenceFile): Promise<Blob> {
    return this.api.download(file.filePath(disputeId));
  }

  private refreshDetail(disputeId: number): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: disputeKeys.detail(disputeId) });
  }

  /** Every filter's list: a raise or a withdrawal moves a dispute between them. */
  private refreshLists(): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: disputeKeys.lists });
  }
}

export const disputeActionsProvider = singleton(
  'disputeActions',
  (c) => new DisputeActions(c.api, c.read(queryClientProvider)),
);
