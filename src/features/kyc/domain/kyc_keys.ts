/** The query keys of the KYC reads. */
export const kycKeys = {
  /** The signed-in user's documents. */
  documents: ['kyc', 'documents'] as const,
};
