/** The downloadable PDFs of a stay. */
export type DocumentKind = 'receipt' | 'police' | 'agreementReview' | 'agreementSigned';

export const documentKinds: readonly DocumentKind[] = [
  'receipt',
  'police',
  'agreementReview',
  'agreementSigned',
];

interface KindFacts {
  /** After /v1/stays/{stayId}; `id` only for kinds that need one. */
  readonly path: (id: number) => string;
  /** What POST /documents/link calls this kind. */
  readonly linkKind: string;
  readonly needsId: boolean;
}

const facts: Record<DocumentKind, KindFacts> = {
  receipt: {
    path: (id) => `/rent-receipts/${encodeURIComponent(id)}/download`,
    linkKind: 'receipt',
    needsId: true,
  },
  police: { path: () => '/police-verification/download', linkKind: 'police', needsId: false },
  agreementReview: {
    path: () => '/agreement-signing/document',
    linkKind: 'agreement_review',
    needsId: false,
  },
  agreementSigned: { path: () => '/agreement-signing/signed', linkKind: 'agreement_signed', needsId: false },
};

export const documentLinkKind = (kind: DocumentKind): string => facts[kind].linkKind;

export const documentNeedsId = (kind: DocumentKind): boolean => facts[kind].needsId;

/**
 * The kind's download path under the stay's path. A receipt without its id is a caller's mistake, not
 * something to send: the server would answer some other file or none.
 */
export function documentDownloadPath(kind: DocumentKind, id?: number): string {
  const { path, needsId } = facts[kind];
  if (needsId && (id === undefined || !Number.isSafeInteger(id))) {
    throw new Error(`A ${kind} download needs the document's id`);
  }
  return path(id ?? 0);
}

/**
 * A download name that stays one plain file name whatever the server put into it (a receipt number such as
 * "RR/2024/../x"): every character but letters, digits, "-", "_" and "." becomes "_", and leading dots go,
 * so the name is never a hidden file nor a path. Every download of the feature is named through this.
 */
export function safeDocumentFileName(fileName: string): string {
  const safe = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'document.pdf' : safe;
}

export const agreementFileName = (stayId: number, signed: boolean): string =>
  `rental-agreement-${stayId}${signed ? '-signed' : '-for-signing'}.pdf`;

export const policeFormFileName = (stayId: number): string => `tenant-police-verification-${stayId}.pdf`;

export const receiptFileName = (receiptNumber: string): string => `rent-receipt-${receiptNumber}.pdf`;
