/// <reference types="google.maps" />
import { browserGeocoder, FakeGeocoder, NoGeocoder } from './geocoder';
import { FixtureGeocoder, fixturePlaces } from './geocoder_fixture';
import { GoogleGeocoder, placemarkOf } from './geocoder_google';

describe('FixtureGeocoder', () => {
  const geocoder = new FixtureGeocoder();
  // The cases pick places by index, so reordering fixturePlaces changes what they compare with: 0
  // and 1 are the two Noida addresses, 3 is the Bangalore one.
  const sector62 = fixturePlaces[0]!;
  const sector18 = fixturePlaces[1]!;

  // Both Noida addresses and the New Delhi one lie within 20 km of the first two positions, so a
  // single answer proves the sort by distance and not just the reach.
  it('names a position by the nearest known address within reach, and nothing far from every city', async () => {
    await expect(geocoder.reverse({ lat: 28.6275, lng: 77.365 })).resolves.toEqual([sector62.placemark]);
    await expect(geocoder.reverse({ lat: 28.571, lng: 77.327 })).resolves.toEqual([sector18.placemark]);
    expect(sector62.placemark).toMatchObject({
      locality: 'Noida',
      subLocality: 'Sector 62',
      postalCode: '201309',
    });
    await expect(geocoder.reverse({ lat: 26.9124, lng: 75.7873 })).resolves.toEqual([]); // Jaipur
  });

  // A matching area scores 2 and a PIN code 1: "Sector 18" puts that address ahead 2 to 0,
  // "201309" puts Sector 62 ahead 1 to 0. The other Noida address still follows, because naming
  // the city is enough to be listed. "Punekar" does not match Pune, since terms are compared as
  // whole words.
  it.each([
    [
      'a city, the named area first',
      'Shop 4, Sector 18, Noida, India',
      [sector18.position, sector62.position],
    ],
    ['a city, the PIN code first', '12 Main Road, Noida, 201309', [sector62.position, sector18.position]],
    ['a city by its other name', 'Forum Mall, Bengaluru', [fixturePlaces[3]!.position]],
    ['an unknown city', 'Flat 2, MI Road, Jaipur, 302001, India', []],
    ['a city name inside another word', 'Punekar Street, Mumbai', []],
  ])('places %s', async (_case, text, expected) => {
    await expect(geocoder.forward(text)).resolves.toEqual(expected);
  });
});

describe('FakeGeocoder', () => {
  it('keeps what it was asked and fails as told', async () => {
    const fake = new FakeGeocoder();
    await fake.forward('Pune');
    // Set only after the forward call, which therefore answers from the table. The reverse call is
    // recorded before it throws, so it still shows up in reverseCalls.
    fake.failure = new Error('offline');
    await expect(fake.reverse({ lat: 1, lng: 2 })).rejects.toThrow('offline');
    expect(fake.forwardTexts).toEqual(['Pune']);
    expect(fake.reverseCalls).toEqual([{ lat: 1, lng: 2 }]);
  });
});

describe('browserGeocoder', () => {
  // The demo flag wins even when a key is given. The missing key is passed as null, since
  // undefined would let the default from appConfig apply.
  it.each([
    ['a demo build', true, 'key', FixtureGeocoder],
    ['a build without a maps key', false, null, NoGeocoder],
  ])('is the right geocoder for %s', (_case, isDemo, key, kind) => {
    expect(browserGeocoder(isDemo, key)).toBeInstanceOf(kind);
  });
});

describe('placemarkOf', () => {
  const part = (long_name: string, ...types: string[]) => ({ long_name, types });

  it('reads Google address parts as a placemark', () => {
    // The building wins over the house number for the name, while the number still goes into the
    // street. The level 1 area (Haryana) has no field in a placemark and is dropped.
    expect(
      placemarkOf([
        part('Tower B', 'premise'),
        part('12', 'street_number'),
        part('MG Road', 'route'),
        part('Sector 14', 'sublocality_level_1', 'sublocality', 'political'),
        part('Gurugram', 'locality', 'political'),
        part('Gurgaon', 'administrative_area_level_2', 'political'),
        part('Haryana', 'administrative_area_level_1', 'political'),
        part('122001', 'postal_code'),
      ]),
    ).toEqual({
      name: 'Tower B',
      street: '12, MG Road',
      thoroughfare: 'MG Road',
      subLocality: 'Sector 14',
      locality: 'Gurugram',
      subAdministrativeArea: 'Gurgaon',
      postalCode: '122001',
    });
  });

  it('leaves out what the result lacks, and falls back to the house number for the name', () => {
    // The blank route is trimmed to an empty string and counts as missing, so the street is the
    // number alone, without a trailing comma.
    expect(placemarkOf([part('7', 'street_number'), part(' ', 'route')])).toEqual({
      name: '7',
      street: '7',
      thoroughfare: null,
      subLocality: null,
      locality: null,
      subAdministrativeArea: null,
      postalCode: null,
    });
  });
});

describe('GoogleGeocoder', () => {
  type Answer = () => Promise<{ results: unknown[] }>;
  // Shared by the stubs of this block, which push to this same array, so it is emptied in place
  // after each test.
  const asked: google.maps.GeocoderRequest[] = [];

  /** The maps script as if already loaded, its geocoder answering every request as told. */
  function loadedMaps(answer: Answer) {
    class StubGeocoder {
      geocode(request: google.maps.GeocoderRequest) {
        asked.push(request);
        return answer();
      }
    }
    const importLibrary = (name: string) =>
      name === 'geocoding' ? Promise.resolve({ Geocoder: StubGeocoder }) : Promise.reject(new Error(name));
    Object.assign(window, { google: { maps: { importLibrary } } });
  }

  afterEach(() => {
    asked.length = 0;
    Reflect.deleteProperty(window, 'google');
  });

  it('places a text in India and names a position', async () => {
    const location = { lat: () => 18.52, lng: () => 73.85 };
    loadedMaps(() =>
      Promise.resolve({
        results: [
          {
            geometry: { location },
            address_components: [{ long_name: 'Pune', types: ['locality'] }],
          },
        ],
      }),
    );
    const geocoder = new GoogleGeocoder('key');
    await expect(geocoder.forward('FC Road, Pune')).resolves.toEqual([{ lat: 18.52, lng: 73.85 }]);
    const [named] = await geocoder.reverse({ lat: 18.52, lng: 73.85 });
    expect(named?.locality).toBe('Pune');
    // Only the text search carries the country limit; a position is sent as it is.
    expect(asked).toEqual([
      { address: 'FC Road, Pune', componentRestrictions: { country: 'IN' } },
      { location: { lat: 18.52, lng: 73.85 } },
    ]);
  });

  it('answers no result as an empty list and lets any other refusal fail the call', async () => {
    loadedMaps(() => Promise.reject(Object.assign(new Error('none'), { code: 'ZERO_RESULTS' })));
    await expect(new GoogleGeocoder('key').forward('Nowhere')).resolves.toEqual([]);
    // A second geocoder is built below because each one keeps its first client, and that client
    // would go on giving the ZERO_RESULTS answer it was created with.
    loadedMaps(() => Promise.reject(Object.assign(new Error('denied'), { code: 'REQUEST_DENIED' })));
    await expect(new GoogleGeocoder('key').reverse({ lat: 1, lng: 2 })).rejects.toThrow('denied');
  });
});
