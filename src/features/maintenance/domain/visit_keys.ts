/** Whose side of the visits a list shows. */
export type VisitSide = 'owner' | 'visitor';

/** Which visits a list shows; none asks for every visit of that side. */
export type VisitPeriod = 'upcoming' | 'past';

/** One visit list: equal filters share one read. */
export interface VisitListFilter {
  as: VisitSide;
  status: VisitPeriod | null;
}

/**
 * The query keys of the visit reads. A visit command invalidates every list by the `lists` prefix (both
 * sides and both tabs), and the slots of the visit's property.
 */
export const visitKeys = {
  all: ['maintenance', 'visits'] as const,
  lists: ['maintenance', 'visits', 'list'] as const,
  list: (filter: VisitListFilter) =>
    ['maintenance', 'visits', 'list', { as: filter.as, status: filter.status }] as const,
  slots: (propertyId: number) => ['maintenance', 'visits', 'slots', propertyId] as const,
  availability: (propertyId: number) => ['maintenance', 'visits', 'availability', propertyId] as const,
  ownerProperties: ['maintenance', 'visits', 'owner-properties'] as const,
};
