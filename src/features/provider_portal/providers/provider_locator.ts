import { singleton } from '../../../core/di/app_container';
import type { Geocoder, Placemark } from '../../../core/platform/geocoder_types';
import { positionFailureKind, type LatLng, type LocationService } from '../../../core/platform/location';
import { locatedAddressOf, type LocatedAddress } from '../domain/located_address';

export type { LocatedAddress } from '../domain/located_address';

/** Why the device's position could not be had: its location is switched off, or access was refused. */
export type LocateFailure = 'serviceOff' | 'permissionDenied';

export class LocateException extends Error {
  constructor(readonly failure: LocateFailure) {
    super(`Location unavailable: ${failure}`);
    this.name = 'LocateException';
  }
}

/** Where the device is, with its address; and where a typed address is. */
export interface ProviderLocator {
  /** Fails with `LocateException` for a switched-off service or a refused permission. */
  current(): Promise<LocatedAddress>;
  /** The position of a one-line address; none when it cannot be placed or the lookup fails. */
  geocode(address: string): Promise<LatLng | null>;
}

/** Over the platform's location service and geocoder; holds nothing. */
export class DeviceProviderLocator implements ProviderLocator {
  constructor(
    private readonly location: LocationService,
    private readonly geocoder: Geocoder,
  ) {}

  async current(): Promise<LocatedAddress> {
    let permission = await this.location.permission();
    // a permission refused for good is not asked again
    if (permission === 'denied') permission = await this.location.requestPermission();
    if (permission !== 'granted') throw new LocateException('permissionDenied');
    const position = await this.position();
    return locatedAddressOf(position, await this.firstPlacemark(position));
  }

  async geocode(address: string): Promise<LatLng | null> {
    try {
      return (await this.geocoder.forward(address))[0] ?? null;
    } catch {
      return null;
    }
  }

  /** A fresh fix; a browser tells a switched-off service or a refusal only when asked for one. */
  private async position(): Promise<LatLng> {
    try {
      return await this.location.currentPosition({ highAccuracy: true });
    } catch (error) {
      const kind = positionFailureKind(error);
      if (kind === 'serviceOff' || kind === 'permissionDenied') throw new LocateException(kind);
      throw error;
    }
  }

  /** The position keeps its use without names, so a failed lookup only leaves them out. */
  private async firstPlacemark(position: LatLng): Promise<Placemark | null> {
    try {
      return (await this.geocoder.reverse(position))[0] ?? null;
    } catch {
      return null;
    }
  }
}

export const providerLocatorProvider = singleton(
  'providerLocator',
  (c) => new DeviceProviderLocator(c.platform.location, c.platform.geocoder),
);
