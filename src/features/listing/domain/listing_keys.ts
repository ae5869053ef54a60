/** The query keys of the listing reads; the wizard and the listing editor invalidate through these roots. */
export const listingKeys = {
  setup: ['listing', 'setup'] as const,
};
