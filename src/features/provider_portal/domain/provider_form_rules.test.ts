/*
 * Checks the business form's rules as pure functions, without a screen or a server. The field
 * checks share one pattern: the text is judged locally first, and the server's message for that
 * field is looked up only once the text passes. Server messages are therefore plain maps from
 * field path to text. The last test follows a whole set of form values into the request body.
 */
import {
  clampRadius,
  defaultUnit,
  knownUnit,
  nameCheck,
  phoneCheck,
  priceAdvice,
  priceFieldText,
  providerBody,
  requiredCheck,
  sectionMessages,
} from './provider_form_rules';

/**
 * With no server messages, a null result means that the local check passed.
 */
const none = new Map<string, string>();

describe('the business form’s checks', () => {
  // Blanks are removed before matching, so "98765 43210" passes as 9876543210. Being optional
  // excuses only an empty field: nine digits fail even with the flag set.
  it.each<[string, string, boolean, string | null]>([
    ['ten digits with blanks', '98765 43210', false, null],
    ['ten digits beginning with 5', '5876543210', false, 'Enter a valid 10-digit mobile number'],
    ['nine digits', '987654321', true, 'Enter a valid 10-digit mobile number'],
    ['an empty mobile number', '  ', false, 'Enter a mobile number'],
    ['an empty WhatsApp number', '', true, null],
  ])('checks %s', (_, text, optional, message) => {
    expect(phoneCheck(text, 'primary_phone', optional, none)).toBe(message);
  });

  // The number has to be valid here, since a local failure would return first and hide the
  // server's message.
  it('shows the server’s message of a phone that passes its own check', () => {
    expect(phoneCheck('9876543210', 'alt_phone', true, new Map([['alt_phone', 'Already used']]))).toBe(
      'Already used',
    );
  });

  // Length is counted after trimming, so "  abc  " has exactly the 3 characters needed.
  it.each<[string, string | null]>([
    ['ab', 'Name should be at least 3 characters'],
    ['  abc  ', null],
    ['   ', 'Enter your business name'],
  ])('checks the name %j', (name, message) => {
    expect(nameCheck(name, none)).toBe(message);
  });

  it('limits a required text after trimming', () => {
    // 101 is the first length refused. The limit travels as a parameter, leaving the {n} in the
    // text for the caller to fill.
    expect(requiredCheck('x'.repeat(101), 'Enter the city', 'location.city', 100, none)).toEqual({
      text: 'Keep it under {n} characters',
      params: { n: 100 },
    });
    expect(requiredCheck(' ', 'Enter the city', 'location.city', 100, none)).toEqual({
      text: 'Enter the city',
    });
    expect(requiredCheck(' Pune ', 'Enter the city', 'location.city', 100, none)).toBeNull();
  });

  // 80 is cut to the upper bound 50 and 0.5 raised to the lower bound 1, while 12 passes
  // unchanged.
  it.each<[number, number]>([
    [80, 50],
    [0.5, 1],
    [12, 12],
  ])('clamps a stored radius of %s to %s', (km, clamped) => {
    expect(clampRadius(km)).toBe(clamped);
  });

  // The plumber stands for the default: a slug in neither the monthly nor the by-weight set is
  // priced per visit.
  it.each<[string, string]>([
    ['laundry', 'per_kg'],
    ['dry-cleaning', 'per_kg'],
    ['milk', 'per_month'],
    ['tiffin', 'per_month'],
    ['plumber', 'per_visit'],
  ])('prices a new %s service %s', (slug, unit) => {
    expect(defaultUnit(slug)).toBe(unit);
  });

  it('shows a stored unit outside the seven as per visit, and stored prices as whole rupees', () => {
    expect(knownUnit('per_day')).toBe('per_visit');
    // 149.5 rounds up to 150, and no price gives an empty field, not "0".
    expect([priceFieldText(149.5), priceFieldText(200), priceFieldText(null)]).toEqual(['150', '200', '']);
  });

  it.each<[string, string, string, number, string | null]>([
    ['a maximum below the minimum', '500', '300', 0, "Max price can't be less than min price"],
    ['a price that is no number', 'abc', '', 0, 'Enter a valid price'],
    ['a negative price', '', '-5', 0, 'Enter a valid price'],
    ['the second card’s server message', '100', '', 1, 'Min too low'],
    ['the first card without a message of its own', '100', '', 0, null],
  ])('advises on %s', (_, min, max, index, message) => {
    // Both keys belong to position 1, so the card at index 0 finds nothing. For index 1 the price
    // message wins, because price endings are tried before category_id whatever the map's order.
    const server = new Map([
      ['categories.1.price_min', 'Min too low'],
      ['categories.1.category_id', 'Unknown'],
    ]);
    expect(priceAdvice(min, max, index, server)).toBe(message);
  });

  it('routes the first non-field location key under the slider and "categories" under the picker', () => {
    // The city has a field of its own and is skipped; the latitude comes next and ends the search,
    // so the radius message isn't shown.
    const server = new Map([
      ['location.city', 'Enter the city'],
      ['location.lat', 'Pin the location'],
      ['location.service_radius_km', 'Too wide'],
      ['categories', 'Pick one'],
    ]);
    expect(sectionMessages(server)).toEqual({ services: 'Pick one', location: 'Pin the location' });
  });
});

it('builds the business body in the server’s order, blanks as null', () => {
  const body = providerBody({
    type: 'shop',
    name: ' Velonkar Tiffin ',
    ownerName: ' ',
    phone: '98765 43210',
    altPhone: '',
    whatsapp: '9876543210',
    email: '',
    description: ' Hot meals ',
    services: [
      { categoryId: 4, name: 'Tiffin', emoji: null, minText: '1500', maxText: '', unit: 'per_month' },
    ],
    address: ' Shop 4 ',
    area: '',
    city: 'Pune',
    pincode: '411001',
    latitude: 18.5,
    longitude: 73.8,
    radiusKm: 5,
  });
  // Comparing the key list is what checks the order, as toMatchObject below ignores it.
  expect(Object.keys(body)).toEqual([
    'type',
    'name',
    'owner_name',
    'primary_phone',
    'alt_phone',
    'whatsapp_number',
    'email',
    'description',
    'categories',
    'location',
  ]);
  // Matches only the keys named here. The typed "1500" must arrive as a number and the empty
  // maximum as null, not 0.
  expect(body).toMatchObject({
    name: 'Velonkar Tiffin',
    owner_name: null,
    primary_phone: '9876543210',
    alt_phone: null,
    email: null,
    description: 'Hot meals',
    categories: [{ category_id: 4, price_min: 1500, price_max: null, price_unit: 'per_month' }],
    location: { address: 'Shop 4', area: null, latitude: 18.5, service_radius_km: 5 },
  });
});
