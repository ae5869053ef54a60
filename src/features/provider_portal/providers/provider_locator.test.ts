/*
 * Runs the device locator over in-memory fakes of the location service and the geocoder. The
 * helper gives each test fresh fakes, the test sets their permission, position or failure, and the
 * locator's answer is then checked. Permission requests are counted where the point is whether the
 * user was asked.
 */
import { FakeGeocoder } from '../../../core/platform/geocoder';
import { FakeLocationService } from '../../../core/platform/location';
import { DeviceProviderLocator, LocateException } from './provider_locator';

const NOIDA = { lat: 28.627, lng: 77.3649 };

function locator() {
  const location = new FakeLocationService();
  const geocoder = new FakeGeocoder();
  return { location, geocoder, locator: new DeviceProviderLocator(location, geocoder) };
}

describe('DeviceProviderLocator', () => {
  it('asks once when denied, then locates with high accuracy and names the place', async () => {
    const { location, locator: l } = locator();
    location.grant(NOIDA);
    // Set after the grant, so current() starts from a denied permission and has to request it
    // before reading the position.
    location.permissionState = 'denied';
    const found = await l.current();
    expect(location.requests).toBe(1);
    expect(location.lastRequest).toEqual({ highAccuracy: true });
    expect(found).toMatchObject({
      lat: NOIDA.lat,
      addressLine: 'Stellar IT Park, C-25, Sector 62 Road, Sector 62 Road',
      city: 'Noida',
      pincode: '201309',
    });
  });

  it('keeps the position without names when the reverse lookup fails', async () => {
    const { location, geocoder, locator: l } = locator();
    location.grant(NOIDA);
    // Only the geocoder breaks: firstPlacemark() turns the error into null, so the coordinates
    // survive and the four name fields are null.
    geocoder.failure = new Error('offline');
    expect(await l.current()).toEqual({ ...NOIDA, addressLine: null, area: null, city: null, pincode: null });
  });

  // The last column counts permission requests. Only a plain 'denied' leads to one; the
  // switched-off row passes the permission check unasked and fails later, when the position is
  // read.
  it.each<[string, (s: FakeLocationService) => void, string, number]>([
    ['refused for good, without asking', (s) => (s.permissionState = 'deniedForever'), 'permissionDenied', 0],
    ['refused when asked', (s) => (s.requestAnswer = 'denied'), 'permissionDenied', 1],
    ['switched off', (s) => s.switchOff(), 'serviceOff', 0],
  ])('fails as %s', async (_, set, failure, requests) => {
    const { location, locator: l } = locator();
    set(location);
    // Turning the rejection into a value makes an unexpected success fail too, since a located
    // address is no LocateException.
    const error: unknown = await l.current().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocateException);
    expect((error as LocateException).failure).toBe(failure);
    expect(location.requests).toBe(requests);
  });

  it('geocodes to the first position, none when unknown or failing', async () => {
    const { geocoder, locator: l } = locator();
    expect(await l.geocode('Sector 62, Noida, India')).toEqual(NOIDA);
    expect(await l.geocode('Atlantis, India')).toBeNull();
    geocoder.failure = new Error('offline');
    expect(await l.geocode('Noida')).toBeNull();
  });
});
