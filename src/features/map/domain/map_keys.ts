import type { MapBounds } from './map_bounds';

/** The query keys of the map search reads. */
export const mapKeys = {
  /** Every area read. */
  areas: ['map'] as const,
  /** `generation` tells apart two settings of the same area: each one searches anew. */
  area: (bounds: MapBounds | null, generation: number) =>
    ['map', bounds?.lat ?? null, bounds?.lng ?? null, bounds?.radiusKm ?? null, generation] as const,
};
