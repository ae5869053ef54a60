/** The query keys of the search reads; a feature whose write changes listings invalidates `results`. */
export const searchKeys = {
  /** Every search list, whatever its filters. */
  results: ['search'] as const,
  list: (city: string | null, propertyType: string | null, generation: number) =>
    ['search', city, propertyType, generation] as const,
};
