/**
 * The query keys of the autopay reads. Another feature that changes a stay's autopay (a rent change, a
 * stay ended) invalidates through these roots, never through a key it spells itself.
 */
export const autopayKeys = {
  /** Every stay's autopay state. */
  statuses: ['autopay', 'status'] as const,
  status: (stayId: number) => ['autopay', 'status', stayId] as const,
};
