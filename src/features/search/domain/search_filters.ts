/** The Search tab's filters: a city code and a property type code, either of which may be unset. */
export interface SearchFilters {
  readonly city: string | null;
  readonly propertyType: string | null;
}

/** The start value, and the value "Clear Filters" sets. */
export const emptyFilters: SearchFilters = Object.freeze({ city: null, propertyType: null });

/** The query of the search request: only the keys that are set, and never a paging key. */
export function toQuery(filters: SearchFilters): Record<string, string> {
  const query: Record<string, string> = {};
  if (filters.city !== null) query.city = filters.city;
  if (filters.propertyType !== null) query.property_type = filters.propertyType;
  return query;
}
