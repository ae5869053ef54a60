/** The query keys of the owner's reads; the wizard and the listing editor invalidate through these roots. */
export const ownerDashboardKeys = {
  dashboard: ['owner', 'dashboard'] as const,
  requests: ['owner', 'requests'] as const,
  /** The same list as `myListings`, read raw; no screen watches it, publishing and the editor invalidate it. */
  properties: ['owner', 'properties'] as const,
  /** The owner's listings as the dashboard's section shows them. */
  myListings: ['listing', 'mine'] as const,
};
