import { appConfig } from '../config';
import { lazyModule } from '../router/lazy_screen';
import { FixtureGeocoder } from './geocoder_fixture';
import type { LatLng } from './location';
import type { Geocoder, Placemark } from './geocoder_types';

export type { Geocoder, Placemark } from './geocoder_types';

/** Answers nothing: a real build without a maps key has no geocoder to ask. */
export class NoGeocoder implements Geocoder {
  reverse(): Promise<readonly Placemark[]> {
    return Promise.resolve([]);
  }

  forward(): Promise<readonly LatLng[]> {
    return Promise.resolve([]);
  }
}

// Google's geocoder comes with the maps script, which is fetched only when a first address is looked up.
const googleGeocoder = lazyModule(() => import('./geocoder_google'), { prefetch: false });

/** Loads Google's geocoder on first use, then hands every call to it. */
class DeferredGoogleGeocoder implements Geocoder {
  private geocoder: Promise<Geocoder> | null = null;

  constructor(private readonly apiKey: string) {}

  private get inner(): Promise<Geocoder> {
    // a failed load is forgotten, so the next call tries again
    this.geocoder ??= googleGeocoder
      .load()
      .then((m) => new m.GoogleGeocoder(this.apiKey))
      .catch((error: unknown) => {
        this.geocoder = null;
        throw error;
      });
    return this.geocoder;
  }

  async reverse(position: LatLng): Promise<readonly Placemark[]> {
    return (await this.inner).reverse(position);
  }

  async forward(text: string): Promise<readonly LatLng[]> {
    return (await this.inner).forward(text);
  }
}

/**
 * Demo builds look addresses up in the fixture table (they never call Google); a build with a maps key
 * asks Google's geocoder; one without finds nothing.
 */
export function browserGeocoder(
  isDemo: boolean = appConfig.isDemo,
  apiKey: string | null = appConfig.mapsApiKey,
): Geocoder {
  if (isDemo) return new FixtureGeocoder();
  return apiKey === null ? new NoGeocoder() : new DeferredGoogleGeocoder(apiKey);
}

/** The fixture table, with test hooks: what it was asked, a failure to give instead, an answer held back. */
export class FakeGeocoder extends FixtureGeocoder {
  readonly reverseCalls: LatLng[] = [];
  readonly forwardTexts: string[] = [];
  /** Test hook: every call fails with this while it is set, as an unreachable geocoder would. */
  failure: Error | null = null;
  /** Test hook: every call answers only once this settles. */
  answerAfter: Promise<unknown> = Promise.resolve();

  override async reverse(position: LatLng): Promise<readonly Placemark[]> {
    this.reverseCalls.push(position);
    await this.answerAfter;
    if (this.failure) throw this.failure;
    return super.reverse(position);
  }

  override async forward(text: string): Promise<readonly LatLng[]> {
    this.forwardTexts.push(text);
    await this.answerAfter;
    if (this.failure) throw this.failure;
    return super.forward(text);
  }
}
