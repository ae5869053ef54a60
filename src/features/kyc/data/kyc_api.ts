import type { ApiClient } from '../../../core/network/api_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { kycDocumentListFromJson, type KycDocumentList } from '../domain/kyc_models';

export interface KycUpload {
  docType: string;
  image: PickedImage;
  /** Sent only when there is one; an empty text is sent as it is. */
  docNumber: string | null;
}

/** The KYC calls: the signed-in user's documents, and the upload of one more. */
export class KycApi {
  constructor(private readonly api: ApiClient) {}

  async documents(signal?: AbortSignal): Promise<KycDocumentList> {
    const { data } = await this.api.get('/v1/kyc/documents', { signal });
    return kycDocumentListFromJson(data);
  }

  /** The reply is not read: the list read that follows shows the new document. */
  async upload({ docType, image, docNumber }: KycUpload, signal?: AbortSignal): Promise<void> {
    const fields: [string, string][] = [['doc_type', docType]];
    if (docNumber !== null) fields.push(['doc_number', docNumber]);
    await this.api.postMultipart(
      '/v1/kyc/upload',
      { fields, files: [{ field: 'file', file: image.bytes, fileName: image.fileName }] },
      { signal },
    );
  }
}
