/*
 * Checks how geocoder names become address fields, and how typed address parts become one lookup
 * line. Both are pure functions, so plain values suffice.
 */
import type { Placemark } from '../../../core/platform/geocoder_types';
import { geocodeText, locatedAddressOf } from './located_address';

/**
 * The given names are spread last to replace the null defaults, so a test states just the names it
 * is about.
 */
const mark = (names: Partial<Placemark>): Placemark => ({
  name: null,
  street: null,
  thoroughfare: null,
  subLocality: null,
  locality: null,
  subAdministrativeArea: null,
  postalCode: null,
  ...names,
});

describe('locatedAddressOf', () => {
  it('joins name, street and thoroughfare without blanks or repeats', () => {
    // Repeats are dropped only when whole parts are equal after trimming: the second "Atta Market
    // Road" goes, while "Atta Market" stays although the street contains it.
    const located = locatedAddressOf(
      { lat: 28.57, lng: 77.32 },
      mark({
        name: ' Atta Market ',
        street: 'Atta Market Road',
        thoroughfare: 'Atta Market Road',
        subLocality: ' Sector 18 ',
        locality: 'Noida',
        postalCode: '201301',
      }),
    );
    expect(located).toEqual({
      lat: 28.57,
      lng: 77.32,
      addressLine: 'Atta Market, Atta Market Road',
      area: 'Sector 18',
      city: 'Noida',
      pincode: '201301',
    });
  });

  it('takes the district for a city without a locality, and leaves every name out without a placemark', () => {
    // The blank locality trims to none, which is what lets the district step in.
    expect(
      locatedAddressOf({ lat: 1, lng: 2 }, mark({ locality: ' ', subAdministrativeArea: 'Gurugram' })).city,
    ).toBe('Gurugram');
    expect(locatedAddressOf({ lat: 1, lng: 2 }, null)).toEqual({
      lat: 1,
      lng: 2,
      addressLine: null,
      area: null,
      city: null,
      pincode: null,
    });
  });
});

it('geocodes the filled parts of an address with "India", without empty parts', () => {
  expect(geocodeText({ address: ' Shop 4, MG Road ', area: '  ', city: 'Pune', pincode: '411001 ' })).toBe(
    'Shop 4, MG Road, Pune, 411001, India',
  );
});
