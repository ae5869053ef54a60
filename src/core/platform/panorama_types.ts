// What the viewer and its lazily loaded engine both speak of, apart from either so neither imports the other.

/** How one panorama is shown; a viewer keeps these for its life (a change makes a new viewer). */
export interface PanoramaSettings {
  /** An equirectangular image. */
  url: string;
  /** Steer the view by the device's motion sensors as well as by touch. */
  followMotion: boolean;
  /** Turning by itself: 0 for none; 1 is about ten degrees a second. */
  autoTurnSpeed: number;
}

export interface PanoramaEvents {
  /** The image has arrived and shows. */
  onLoaded: () => void;
}
