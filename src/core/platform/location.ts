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

/** How a position read asks: high accuracy takes a fresh fix (GPS where there is one), within a time limit. */
export interface PositionRequest {
  readonly highAccuracy?: boolean;
}

/**
 * Why a position could not be had: the permission was refused; the device's location is switched off or
 * finds no fix (the browser's "position unavailable"); no fix came in time; the browser has no location.
 */
export type PositionFailureKind = 'permissionDenied' | 'serviceOff' | 'timeout' | 'unsupported';

/** A failed position read, telling its kind; the message is the browser's, for logs only. */
export class PositionFailure extends Error {
  constructor(
    readonly kind: PositionFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'PositionFailure';
  }
}

/** The kind of a failed position read; none for any other error. */
export function positionFailureKind(error: unknown): PositionFailureKind | null {
  return error instanceof PositionFailure ? error.kind : null;
}

/** The device's position and the permission to read it. */
export interface LocationService {
  permission(): Promise<LocationPermission>;
  /** Asks the person once; answers the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position: at medium accuracy without a time limit, or a fresh high-accuracy fix when asked.
   * Fails with a `PositionFailure` when it cannot be had.
   */
  currentPosition(request?: PositionRequest): Promise<LatLng>;
}

/** A position at most a minute old will do: the search circle is 5 km wide. */
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, maximumAge: 60_000 };
/** A pinned address wants today's fix; a phone indoors may never get one, so the wait is bounded. */
const HIGH_ACCURACY_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 20_000 };

const FAILURE_KINDS: Readonly<Record<number, PositionFailureKind>> = {
  1: 'permissionDenied', // PERMISSION_DENIED
  2: 'serviceOff', // POSITION_UNAVAILABLE
  3: 'timeout', // TIMEOUT
};

function isPermissionRefusal(error: unknown): boolean {
  return positionFailureKind(error) === 'permissionDenied';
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

  currentPosition(request: PositionRequest = {}): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new PositionFailure('unsupported', 'This browser has no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(new PositionFailure(FAILURE_KINDS[error.code] ?? 'serviceOff', error.message)),
        request.highAccuracy === true ? HIGH_ACCURACY_OPTIONS : POSITION_OPTIONS,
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
  /** How the last position read asked. */
  lastRequest: PositionRequest | null = null;
  /** Test hook: the permission is answered only once this settles, as a slow device would. */
  answerAfter: Promise<unknown> = Promise.resolve();

  /** Test hook: a device that allows its location and is at `position`. */
  grant(position: LatLng) {
    this.permissionState = 'granted';
    this.requestAnswer = 'granted';
    this.position = position;
  }

  /** Test hook: a device that allows its location but has it switched off. */
  switchOff() {
    this.permissionState = 'granted';
    this.requestAnswer = 'granted';
    this.position = new PositionFailure('serviceOff', 'Position unavailable');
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

  currentPosition(request: PositionRequest = {}): Promise<LatLng> {
    this.positionReads += 1;
    this.lastRequest = request;
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}
