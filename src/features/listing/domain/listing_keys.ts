/** The query keys of the listing and owner reads; the wizard and the listing editor invalidate through these roots. */
export const listingKeys = {
  setup: ['listing', 'setup'] as const,
  /** The owner's listings as the dashboard's section shows them. */
  myListings: ['listing', 'mine'] as const,
  ownerDashboard: ['owner', 'dashboard'] as const,
  ownerRequests: ['owner', 'requests'] as const,
  /** The same list as `myListings`, read raw; no screen watches it, publishing and the editor invalidate it. */
  ownerProperties: ['owner', 'properties'] as const,
  /** Every listing the editor has read; one listing's read is `editableListing(id)`. */
  editable: ['listing', 'editable'] as const,
  editableListing: (id: number) => ['listing', 'editable', id] as const,
};
