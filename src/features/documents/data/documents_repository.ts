import { isJsonObject, ReplyShapeError, replyObject, type JsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import type { FileService } from '../../../core/platform/files';
import {
  documentLinkKind,
  documentNeedsId,
  safeDocumentFileName,
  type DocumentKind,
} from '../domain/document_kind';
import { PoliceForm } from '../domain/police_form';
import { FySummary, ReceiptsOverview, RentReceiptModel, type ReceiptRequest } from '../domain/receipt_models';
import { SignBeginResult, SigningStatus } from '../domain/signing_models';
import { documentDownloadPath, documentsApi } from './documents_api_paths';

/** The police form's answers of one step, sent as the JSON body. */
export type PoliceFormPayload = Readonly<Record<string, string | number | boolean | null>>;

/** The object under `key` of a reply body. */
function objectUnder(body: unknown, key: string): JsonObject {
  if (!isJsonObject(body) || !isJsonObject(body[key])) {
    throw new ReplyShapeError(`The documents reply holds no ${key} object`);
  }
  return body[key];
}

// The four reads, also used by the queries (which are given the client, not the repository).

export async function fetchSigning(
  api: ApiClient,
  stayId: number,
  signal?: AbortSignal,
): Promise<SigningStatus | null> {
  const body = (await api.get<unknown>(documentsApi.signing.build({ stayId }), { signal })).data;
  if (isJsonObject(body) && body.data === null) return null;
  return SigningStatus.fromJson(objectUnder(body, 'data'));
}

export async function fetchPoliceForm(
  api: ApiClient,
  stayId: number,
  signal?: AbortSignal,
): Promise<PoliceForm> {
  const body = (await api.get<unknown>(documentsApi.policeForm.build({ stayId }), { signal })).data;
  return PoliceForm.fromJson(objectUnder(body, 'data'));
}

export async function fetchReceipts(
  api: ApiClient,
  stayId: number,
  signal?: AbortSignal,
): Promise<ReceiptsOverview> {
  const body = (await api.get<unknown>(documentsApi.receipts.build({ stayId }), { signal })).data;
  return ReceiptsOverview.fromJson(replyObject(body, 'receipts'));
}

export async function fetchFySummary(
  api: ApiClient,
  stayId: number,
  fy: number,
  signal?: AbortSignal,
): Promise<FySummary> {
  const body = (await api.get<unknown>(documentsApi.fySummary.build({ stayId }), { params: { fy }, signal }))
    .data;
  return FySummary.fromJson(objectUnder(body, 'data'));
}

/**
 * Every documents call of a stay: agreement signing, the police-verification form, rent receipts, and the
 * PDFs. It keeps nothing between calls and catches nothing: a failed request raises its
 * `FriendlyApiException`, a reply of the wrong shape a `ReplyShapeError`.
 */
export class DocumentsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileService,
  ) {}

  /** None when no signing request exists yet (`data` is null). */
  signing(stayId: number, signal?: AbortSignal): Promise<SigningStatus | null> {
    return fetchSigning(this.api, stayId, signal);
  }

  async startSigning(stayId: number): Promise<SigningStatus> {
    return this.signingAction(documentsApi.signing.build({ stayId }));
  }

  async beginSigning(stayId: number): Promise<SignBeginResult> {
    const body = (await this.api.post<unknown>(documentsApi.signingBegin.build({ stayId }))).data;
    return SignBeginResult.fromJson(objectUnder(body, 'data'));
  }

  /** Signs the frozen agreement whose hash the signer saw with the one-time code. */
  async sign(stayId: number, documentSha256: string, otp: string): Promise<SigningStatus> {
    const body = (
      await this.api.post<unknown>(documentsApi.signingSign.build({ stayId }), {
        otp,
        document_sha256: documentSha256,
      })
    ).data;
    return SigningStatus.fromJson(objectUnder(body, 'data'));
  }

  async refreshSigning(stayId: number): Promise<SigningStatus> {
    return this.signingAction(documentsApi.signingRefresh.build({ stayId }));
  }

  async cancelSigning(stayId: number): Promise<SigningStatus> {
    return this.signingAction(documentsApi.signingCancel.build({ stayId }));
  }

  private async signingAction(path: string): Promise<SigningStatus> {
    const body = (await this.api.post<unknown>(path)).data;
    return SigningStatus.fromJson(objectUnder(body, 'data'));
  }

  policeForm(stayId: number, signal?: AbortSignal): Promise<PoliceForm> {
    return fetchPoliceForm(this.api, stayId, signal);
  }

  async savePoliceForm(stayId: number, payload: PoliceFormPayload): Promise<PoliceForm> {
    const body = (await this.api.put<unknown>(documentsApi.policeForm.build({ stayId }), payload)).data;
    return PoliceForm.fromJson(objectUnder(body, 'data'));
  }

  /** Completes when the server has made the PDF. */
  async generatePoliceForm(stayId: number): Promise<void> {
    await this.api.post<unknown>(documentsApi.policeGenerate.build({ stayId }));
  }

  /** The whole body: this reply has no `data` envelope. */
  receipts(stayId: number, signal?: AbortSignal): Promise<ReceiptsOverview> {
    return fetchReceipts(this.api, stayId, signal);
  }

  fySummary(stayId: number, fy: number, signal?: AbortSignal): Promise<FySummary> {
    return fetchFySummary(this.api, stayId, fy, signal);
  }

  /** Issues one receipt; the body names only what is given, `period_type` first. */
  async generateReceipt(stayId: number, request: ReceiptRequest): Promise<RentReceiptModel> {
    const { periodType, month, fy, quarter } = request;
    const body = (
      await this.api.post<unknown>(documentsApi.receipts.build({ stayId }), {
        period_type: periodType,
        ...(month === undefined ? {} : { month }),
        ...(fy === undefined ? {} : { fy }),
        ...(quarter === undefined ? {} : { quarter }),
      })
    ).data;
    return RentReceiptModel.fromJson(objectUnder(body, 'receipt'));
  }

  /**
   * Fetches the PDF with the user's token and saves it; answers the name the file facility saved it under.
   * The name is made safe first, since part of it may come from the server (a receipt number).
   */
  async download(stayId: number, kind: DocumentKind, fileName: string, id?: number): Promise<string> {
    const file = await this.api.download(documentDownloadPath(stayId, kind, id));
    return this.files.save(file, safeDocumentFileName(fileName));
  }

  /** The server's link to the document, to be opened outside the app; `id` is sent only when given. */
  async documentLink(stayId: number, kind: DocumentKind, id?: number): Promise<string> {
    if (documentNeedsId(kind) && id === undefined) throw new Error(`A ${kind} link needs the document's id`);
    const body = (
      await this.api.post<unknown>(documentsApi.documentLink.build({ stayId }), {
        kind: documentLinkKind(kind),
        ...(id === undefined ? {} : { id }),
      })
    ).data;
    if (!isJsonObject(body) || typeof body.url !== 'string') {
      throw new ReplyShapeError('The link reply holds no url text');
    }
    return body.url;
  }
}
