/**
 * The query keys of the Home reads. A feature whose write changes what Home shows (a payment, a listing
 * edit, a notification read) invalidates through these roots.
 */
export const homeKeys = {
  /** Every Home read. */
  all: ['home'] as const,
  dashboard: ['home', 'dashboard'] as const,
  banners: ['home', 'banners'] as const,
  recommended: ['home', 'recommended'] as const,
};
