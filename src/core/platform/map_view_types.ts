import type { LatLng } from './location';
import type { Camera, LatLngBounds, Size } from './map_view_projection';

// What the map view and its lazily loaded implementations both speak of, apart from either so neither
// imports the other.

/** A pin on the map with its info window. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The pin's colour as a hue on the colour wheel (0 to 360). */
  readonly hue: number;
  readonly infoTitle: string;
  readonly infoSnippet: string;
}

/** What a screen may ask of a map once it has been created. */
export interface MapController {
  /** Moves the camera there, animated; resolves when the move has ended. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  visibleRegion(): Promise<LatLngBounds>;
  /** Opens a marker's info window and moves the camera to it, as a tap on the marker does. */
  focusMarker(id: string): void;
}

export interface MapViewProps {
  /** Read once, when the map is created. */
  readonly initialCamera: Camera;
  readonly markers: readonly MapMarker[];
  /** Where to draw the device's location dot; none hides it. */
  readonly myLocation: LatLng | null;
  /** The map's accessible name. */
  readonly label: string;
  /** Once, when the map has been created. */
  readonly onCreated: (controller: MapController) => void;
  /**
   * Once each time the camera comes to rest after it moved (a drag, a zoom, an animation, the move to a
   * tapped marker); never for the first placement.
   */
  readonly onCameraIdle: () => void;
  /** A tap on the map beside the markers. */
  readonly onMapTap: () => void;
  /**
   * A tap on a marker. The map also opens the marker's info window and moves the camera to it, which in
   * turn ends in a camera idle.
   */
  readonly onMarkerTap: (id: string) => void;
}

/** How the tile-less map moves; the browser measures the view, a test fixes it. */
export interface PlaneTuning {
  /** A fixed view size; none measures the element. */
  readonly size: Size | null;
  /** How long the camera must stay still before it counts as idle (wheel turns come in bursts). */
  readonly idleDelayMs: number;
  /** How long an animated move takes; 0 jumps. */
  readonly animationMs: number;
}
