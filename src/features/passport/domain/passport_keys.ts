/** The query keys of the passport reads, under one root. */
export const passportKeys = {
  /** Every passport read. */
  all: ['passport'] as const,
  /** The signed-in tenant's own passport. */
  mine: ['passport', 'mine'] as const,
  /** The tenant's share links; a create or a revoke reloads it. */
  links: ['passport', 'links'] as const,
  /** Every applicant's passport an owner opened. */
  requests: ['passport', 'request'] as const,
  request: (requestId: number) => ['passport', 'request', requestId] as const,
};
