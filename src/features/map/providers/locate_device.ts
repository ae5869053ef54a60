import type { LatLng, LocationService } from '../../../core/platform/location';

/**
 * The device's position, asking for the permission once when it may still be asked; none when it is
 * refused, blocked for good, or the position cannot be had (services off, any platform failure).
 */
export async function locateDevice(location: LocationService): Promise<LatLng | null> {
  try {
    let permission = await location.permission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') return null;
    return await location.currentPosition();
  } catch {
    return null;
  }
}
