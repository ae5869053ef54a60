/** The query keys of the listing editor's reads. */
export const listingEditorKeys = {
  /** Every listing the editor has read; one listing's read is `editableListing(id)`. */
  editable: ['listing', 'editable'] as const,
  editableListing: (id: number) => ['listing', 'editable', id] as const,
};
