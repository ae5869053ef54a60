import { apiPath } from '../../../core/network/api_paths';
import type { DocumentKind } from '../domain/document_kind';

/** The documents calls of a stay. */
export const documentsApi = {
  signing: apiPath('/v1/stays/:stayId/agreement-signing'),
  signingBegin: apiPath('/v1/stays/:stayId/agreement-signing/begin'),
  signingSign: apiPath('/v1/stays/:stayId/agreement-signing/sign'),
  signingRefresh: apiPath('/v1/stays/:stayId/agreement-signing/refresh'),
  signingCancel: apiPath('/v1/stays/:stayId/agreement-signing/cancel'),
  policeForm: apiPath('/v1/stays/:stayId/police-verification'),
  policeGenerate: apiPath('/v1/stays/:stayId/police-verification/generate'),
  receipts: apiPath('/v1/stays/:stayId/rent-receipts'),
  fySummary: apiPath('/v1/stays/:stayId/rent-receipts/fy-summary'),
  documentLink: apiPath('/v1/stays/:stayId/documents/link'),
} as const;

const downloads = {
  receipt: apiPath('/v1/stays/:stayId/rent-receipts/:id/download'),
  police: apiPath('/v1/stays/:stayId/police-verification/download'),
  agreementReview: apiPath('/v1/stays/:stayId/agreement-signing/document'),
  agreementSigned: apiPath('/v1/stays/:stayId/agreement-signing/signed'),
} as const;

/**
 * The download path of a stay's document. A receipt without its id is a caller's mistake, not something to
 * send: the server would answer some other file or none.
 */
export function documentDownloadPath(stayId: number, kind: DocumentKind, id?: number): string {
  if (kind !== 'receipt') return downloads[kind].build({ stayId });
  if (id === undefined || !Number.isSafeInteger(id))
    throw new Error(`A ${kind} download needs the document's id`);
  return downloads.receipt.build({ stayId, id });
}
