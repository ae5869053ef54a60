/** A point on the globe, in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The location permission: granted; denied but still askable (the browser's "prompt"); or denied for good
 * (blocked in the browser's site settings), which is never asked again.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's position and the permission to read it. */
export interface LocationService {
  permission(): Promise<LocationPermission>;
  /** Asks the person once; answers the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at medium accuracy, without a time limit; fails when it cannot be had. */
  currentPosition(): Promise<LatLng>;
}

/** A position at most a minute old will do: the search circle is 5 km wide. */
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, maximumAge: 60_000 };

function isPermissionRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as GeolocationPositionError).code === 1 // PERMISSION_DENIED
  );
}

/**
 * `navigator.geolocation` with `navigator.permissions`. Browsers have no separate permission request: asking
 * for a position is what shows the prompt.
 */
export class BrowserLocationService implements LocationService {
  async permission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // no Permissions API (older Safari): the request itself will tell
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      if (!isPermissionRefusal(error)) return 'granted'; // allowed, but no fix yet: the position read tells
      return (await this.permission()) === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  }

  currentPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser has no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
        POSITION_OPTIONS,
      );
    });
  }
}

/** Answers as set; counts the requests and position reads it was asked for. */
export class FakeLocationService implements LocationService {
  permissionState: LocationPermission = 'denied';
  /** What a request answers; it becomes the permission state. */
  requestAnswer: LocationPermission = 'denied';
  /** The position, or the failure, a read gives. */
  position: LatLng | Error = new Error('No position');
  requests = 0;
  positionReads = 0;
  /** Test hook: the permission is answered only once this settles, as a slow device would. */
  answerAfter: Promise<unknown> = Promise.resolve();

  /** Test hook: a device that allows its location and is at `position`. */
  grant(position: LatLng) {
    this.permissionState = 'granted';
    this.requestAnswer = 'granted';
    this.position = position;
  }

  async permission(): Promise<LocationPermission> {
    await this.answerAfter;
    return this.permissionState;
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permissionState = this.requestAnswer;
    return Promise.resolve(this.requestAnswer);
  }

  currentPosition(): Promise<LatLng> {
    this.positionReads += 1;
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}
