/**
 * The query keys of the stay reads. Another feature that changes a stay (a deposit paid through the
 * checkout, a group linked to it) invalidates through these roots, never through a key it spells itself.
 */
export const staysKeys = {
  /** The signed-in user's stays, as "My Stays" lists them. */
  list: ['stays', 'list'] as const,
  /** Every stay page's read. */
  details: ['stays', 'detail'] as const,
  detail: (stayId: number) => ['stays', 'detail', stayId] as const,
  /** Every stay's rent ledger. */
  rentPaymentLists: ['stays', 'rent-payments'] as const,
  rentPayments: (stayId: number) => ['stays', 'rent-payments', stayId] as const,
};
