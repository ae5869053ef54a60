/**
 * The query keys of the documents reads. A screen or another feature that changes a document (a receipt
 * issued, a form saved, a signature) invalidates through these roots, never through a key it spells itself.
 */
export const documentsKeys = {
  /** Every documents read. */
  all: ['documents'] as const,
  /** Every stay's signing request. */
  signings: ['documents', 'signing'] as const,
  signing: (stayId: number) => ['documents', 'signing', stayId] as const,
  /** Every stay's police-verification form. */
  policeForms: ['documents', 'police-form'] as const,
  policeForm: (stayId: number) => ['documents', 'police-form', stayId] as const,
  /** Every stay's receipts overview (years and whether receipts may be issued). */
  receiptsOverviews: ['documents', 'receipts'] as const,
  receiptsOverview: (stayId: number) => ['documents', 'receipts', stayId] as const,
  /** Every financial-year summary of every stay. */
  fySummaries: ['documents', 'fy-summary'] as const,
  /** One stay's summaries, every year. */
  staySummaries: (stayId: number) => ['documents', 'fy-summary', stayId] as const,
  fySummary: (stayId: number, fy: number) => ['documents', 'fy-summary', stayId, fy] as const,
};
