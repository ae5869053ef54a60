/** The query keys of the portal's reads, under one root. */
export const providerPortalKeys = {
  all: ['providerPortal'] as const,
  mine: ['providerPortal', 'mine'] as const,
  details: ['providerPortal', 'detail'] as const,
  // Starts with the same two parts as `details`, so that key is a prefix of each business's key.
  detail: (id: number) => ['providerPortal', 'detail', id] as const,
  platformPlans: (id: number) => ['providerPortal', 'platformPlans', id] as const,
  servicePlans: (id: number) => ['providerPortal', 'servicePlans', id] as const,
  subscribers: (id: number, status: string | null) => ['providerPortal', 'subscribers', id, status] as const,
  allLeads: ['providerPortal', 'leads'] as const,
  // The status is part of the key: `leads(3, null)` and `leads(3, 'new')` are separate entries,
  // both beginning with `allLeads`.
  leads: (id: number, status: string | null) => ['providerPortal', 'leads', id, status] as const,
};
