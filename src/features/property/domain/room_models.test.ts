/*
 * Pins down how server JSON becomes a `Property` with its `Room`s, and how codes become labels.
 * Most tests pass a small JSON piece through one of two builders, which add the required id, and
 * check the resulting fields. Together they draw the line between fields that reject a wrong type
 * with `ReplyShapeError` and fields that fall back to a default. The media, date and house-rule
 * groups cover the readings with the most special cases.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import {
  codeLabel,
  furnishingLabels,
  Property,
  propertyTypeLabels,
  Room,
  roomTypeLabels,
  type PropertyJson,
} from './room_models';

const base = { id: 7 };
/**
 * The extra fields are spread after the base, so a test can also replace the id, even with
 * `undefined`.
 */
const prop = (extra: PropertyJson = {}) => Property.fromJson({ ...base, ...extra });
const room = (extra: PropertyJson = {}) => Room.fromJson({ id: 1, ...extra });

/**
 * `more` comes last and can add a `file_path` beside the `url`, which the fallback cases need.
 */
const img = (url: unknown, more: PropertyJson = {}) => ({ media_type: 'image', url, ...more });
const tour = (url: unknown, caption: unknown = null) => ({ media_type: 'tour_360', url, caption });

describe('Property.fromJson defaults and plain fields', () => {
  it('fills every default from a bare id', () => {
    const p = prop();
    // `toMatchObject` compares only the fields named here, so a new field on the model needs its
    // own line to be covered.
    expect(p).toMatchObject({
      id: 7,
      title: '',
      slug: null,
      description: null,
      propertyType: 'apartment',
      address: '',
      city: null,
      area: null,
      amenities: [],
      houseRules: [],
      rooms: [],
      coverUrl: null,
      photoUrls: [],
      tours: [],
      tourCount: 0,
      ownerId: null,
      ownerName: null,
      ownerVerified: false,
      avgRating: 0,
    });
    expect(p.minRent).toBe(0);
    expect(p.hasTour).toBe(false);
  });

  it('reads a full listing', () => {
    // Mixes the forms the server may use: the rating is a text, the amenities hold a number and a
    // boolean that become texts, and `latitude` is sent without being expected in the result.
    const p = prop({
      title: 'Sunny 2BHK',
      slug: 'sunny-2bhk',
      description: '',
      property_type: 'pg',
      address_line1: 'B-12, Sector 62',
      address_line2: 'Near Metro',
      city: { id: 1, name: 'Noida', slug: 'noida' },
      area: { name: 'Sector 62' },
      amenities: ['WiFi', 3, true],
      owner: { id: 1, name: 'Rohan Mehta', kyc_status: 'verified' },
      avg_rating: '4.5',
      tour_count: 1,
      latitude: 28.6,
    });
    expect(p).toMatchObject({
      title: 'Sunny 2BHK',
      slug: 'sunny-2bhk',
      description: '',
      propertyType: 'pg',
      address: 'B-12, Sector 62, Near Metro',
      city: 'Noida',
      area: 'Sector 62',
      amenities: ['WiFi', '3', 'true'],
      ownerId: 1,
      ownerName: 'Rohan Mehta',
      ownerVerified: true,
      avgRating: 4.5,
      tourCount: 1,
    });
  });

  // Lines are joined with ", " and a line that is not a text is dropped without an error, so no
  // stray separator is left when only one remains.
  it.each([
    ['line 1 only', { address_line1: 'A', address_line2: null }, 'A'],
    ['line 2 only', { address_line2: 'B' }, 'B'],
    ['a non-text line is skipped', { address_line1: 12, address_line2: 'B' }, 'B'],
    ['neither', {}, ''],
  ])('joins the address lines that are texts: %s', (_, json, address) => {
    expect(prop(json).address).toBe(address);
  });

  // Only the exact status "verified" marks the owner as verified; "Verified" does not. The id and
  // the name are read independently, so one can be null while the other is kept.
  it.each([
    ['no owner object', {}, { ownerId: null, ownerName: null, ownerVerified: false }],
    ['owner not an object', { owner: 'Rohan' }, { ownerId: null, ownerName: null, ownerVerified: false }],
    ['pending owner', { owner: { id: 5, name: 'K', kyc_status: 'pending' } }, { ownerVerified: false }],
    ['status not exact', { owner: { id: 5, kyc_status: 'Verified' } }, { ownerVerified: false }],
    ['owner without a name', { owner: { id: 5 } }, { ownerId: 5, ownerName: null }],
    ['null owner id', { owner: { id: null, name: 'K' } }, { ownerId: null, ownerName: 'K' }],
  ])('reads the owner: %s', (_, json, expected) => {
    expect(prop(json)).toMatchObject(expected);
  });

  // The whole text has to be a number: "4.5 stars" gives 0, where `parseFloat` would give 4.5. A
  // list gives 0 too, although `Number([4])` is 4.
  it.each([
    ['a number', 4.2, 4.2],
    ['a numeric text', '3.75', 3.75],
    ['null', null, 0],
    ['a word', 'good', 0],
    ['a text with trailing junk', '4.5 stars', 0],
    ['an empty text', '', 0],
    ['a list', [4], 0],
  ])('reads avg_rating leniently from %s', (_, value, rating) => {
    expect(prop({ avg_rating: value }).avgRating).toBe(rating);
  });

  // A count that is not whole becomes 0 and is neither rounded nor cut: 2.5 does not turn into 2,
  // and even the text "2.0" is refused.
  it.each([
    ['a number', 3, 3],
    ['a text', '2', 2],
    ['a fraction', 2.5, 0],
    ['a fraction text', '2.0', 0],
    ['null', null, 0],
    ['a word', 'two', 0],
  ])('reads tour_count as a whole number from %s', (_, value, count) => {
    expect(prop({ tour_count: value }).tourCount).toBe(count);
  });

  it('is immutable', () => {
    const p = prop({ amenities: ['WiFi'], rooms: [{ id: 1 }] });
    // Freezing is shallow in JavaScript, so the object, its lists and its rooms have to be frozen
    // and checked one by one.
    expect(Object.isFrozen(p)).toBe(true);
    expect(Object.isFrozen(p.amenities)).toBe(true);
    expect(Object.isFrozen(p.rooms[0])).toBe(true);
  });
});

describe('Property.fromJson failures', () => {
  // These fields are strict: one wrong type rejects the whole property, including a fault deep
  // inside a single room. The "missing id" row works because spreading `id: undefined` overwrites
  // the base's 7.
  it.each<[string, PropertyJson]>([
    ['missing id', { id: undefined }],
    ['id as text', { id: '7' }],
    ['fractional id', { id: 7.5 }],
    ['title not a text', { title: 5 }],
    ['slug not a text', { slug: 12 }],
    ['description not a text', { description: false }],
    ['property_type not a text', { property_type: ['pg'] }],
    ['city not an object', { city: 'Noida' }],
    ['area as a list', { area: ['Sector 62'] }],
    ['rooms not a list', { rooms: { id: 1 } }],
    ['a room that is not an object', { rooms: [1] }],
    ['a room without id', { rooms: [{ rent: 5000 }] }],
    ['a room type not a text', { rooms: [{ id: 1, room_type: 2 }] }],
    ['furnishing not a text', { rooms: [{ id: 1, furnishing: true }] }],
    ['available_from not a text', { rooms: [{ id: 1, available_from: 20260305 }] }],
    ['owner id as text', { owner: { id: '1' } }],
    ['owner name not a text', { owner: { id: 1, name: 42 } }],
  ])('rejects %s', (_, json) => {
    expect(() => Property.fromJson({ ...base, ...json })).toThrow(ReplyShapeError);
  });

  // The other side of the line: null counts as "not given" even for the strict fields, while lists
  // such as the amenities and a city's name tolerate a wrong type as well.
  it.each<[string, PropertyJson]>([
    ['null texts', { title: null, slug: null, description: null, property_type: null }],
    ['null city and area', { city: null, area: null }],
    ['null rooms', { rooms: null }],
    ['amenities of another shape', { amenities: 'WiFi' }],
    ['house_rules as a number', { house_rules: 3 }],
    ['a city whose name is not a text', { city: { name: 3 } }],
  ])('accepts %s leniently', (_, json) => {
    expect(() => Property.fromJson({ ...base, ...json })).not.toThrow();
  });
});

describe('rooms and rents', () => {
  it('has no rooms and a minimum rent of 0 without rooms', () => {
    const p = prop();
    expect(p.rooms).toEqual([]);
    expect(p.minRent).toBe(0);
  });

  // The rents are compared as numbers after parsing: "8000", 6500 and 7000 give 6500, whichever of
  // them came as a text.
  it('takes the lowest rent across texts and numbers', () => {
    const p = prop({
      rooms: [
        { id: 1, rent: '8000' },
        { id: 2, rent: 6500 },
        { id: 3, rent: 7000.0 },
      ],
    });
    expect(p.rooms.map((r) => r.rent)).toEqual([8000, 6500, 7000]);
    expect(p.minRent).toBe(6500);
  });

  it('reads a room with its defaults', () => {
    // An absent date falls back to the current time, which cannot be known exactly, so the result
    // is held between a moment before and a moment after parsing.
    const before = Date.now();
    const r = room();
    expect(r).toMatchObject({
      id: 1,
      roomType: 'single',
      rent: 0,
      securityDeposit: 0,
      furnishing: 'unfurnished',
    });
    expect(r.availableFrom.getTime()).toBeGreaterThanOrEqual(before);
    expect(r.availableFrom.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Amounts keep their fraction and accept numeric texts; whatever cannot be read as a number
  // becomes 0 instead of rejecting the room.
  it.each([
    ['a number', 7500, 7500],
    ['a fraction', 7500.5, 7500.5],
    ['a text', '8500.00', 8500],
    ['null (read as the text "null")', null, 0],
    ['a word', 'ask', 0],
    ['an object', { amount: 1 }, 0],
  ])('reads rent and deposit from %s', (_, value, amount) => {
    // One value goes into both fields, which shows that rent and deposit follow the same rule.
    const r = room({ rent: value, security_deposit: value });
    expect(r.rent).toBe(amount);
    expect(r.securityDeposit).toBe(amount);
  });
});

describe('available_from', () => {
  // a zone east of UTC, so local and UTC readings of the same text differ
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  // Puts the stubbed zone back, so the groups after this one run in the zone they started with.
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('reads a date alone as that day at local midnight', () => {
    const at = room({ available_from: '2026-03-05' }).availableFrom;
    // Midnight on 5 March at UTC+5:30 is 18:30 UTC on 4 March. `new Date('2026-03-05')` would read
    // the text as UTC midnight instead, which is 05:30 local time, and fail the hour check below.
    expect(at.toISOString()).toBe('2026-03-04T18:30:00.000Z');
    // `getMonth` counts from 0, so the 2 stands for March.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours()]).toEqual([2026, 2, 5, 0]);
  });

  // the day and clock as written, never moved into the device's zone (UTC+5:30 here)
  it.each([
    ['a local date-time', '2026-03-05T14:30:15', [2026, 2, 5, 14, 30]],
    ['a space separator', '2026-03-05 09:05', [2026, 2, 5, 9, 5]],
    ['UTC late in the evening', '2026-03-05T20:00:00Z', [2026, 2, 5, 20, 0]],
    ['an Indian offset', '2026-03-05T10:00:00+05:30', [2026, 2, 5, 10, 0]],
    ['a compact negative offset', '2026-03-05T23:00:00-0200', [2026, 2, 5, 23, 0]],
    ['a leap day', '2028-02-29', [2028, 1, 29, 0, 0]],
  ])('shows %s as written', (_, text, clock) => {
    // Converting to the device's zone would move "2026-03-05T20:00:00Z" to 01:30 on 6 March. The
    // fields expected here are still the 5th at 20:00, so a move-in day never shifts.
    const at = room({ available_from: text }).availableFrom;
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual(clock);
  });

  // Dates that fit the pattern but not the calendar belong here too: the `Date` constructor would
  // roll 30 February 2026 over to 2 March. Day and month also need two digits, so "2026-3-5" is
  // refused.
  it.each([
    'soon',
    '',
    '2026-13-01',
    '2026-02-30',
    '2027-02-29',
    '2026-03-05T25:00',
    '05/03/2026',
    '2026-3-5',
  ])('reads the unreadable "%s" as the moment of parsing', (text) => {
    const before = Date.now();
    const at = room({ available_from: text }).availableFrom.getTime();
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('reads null as the moment of parsing', () => {
    const before = Date.now();
    expect(room({ available_from: null }).availableFrom.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('media: cover, photos and tours', () => {
  const a = 'https://cdn.example.in/a.jpg';
  const b = 'http://cdn.example.in/b.jpg';
  const c = 'https://cdn.example.in/c.jpg';
  const pano = 'https://cdn.example.in/pano.jpg';

  // Of the seven items three remain. The tour is no photo, the bare text is no object, and the
  // empty and the relative address cannot be loaded; the item without a `media_type` counts as an
  // image.
  it('keeps image items in order, skipping tours and unusable ones', () => {
    const p = prop({
      media: [
        img(a),
        tour(pano),
        { url: b },
        'https://x.example/bare.jpg',
        img(''),
        img('/storage/x.jpg'),
        img(c),
      ],
    });
    expect(p.photoUrls).toEqual([a, b, c]);
    expect(p.coverUrl).toBe(a);
    expect(p.tours).toEqual([{ url: pano, caption: null }]);
  });

  // The choice between `url` and `file_path` is made before the address is checked. A `url` that
  // is present but unusable therefore loses the photo, and only a null or absent one lets
  // `file_path` in.
  it.each<[string, unknown, string[]]>([
    [
      'url relative, file_path absolute: the present url is taken and fails',
      img('/p.jpg', { file_path: a }),
      [],
    ],
    ['url null: the file_path', img(null, { file_path: a }), [a]],
    ['url absent: the file_path', { media_type: 'image', file_path: b }, [b]],
    ['url empty', img('', { file_path: a }), []],
    ['url not a text', img(42), []],
    ['another scheme', img('ftp://cdn.example.in/a.jpg'), []],
    ['a javascript address', img('javascript:alert(1)'), []],
    ['"http" without a scheme separator', img('httpfoo/bar.jpg'), []],
    ['media_type null counts as an image', { media_type: null, url: a }, [a]],
    ['a video', { media_type: 'video', url: a }, []],
  ])('photo rule: %s', (_, item, photos) => {
    expect(prop({ media: [item] }).photoUrls).toEqual(photos);
  });

  // The cover and the gallery are decided separately: a cover object beats the media for
  // `coverUrl` but is not added to `photoUrls`. It enters the gallery only when the media give no
  // photo at all.
  it.each<[string, PropertyJson, string | null, string[]]>([
    ['the cover object wins over media', { cover_image: { url: c }, media: [img(a)] }, c, [a]],
    [
      'a bare text cover falls back to the first image',
      { cover_image: c, media: [img(a), img(b)] },
      a,
      [a, b],
    ],
    ['the cover alone makes a one-photo gallery', { cover_image: { url: c } }, c, [c]],
    ['a cover with file_path', { cover_image: { url: null, file_path: c } }, c, [c]],
    ['an unusable cover and no media', { cover_image: { url: 'cover.jpg' } }, null, []],
    ['media not a list', { media: { url: a }, cover_image: null }, null, []],
  ])('cover and gallery: %s', (_, json, cover, photos) => {
    const p = prop(json);
    expect(p.coverUrl).toBe(cover);
    expect(p.photoUrls).toEqual(photos);
  });

  // A tour does not count as a photo, so the gallery still falls back to the cover although the
  // media list is not empty.
  it('shows the cover alone beside a tour when media holds only the tour', () => {
    const p = prop({ cover_image: { url: c }, media: [tour(pano, 'Living room')] });
    expect(p.photoUrls).toEqual([c]);
    expect(p.tours).toEqual([{ url: pano, caption: 'Living room' }]);
    expect(p.hasTour).toBe(true);
  });

  // The type must be exactly "tour_360". An item without a type is taken as an image, never as a
  // tour.
  it.each<[string, unknown]>([
    ['a relative url', tour('/pano.jpg')],
    ['an empty url', tour('')],
    ['a media type of another case', { media_type: 'TOUR_360', url: pano }],
    ['no media type', { url: pano }],
    ['not an object', pano],
  ])('skips a tour with %s', (_, item) => {
    expect(prop({ media: [item] }).tours).toEqual([]);
  });

  it('reads a tour from file_path when url is null and keeps only text captions', () => {
    // The numeric caption becomes null and is not turned into "3", unlike the numbers among the
    // amenities.
    const p = prop({ media: [{ media_type: 'tour_360', url: null, file_path: pano, caption: 3 }] });
    expect(p.tours).toEqual([{ url: pano, caption: null }]);
  });

  // Either source is enough: a usable tour item, or a count above 0 when the items themselves were
  // not sent.
  it.each([
    ['a tour item', { media: [tour(pano)] }, true],
    ['a count text of 2 without items', { tour_count: '2' }, true],
    ['a count of 0 and no items', { tour_count: 0 }, false],
  ])('marks hasTour for %s', (_, json, hasTour) => {
    const p = prop(json);
    expect(p.hasTour).toBe(hasTour);
  });

  it('keeps tours empty when only the count is sent', () => {
    // The count alone adds no entries, so code that opens a tour must look at `tours` and not at
    // `hasTour`.
    expect(prop({ tour_count: '2' }).tours).toEqual([]);
  });
});

describe('house rules', () => {
  it('turns an object into sentences in the order received', () => {
    const p = prop({
      house_rules: {
        pets_allowed: false,
        smoking: false,
        couples_allowed: true,
        curfew: null,
        visitors: 'till 9 PM',
      },
    });
    // A false value makes a sentence only for a key ending in "_allowed": `pets_allowed` gives
    // "Pets not allowed", while `smoking: false` and the null curfew leave nothing. Other values
    // follow the key after a colon.
    expect(p.houseRules).toEqual(['Pets not allowed', 'Couples allowed', 'Visitors: till 9 PM']);
  });

  // The key becomes text by turning underscores into blanks, trimming, and raising the first
  // letter: "_guests_" gives "Guests". For `allowed_allowed` one ending is cut, and the "allowed"
  // that is left becomes the subject. A list inside the object is written as JSON, but a list in
  // place of the object is taken as ready sentences.
  it.each<[string, unknown, string[]]>([
    ['a number value', { notice_period_days: 30 }, ['Notice period days: 30']],
    ['a list value', { quiet_hours: ['10 PM', '6 AM'] }, ['Quiet hours: ["10 PM","6 AM"]']],
    ['an allowed key that is false', { smoking_allowed: false }, ['Smoking not allowed']],
    ['only the last "_allowed" is cut', { allowed_allowed: false }, ['Allowed not allowed']],
    ['keys are trimmed after the blanks', { _guests_: true }, ['Guests']],
    ['the rest of the key keeps its case', { wifi_SSID: 'home' }, ['Wifi SSID: home']],
    ['a list of sentences', ['No loud music', 3], ['No loud music', '3']],
    ['a text', 'No pets', []],
  ])('reads %s', (_, value, sentences) => {
    expect(prop({ house_rules: value }).houseRules).toEqual(sentences);
  });
});

describe('labels', () => {
  // An unknown code is shown as it is, with blanks for underscores. "constructor" is there because
  // a plain lookup on an object would find the inherited member of that name and return a function
  // instead of a text.
  it.each([
    [propertyTypeLabels, 'shared_room', 'Shared room'],
    [propertyTypeLabels, 'independent_house', 'Independent house'],
    [roomTypeLabels, '1bhk', '1BHK'],
    [furnishingLabels, 'semi_furnished', 'Semi-furnished'],
    [roomTypeLabels, 'four_sharing', 'four sharing'],
    [roomTypeLabels, 'constructor', 'constructor'],
    [furnishingLabels, 'to_String', 'to String'],
  ])('codeLabel(%o, %s) is %s', (labels, code, label) => {
    expect(codeLabel(labels, code)).toBe(label);
  });

  it('keeps the label maps in their order', () => {
    // Objects keep text keys in the order they were written, and "1bhk" is such a key because it
    // is not a whole number. The lists here therefore check the order as well as the content.
    expect(Object.keys(propertyTypeLabels)).toEqual([
      'apartment',
      'independent_house',
      'pg',
      'hostel',
      'shared_room',
      'studio',
    ]);
    expect(Object.keys(roomTypeLabels)).toEqual([
      '1bhk',
      '2bhk',
      '3bhk',
      'single',
      'double',
      'triple',
      'sharing',
    ]);
    expect(Object.values(furnishingLabels)).toEqual(['Unfurnished', 'Semi-furnished', 'Fully furnished']);
  });
});
