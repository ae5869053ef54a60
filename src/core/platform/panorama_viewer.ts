import { lazyModule } from '../router/lazy_screen';
import type { PanoramaEvents, PanoramaSettings } from './panorama_types';

export type { PanoramaEvents, PanoramaSettings } from './panorama_types';

/** A panorama on screen; `destroy` frees its WebGL context and listeners. */
export interface PanoramaView {
  destroy(): void;
}

/** Shows equirectangular images on a sphere to look around in, by drag or by turning the phone. */
export interface PanoramaViewer {
  /** Whether the device has motion sensors that can steer the view. */
  motionSupported(): Promise<boolean>;
  /**
   * Asks for the motion sensors where the browser wants a permission (iOS). Call it straight from a tap:
   * the request is refused outside a user's gesture.
   */
  requestMotionPermission(): Promise<boolean>;
  /**
   * For rendering, before `show`: returns once the viewer's code is here, else throws as Suspense expects
   * (its import while it runs, its failure once it failed), so a page whose engine cannot be fetched
   * shows its could-not-load view and its Retry.
   */
  readEngine(): void;
  /** Shows a panorama filling `container`. */
  show(container: HTMLElement, settings: PanoramaSettings, events: PanoramaEvents): PanoramaView;
}

interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

function orientationEvent(): OrientationPermission | null {
  return typeof window.DeviceOrientationEvent === 'function'
    ? (window.DeviceOrientationEvent as unknown as OrientationPermission)
    : null;
}

// a browser with the event but no sensor (a desktop) sends one empty reading or none at all
const MOTION_PROBE_MS = 2000;

function probeMotion(): Promise<boolean> {
  const event = orientationEvent();
  if (event === null) return Promise.resolve(false);
  // iOS answers only after a permission, so its sensors are taken to be there
  if (typeof event.requestPermission === 'function') return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (found: boolean) => {
      window.removeEventListener('deviceorientation', onReading);
      window.clearTimeout(timer);
      resolve(found);
    };
    const onReading = (e: DeviceOrientationEvent) => done(e.alpha !== null && !Number.isNaN(e.alpha));
    const timer = window.setTimeout(() => done(false), MOTION_PROBE_MS);
    window.addEventListener('deviceorientation', onReading);
  });
}

/**
 * The viewer library and three.js (with the library's stylesheet) arrive only when a panorama first shows,
 * never in the background: few people open a tour, and it is the app's largest download.
 */
const engine = lazyModule(() => import('./panorama_engine'), { prefetch: false });

/** Photo Sphere Viewer with its gyroscope plugin, over WebGL. */
export class BrowserPanoramaViewer implements PanoramaViewer {
  private motion: Promise<boolean> | null = null;

  readEngine(): void {
    engine.read();
  }

  motionSupported(): Promise<boolean> {
    this.motion ??= probeMotion();
    return this.motion;
  }

  async requestMotionPermission(): Promise<boolean> {
    const request = orientationEvent()?.requestPermission;
    if (request === undefined) return this.motionSupported();
    try {
      return (await request()) === 'granted';
    } catch {
      return false;
    }
  }

  show(container: HTMLElement, settings: PanoramaSettings, events: PanoramaEvents): PanoramaView {
    let destroyed = false;
    let destroyViewer: (() => void) | null = null;
    void engine.load().then(({ createViewer }) => {
      if (!destroyed) destroyViewer = createViewer(container, settings, events);
    });
    return {
      destroy: () => {
        destroyed = true;
        destroyViewer?.();
      },
    };
  }
}

/** One panorama a test's screen opened: its settings, whether it is still shown, and its loading. */
export interface FakePanorama {
  readonly container: HTMLElement;
  readonly settings: PanoramaSettings;
  destroyed: boolean;
  /** Reports the image as loaded, as the real viewer does once it shows. */
  load(): void;
}

/** Draws nothing (happy-dom has no WebGL); keeps every panorama shown so a test can load them. */
export class FakePanoramaViewer implements PanoramaViewer {
  readonly shown: FakePanorama[] = [];
  hasMotion = true;
  permissionRequests = 0;

  /** The panoramas on screen now. */
  get live(): FakePanorama[] {
    return this.shown.filter((p) => !p.destroyed);
  }

  motionSupported(): Promise<boolean> {
    return Promise.resolve(this.hasMotion);
  }

  readEngine(): void {
    // the fake draws nothing and needs no code
  }

  requestMotionPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.hasMotion);
  }

  show(container: HTMLElement, settings: PanoramaSettings, events: PanoramaEvents): PanoramaView {
    const panorama: FakePanorama = {
      container,
      settings: { ...settings },
      destroyed: false,
      load: () => {
        if (!panorama.destroyed) events.onLoaded();
      },
    };
    this.shown.push(panorama);
    return {
      destroy: () => {
        panorama.destroyed = true;
      },
    };
  }
}
