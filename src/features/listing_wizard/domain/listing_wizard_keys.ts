/** The query keys of the wizard's reads; the listing editor reads the set-up under the same key. */
export const listingWizardKeys = {
  setup: ['listing', 'setup'] as const,
};
