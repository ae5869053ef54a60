/** The downloadable PDFs of a stay. */
export type DocumentKind = 'receipt' | 'police' | 'agreementReview' | 'agreementSigned';

export const documentKinds: readonly DocumentKind[] = [
  'receipt',
  'police',
  'agreementReview',
  'agreementSigned',
];

interface KindFacts {
  /** What POST /documents/link calls this kind. */
  readonly linkKind: string;
  readonly needsId: boolean;
}

const facts: Record<DocumentKind, KindFacts> = {
  receipt: { linkKind: 'receipt', needsId: true },
  police: { linkKind: 'police', needsId: false },
  agreementReview: { linkKind: 'agreement_review', needsId: false },
  agreementSigned: { linkKind: 'agreement_signed', needsId: false },
};

export const documentLinkKind = (kind: DocumentKind): string => facts[kind].linkKind;

export const documentNeedsId = (kind: DocumentKind): boolean => facts[kind].needsId;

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
