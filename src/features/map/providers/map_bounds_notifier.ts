import { userSingleton } from '../../../core/di/app_container';
import type { LatLng } from '../../../core/platform/location';
import { Notifier } from '../../../core/state/notifier';
import { boundsAround, isSameArea, type MapBounds } from '../domain/map_bounds';

export interface MapBoundsState {
  /** None until the map first settles on an area in this session. */
  readonly bounds: MapBounds | null;
  /** Bumped by every setting, so setting the same area again still searches again. */
  readonly generation: number;
}

/**
 * The map search's area, kept for the signed-in user's session: their next visit first searches the last
 * area again, and the next user on the phone never sees where they searched.
 */
export class MapBoundsNotifier extends Notifier<MapBoundsState> {
  constructor() {
    super({ bounds: null, generation: 0 });
  }

  /** Searches around the point, even when it is the area already searched. */
  searchAround(point: LatLng) {
    this.state = { bounds: boundsAround(point), generation: this.state.generation + 1 };
  }

  /** Follows the camera's rest: a new area searches, the area already searched does not. */
  follow(point: LatLng) {
    const { bounds } = this.state;
    if (bounds !== null && isSameArea(bounds, point)) return;
    this.searchAround(point);
  }
}

export const mapBoundsProvider = userSingleton('mapBounds', () => new MapBoundsNotifier());
