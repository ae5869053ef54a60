import type { ApiClient } from '../../../core/network/api_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { kycDocumentListFromJson, type KycDocumentList } from '../domain/kyc_models';
import { kycApi } from './kyc_api_paths';

export interface KycUpload {
  docType: string;
  image: PickedImage;
  /** Sent only when there is one; an empty text is sent as it is. */
  docNumber: string | null;
}

/** The signed-in user's documents and overall status. */
export async function fetchKycDocuments(api: ApiClient, signal?: AbortSignal): Promise<KycDocumentList> {
  const { data } = await api.get(kycApi.documents.build(), { signal });
  return kycDocumentListFromJson(data);
}

/** Sends one more document. The reply is not read: the list read that follows shows the new document. */
export async function uploadKycDocument(
  api: ApiClient,
  { docType, image, docNumber }: KycUpload,
  signal?: AbortSignal,
): Promise<void> {
  const fields: [string, string][] = [['doc_type', docType]];
  if (docNumber !== null) fields.push(['doc_number', docNumber]);
  await api.postMultipart(
    kycApi.upload.build(),
    { fields, files: [{ field: 'file', file: image.bytes, fileName: image.fileName }] },
    { signal },
  );
}
