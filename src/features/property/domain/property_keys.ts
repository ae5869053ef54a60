/**
 * The query keys of the property reads. Another feature that changes a property (a listing edit, a 360°
 * upload) or the wishlist invalidates through these roots, never through a key it spells itself.
 */
export const propertyKeys = {
  /** Every property page's read. */
  details: ['property'] as const,
  detail: (slug: string) => ['property', slug] as const,
  wishlist: ['wishlist'] as const,
};
