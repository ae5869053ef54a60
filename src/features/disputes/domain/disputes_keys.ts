/**
 * The query keys of the inspection reads, under one root, so the dispute form's list of a stay's
 * inspections and the inspection screens share their cache entries.
 */
export const inspectionKeys = {
  /** Every inspection read. */
  all: ['disputes', 'inspections'] as const,
  /** Every stay's list of inspections. */
  stayLists: ['disputes', 'inspections', 'stay'] as const,
  stay: (stayId: number) => ['disputes', 'inspections', 'stay', stayId] as const,
  /** Every single inspection. */
  details: ['disputes', 'inspections', 'detail'] as const,
  detail: (id: number) => ['disputes', 'inspections', 'detail', id] as const,
};

/** The query keys of the dispute reads: every list under one root, so a raise or a withdrawal reloads all. */
export const disputeKeys = {
  /** Every dispute read. */
  all: ['disputes', 'cases'] as const,
  /** The lists of every filter. */
  lists: ['disputes', 'cases', 'list'] as const,
  list: (filter: string) => ['disputes', 'cases', 'list', filter] as const,
  /** Every single dispute. */
  details: ['disputes', 'cases', 'detail'] as const,
  detail: (id: number) => ['disputes', 'cases', 'detail', id] as const,
};
