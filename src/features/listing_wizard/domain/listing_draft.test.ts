/*
 * Covers the two written forms of a listing draft and the way back from one of them. `toPayload`
 * trims and converts for the server, `toJson` keeps the fields as typed for the device, and
 * `fromJson` reads that stored form, lenient about single values but strict about lists. Where the
 * current time can enter a room's date, the clock is stopped so that results can be compared. The
 * last group fixes which fields make a draft count as empty.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { ListingDraft, RoomDraftData } from './listing_draft';

/**
 * Local midnight; months count from 0, so 2 is March.
 */
const march1 = new Date(2026, 2, 1, 0, 0, 0, 0);

/**
 * The texts carry blanks around them so that one draft shows both behaviours: trimmed in the
 * payload, untouched in the stored form. The room leaves out `furnishing` to bring in its default.
 */
const fullDraft = () =>
  new ListingDraft({
    propertyType: 'apartment',
    genderPreference: 'female',
    foodPreference: 'veg',
    couplesAllowed: true,
    petsAllowed: false,
    smokingAllowed: true,
    cityId: 7,
    address: ' 12 MG Road ',
    landmark: ' Near metro ',
    pincode: ' 560001 ',
    lat: 12.97,
    lng: 77.59,
    rooms: [
      new RoomDraftData({ roomType: '1bhk', rent: ' 8500 ', deposit: '17000.5', availableFrom: march1 }),
    ],
    amenities: new Set(['WiFi', 'Lift']),
    rules: ['No parties'],
    title: ' Sunny flat ',
    description: '  Bright  ',
  });

describe('ListingDraft.toPayload', () => {
  it('sends every key in order, trimmed and converted', () => {
    const payload = fullDraft().toPayload();
    // The keys are compared as a list because `toEqual` on objects does not look at their order.
    expect(Object.keys(payload)).toEqual([
      'property_type',
      'title',
      'description',
      'address_line1',
      'landmark',
      'pincode',
      'city_id',
      'latitude',
      'longitude',
      'gender_preference',
      'food_preference',
      'couples_allowed',
      'pets_allowed',
      'smoking_allowed',
      'amenities',
      'house_rules',
      'rooms',
    ]);
    expect(payload).toEqual({
      property_type: 'apartment',
      title: 'Sunny flat',
      description: 'Bright',
      address_line1: '12 MG Road',
      landmark: 'Near metro',
      pincode: '560001',
      city_id: 7,
      latitude: 12.97,
      longitude: 77.59,
      gender_preference: 'female',
      food_preference: 'veg_only',
      couples_allowed: true,
      pets_allowed: false,
      smoking_allowed: true,
      amenities: ['WiFi', 'Lift'],
      house_rules: ['No parties'],
      rooms: [
        {
          room_type: '1bhk',
          rent: 8500,
          security_deposit: 17000.5,
          furnishing: 'semi_furnished',
          available_from: '2026-03-01',
        },
      ],
    });
    expect(Object.keys((payload.rooms as object[])[0] ?? {})).toEqual([
      'room_type',
      'rent',
      'security_deposit',
      'furnishing',
      'available_from',
    ]);
  });

  it('leaves out blank optional texts but always sends the address, PIN code and rooms', () => {
    // An explicit empty `rooms` stays empty, since the constructor adds its default room only when
    // the field is missing. The property type is sent even when blank.
    const payload = new ListingDraft({ title: '   ', landmark: ' ', rooms: [] }).toPayload();
    expect(payload).toEqual({
      property_type: '',
      address_line1: '',
      pincode: '',
      gender_preference: 'any',
      food_preference: 'any',
      couples_allowed: false,
      pets_allowed: false,
      smoking_allowed: false,
      rooms: [],
    });
  });

  // A position is sent only as a pair, so one missing half drops the other as well.
  it.each([
    [12.97, null],
    [null, 77.59],
  ])('sends no position when lat is %s and lng %s', (lat, lng) => {
    const payload = new ListingDraft({ lat, lng }).toPayload();
    expect(payload).not.toHaveProperty('latitude');
    expect(payload).not.toHaveProperty('longitude');
  });

  // Only "veg" has a counterpart of its own in the payload; any other held value, even an unknown
  // one like "vegan", is sent as "any".
  it.each([
    ['veg', 'veg_only'],
    ['any', 'any'],
    ['vegan', 'any'],
    ['', 'any'],
  ])('sends the food preference %j as %j', (held, sent) => {
    expect(new ListingDraft({ foodPreference: held }).toPayload().food_preference).toBe(sent);
  });

  // Text that is not a finite plain number becomes 0, not an error: the comma in "8,500" already
  // spoils it. Rent and deposit share the conversion, so each row checks both.
  it.each([
    [' 8500 ', 8500],
    ['12000.0', 12000],
    ['abc', 0],
    ['', 0],
    ['8,500', 0],
    ['Infinity', 0],
  ])('sends the typed rent %j as %j', (typed, sent) => {
    const room = new ListingDraft({ rooms: [new RoomDraftData({ rent: typed, deposit: typed })] }).toPayload()
      .rooms as Record<string, unknown>[];
    expect(room[0]).toMatchObject({ rent: sent, security_deposit: sent });
  });

  it('sends the local calendar day of a room available from late evening', () => {
    // In a zone five hours behind UTC this moment is already 04:30 on 2 March in UTC, so a day
    // taken from the UTC clock would be one too late.
    const late = new Date(2026, 2, 1, 23, 30);
    const rooms = new ListingDraft({ rooms: [new RoomDraftData({ availableFrom: late })] }).toPayload()
      .rooms as Record<string, unknown>[];
    expect(rooms[0]?.available_from).toBe('2026-03-01');
  });

  it('does not change the draft', () => {
    const draft = fullDraft();
    // The draft is edited in place, so its state is frozen as text beforehand; comparing the
    // object with itself would prove nothing.
    const before = JSON.stringify(draft.toJson());
    draft.toPayload();
    expect(JSON.stringify(draft.toJson())).toBe(before);
  });
});

describe('ListingDraft.toJson', () => {
  it('keeps every field as held, in the stored order', () => {
    const json = fullDraft().toJson();
    // Comparing the serialized texts makes the order of keys count, along with the blanks around
    // the values.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        property_type: 'apartment',
        gender_preference: 'female',
        food_preference: 'veg',
        couples_allowed: true,
        pets_allowed: false,
        smoking_allowed: true,
        city_id: 7,
        address: ' 12 MG Road ',
        landmark: ' Near metro ',
        pincode: ' 560001 ',
        lat: 12.97,
        lng: 77.59,
        rooms: [
          {
            room_type: '1bhk',
            rent: ' 8500 ',
            deposit: '17000.5',
            furnishing: 'semi_furnished',
            available_from: '2026-03-01T00:00:00.000',
          },
        ],
        amenities: ['WiFi', 'Lift'],
        rules: ['No parties'],
        title: ' Sunny flat ',
        description: '  Bright  ',
      }),
    );
  });

  it('reads back what it wrote', () => {
    const draft = fullDraft();
    // The stored date has no zone and is read back as local time, so the room regains the same
    // moment. Sets and dates are compared by content.
    expect(ListingDraft.fromJson(draft.toJson())).toEqual(draft);
  });
});

describe('ListingDraft.fromJson', () => {
  it('gives the defaults for an empty object, with one default room read now', () => {
    // Default rooms take the current time, so without a stopped clock two of them could differ by
    // a millisecond. The `finally` block restores the real clock even when an expectation fails,
    // so later tests are not affected.
    vi.useFakeTimers({ now: march1 });
    try {
      expect(ListingDraft.fromJson({ rooms: [] })).toEqual(new ListingDraft());
      expect(ListingDraft.fromJson({}).rooms).toEqual([
        new RoomDraftData({ furnishing: 'semi_furnished', availableFrom: march1 }),
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Fractions are cut, not rounded, so 12.9 gives 12. A boolean is not taken as a number.
  it.each([
    ['12', 12],
    [12.9, 12],
    ['twelve', null],
    [null, null],
    [true, null],
  ])('reads city_id %j as %j', (stored, cityId) => {
    expect(ListingDraft.fromJson({ city_id: stored }).cityId).toBe(cityId);
  });

  it.each([
    ['28.61', 28.61],
    [28.61, 28.61],
    ['north', null],
    [null, null],
  ])('reads lat %j as %j', (stored, lat) => {
    expect(ListingDraft.fromJson({ lat: stored }).lat).toBe(lat);
  });

  it('takes other values as their text, flags only when exactly true, repeated amenities once', () => {
    const draft = ListingDraft.fromJson({
      pincode: 560001,
      couples_allowed: 'true',
      pets_allowed: 1,
      smoking_allowed: true,
      amenities: ['WiFi', 'WiFi', 'Lift'],
      rules: [3, 'No pets'],
    });
    expect(draft).toMatchObject({
      pincode: '560001',
      couplesAllowed: false,
      petsAllowed: false,
      smokingAllowed: true,
      rules: ['3', 'No pets'],
    });
    // A set keeps the first of equal names and the order of insertion, so the second "WiFi"
    // vanishes and "Lift" stays last.
    expect([...draft.amenities]).toEqual(['WiFi', 'Lift']);
  });

  // JavaScript's own `Date` reads a date without a time as UTC midnight; both forms must give
  // local midnight here, or the day could shift.
  it.each([
    ['2026-03-01', march1],
    ['2026-03-01T00:00:00.000', march1],
  ])('reads a room available from %j', (stored, date) => {
    expect(ListingDraft.fromJson({ rooms: [{ available_from: stored }] }).rooms[0]?.availableFrom).toEqual(
      date,
    );
  });

  // A bad date costs only the date: the room and its typed rent are kept.
  it('gives a room with an unreadable date the moment of reading', () => {
    vi.useFakeTimers({ now: march1 });
    try {
      const room = ListingDraft.fromJson({ rooms: [{ rent: '9000', available_from: 'soon' }] }).rooms[0];
      expect(room).toEqual(new RoomDraftData({ rent: '9000', availableFrom: march1 }));
    } finally {
      vi.useRealTimers();
    }
  });

  // Unlike a loose single value, a list of the wrong shape throws. `ListingDraftStore.load`
  // depends on this to treat the stored draft as damaged and return null.
  it.each([
    ['rooms not a list', { rooms: { room_type: 'single' } }],
    ['a room that is not an object', { rooms: ['single'] }],
    ['amenities not a list', { amenities: 'WiFi' }],
    ['rules not a list', { rules: 'No pets' }],
  ])('fails on %s', (_, json) => {
    expect(() => ListingDraft.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('ListingDraft.isEmpty', () => {
  // Having no rooms counts as having no rent, because `every` holds for an empty list. One room
  // with a rent is enough to make the draft non-empty, even when the rent is "0", and so is an
  // address of one blank. A title alone does not count.
  it.each([
    [{}, true],
    [{ rooms: [] }, true],
    [{ propertyType: 'pg' }, false],
    [{ address: ' ' }, false],
    [{ rooms: [new RoomDraftData(), new RoomDraftData({ rent: '0' })] }, false],
    [{ title: 'Only a title' }, true],
  ])('is %#: %j gives %s', (fields, empty) => {
    expect(new ListingDraft(fields).isEmpty).toBe(empty);
  });
});
