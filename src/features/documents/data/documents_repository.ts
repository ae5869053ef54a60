import { isJsonObject, ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import type { FileService } from '../../../core/platform/files';
import {
  documentDownloadPath,
  documentLinkKind,
  documentNeedsId,
  safeDocumentFileName,
  type DocumentKind,
} from '../domain/document_kind';
import { PoliceForm } from '../domain/police_form';
import { FySummary, ReceiptsOverview, RentReceiptModel } from '../domain/receipt_models';
import { SignBeginResult, SigningStatus } from '../domain/signing_models';

/** How many months, quarters or a whole year one receipt covers. */
export type ReceiptPeriodType = 'month' | 'quarter' | 'fy';

/** What a receipt is issued for: a month "YYYY-MM", a quarter (1 to 4) of a year, or a whole year. */
export interface ReceiptRequest {
  periodType: ReceiptPeriodType;
  /** "YYYY-MM". */
  month?: string;
  /** The calendar year the financial year starts in. */
  fy?: number;
  /** 1 to 4, April to June being 1. */
  quarter?: number;
}

/** The police form's answers of one step, sent as the JSON body. */
export type PoliceFormPayload = Readonly<Record<string, string | number | boolean | null>>;

const stayPath = (stayId: number) => `/v1/stays/${encodeURIComponent(stayId)}`;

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
  const body = (await api.get<unknown>(`${stayPath(stayId)}/agreement-signing`, { signal })).data;
  if (isJsonObject(body) && body.data === null) return null;
  return SigningStatus.fromJson(objectUnder(body, 'data'));
}

export async function fetchPoliceForm(
  api: ApiClient,
  stayId: number,
  signal?: AbortSignal,
): Promise<PoliceForm> {
  const body = (await api.get<unknown>(`${stayPath(stayId)}/police-verification`, { signal })).data;
  return PoliceForm.fromJson(objectUnder(body, 'data'));
}

export async function fetchReceipts(
  api: ApiClient,
  stayId: number,
  signal?: AbortSignal,
): Promise<ReceiptsOverview> {
  const body = (await api.get<unknown>(`${stayPath(stayId)}/rent-receipts`, { signal })).data;
  if (!isJsonObject(body)) throw new ReplyShapeError('The receipts reply is not an object');
  return ReceiptsOverview.fromJson(body);
}

export async function fetchFySummary(
  api: ApiClient,
  stayId: number,
  fy: number,
  signal?: AbortSignal,
): Promise<FySummary> {
  const body = (
    await api.get<unknown>(`${stayPath(stayId)}/rent-receipts/fy-summary`, { params: { fy }, signal })
  ).data;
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
    return this.signingAction(stayId, '');
  }

  async beginSigning(stayId: number): Promise<SignBeginResult> {
    const body = (await this.api.post<unknown>(`${stayPath(stayId)}/agreement-signing/begin`)).data;
    return SignBeginResult.fromJson(objectUnder(body, 'data'));
  }

  /** Signs the frozen agreement whose hash the signer saw with the one-time code. */
  async sign(stayId: number, documentSha256: string, otp: string): Promise<SigningStatus> {
    const body = (
      await this.api.post<unknown>(`${stayPath(stayId)}/agreement-signing/sign`, {
        otp,
        document_sha256: documentSha256,
      })
    ).data;
    return SigningStatus.fromJson(objectUnder(body, 'data'));
  }

  async refreshSigning(stayId: number): Promise<SigningStatus> {
    return this.signingAction(stayId, '/refresh');
  }

  async cancelSigning(stayId: number): Promise<SigningStatus> {
    return this.signingAction(stayId, '/cancel');
  }

  private async signingAction(stayId: number, suffix: string): Promise<SigningStatus> {
    const body = (await this.api.post<unknown>(`${stayPath(stayId)}/agreement-signing${suffix}`)).data;
    return SigningStatus.fromJson(objectUnder(body, 'data'));
  }

  policeForm(stayId: number, signal?: AbortSignal): Promise<PoliceForm> {
    return fetchPoliceForm(this.api, stayId, signal);
  }

  async savePoliceForm(stayId: number, payload: PoliceFormPayload): Promise<PoliceForm> {
    const body = (await this.api.put<unknown>(`${stayPath(stayId)}/police-verification`, payload)).data;
    return PoliceForm.fromJson(objectUnder(body, 'data'));
  }

  /** Completes when the server has made the PDF. */
  async generatePoliceForm(stayId: number): Promise<void> {
    await this.api.post<unknown>(`${stayPath(stayId)}/police-verification/generate`);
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
      await this.api.post<unknown>(`${stayPath(stayId)}/rent-receipts`, {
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
    const file = await this.api.download(`${stayPath(stayId)}${documentDownloadPath(kind, id)}`);
    return this.files.save(file, safeDocumentFileName(fileName));
  }

  /** The server's link to the document, to be opened outside the app; `id` is sent only when given. */
  async documentLink(stayId: number, kind: DocumentKind, id?: number): Promise<string> {
    if (documentNeedsId(kind) && id === undefined) throw new Error(`A ${kind} link needs the document's id`);
    const body = (
      await this.api.post<unknown>(`${stayPath(stayId)}/documents/link`, {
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
