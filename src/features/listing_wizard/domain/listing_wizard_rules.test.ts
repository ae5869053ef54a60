/*
 * Pins the wizard's rules, which are plain functions over a ListingDraft, without rendering
 * anything. The draft is mutable and is changed in place, both by setPropertyType and by the cases
 * that spoil a good draft. The step checks return the first fault as the message to show, so the
 * cases also fix the order in which faults are found. The amount helpers take the text as typed,
 * and their cases fix how blanks, letters and halves are treated.
 */
import { ListingDraft, RoomDraftData } from './listing_draft';
import { ListingCity, ListingSetup } from './listing_setup';
import {
  allowedRoomTypes,
  cityName,
  depositFor,
  lowestTypedRent,
  newRoomFor,
  setPropertyType,
  stepError,
  suggestTitle,
  typedNumber,
} from './listing_wizard_rules';

/**
 * Builds one room per type given; the rooms' other fields keep their defaults.
 */
const rooms = (...types: string[]) => types.map((roomType) => new RoomDraftData({ roomType }));

describe('allowedRoomTypes', () => {
  it.each([
    ['apartment', ['1bhk', '2bhk', '3bhk', 'single', 'sharing']],
    ['independent_house', ['1bhk', '2bhk', '3bhk', 'single', 'sharing']],
    ['studio', ['single']],
    ['pg', ['single', 'double', 'triple', 'sharing']],
    ['', ['single', 'double', 'triple', 'sharing']],
    ['castle', ['single', 'double', 'triple', 'sharing']],
  ])('%j offers %j', (propertyType, expected) => {
    // The empty type and the unknown 'castle' fall through to the same list as 'pg', so an unknown
    // property type still offers choices instead of failing.
    expect(allowedRoomTypes(propertyType)).toEqual(expected);
  });
});

describe('setPropertyType', () => {
  it.each([
    ['apartment', ['2bhk', 'single'], 'studio', ['single', 'single']],
    ['apartment', ['2bhk', 'single'], 'pg', ['', 'single']],
    ['apartment', ['2bhk', 'sharing'], 'independent_house', ['2bhk', 'sharing']],
    ['pg', ['double', ''], 'apartment', ['', '']],
  ])('%s rooms %j, switched to %s, become %j', (from, before, to, after) => {
    // From ['2bhk', 'single'], a switch to 'studio' turns '2bhk' into 'single', the one type a
    // studio has. A switch to 'pg' empties '2bhk' instead, because four types are on offer and the
    // user has to pick; 'single' is allowed there and stays.
    const draft = new ListingDraft({ propertyType: from, rooms: rooms(...before) });
    setPropertyType(draft, to);
    expect(draft.propertyType).toBe(to);
    expect(draft.rooms.map((room) => room.roomType)).toEqual(after);
  });

  it('changes the rooms in place, keeping rent and the rest', () => {
    const room = new RoomDraftData({
      roomType: '2bhk',
      rent: '9000',
      deposit: '1',
      furnishing: 'unfurnished',
    });
    const draft = new ListingDraft({ propertyType: 'apartment', rooms: [room] });
    setPropertyType(draft, 'studio');
    // The comparison is by identity: the room object in the draft must be the same one, not a copy
    // with a new type.
    expect(draft.rooms[0]).toBe(room);
    expect(room).toMatchObject({ roomType: 'single', rent: '9000', deposit: '1', furnishing: 'unfurnished' });
  });
});

describe('newRoomFor', () => {
  it.each([
    ['studio', 'single'],
    ['pg', ''],
    ['apartment', ''],
    ['', ''],
  ])('a room for %j starts as %j with the defaults', (propertyType, roomType) => {
    // 'studio' has a single room type, so it is filled in; the others offer several, so the type
    // starts empty and step 2 asks for it.
    expect(newRoomFor(propertyType)).toMatchObject({
      roomType,
      rent: '',
      deposit: '',
      furnishing: 'semi_furnished',
    });
  });
});

describe('typedNumber', () => {
  it.each([
    ['12345', 12345],
    [' 8500 ', 8500],
    ['99.5', 99.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12a', null],
  ])('%j reads as %j', (text, expected) => {
    // Number('') is 0 in JavaScript, so blank text has to be caught before the conversion to read
    // as null. '12a' converts to NaN and also gives null, with no partial reading as 12.
    expect(typedNumber(text)).toBe(expected);
  });
});

describe('depositFor', () => {
  it.each([
    ['12345', 1, '12345'],
    ['12345', 2, '24690'],
    ['12345', 0, '0'],
    ['1000.25', 2, '2001'],
    ['1000.5', 1, '1001'],
  ])('rent %s × %d months is %s', (rent, months, expected) => {
    // Rounding comes after the multiplication: 1000.25 × 2 is 2000.5, which gives 2001, whereas
    // rounding the rent first would give 2000.
    expect(depositFor(rent, months)).toBe(expected);
  });
});

describe('stepError', () => {
  /** A draft that passes steps 0 to 2, changed by `change`. */
  const draftWith = (change: (draft: ListingDraft) => void = () => {}) => {
    // The empty deposit is deliberate: it counts as 0, so this draft still passes step 2.
    const draft = new ListingDraft({
      propertyType: 'pg',
      cityId: 3,
      address: 'B-204',
      pincode: '560102',
      rooms: [new RoomDraftData({ roomType: 'single', rent: '9000', deposit: '' })],
    });
    // The change runs on a draft that already passes, so a failing case points to the field it
    // changed.
    change(draft);
    return draft;
  };

  it('passes a complete draft on every step, and step 3 always', () => {
    // Step 3 has no check of its own, so even an empty draft passes it.
    for (const step of [0, 1, 2, 3]) expect(stepError(step, draftWith())).toBeNull();
    expect(stepError(3, new ListingDraft())).toBeNull();
  });

  it('passes step 0 with only a property type: the choices keep their defaults', () => {
    expect(stepError(0, new ListingDraft({ propertyType: 'hostel' }))).toBeNull();
  });

  // Each row holds the step, the case's name, the change that spoils the draft and the message
  // expected. The row without a city, address or pincode shows that the city is reported first,
  // before the address is looked at.
  it.each<[number, string, (draft: ListingDraft) => void, string]>([
    [0, 'no property type', (d) => (d.propertyType = ''), 'Choose what you are listing'],
    [1, 'no city', (d) => (d.cityId = null), 'Choose a city'],
    [
      1,
      'no city, nothing else either',
      (d) => Object.assign(d, { cityId: null, address: '', pincode: '' }),
      'Choose a city',
    ],
    [
      1,
      'an address of two letters',
      (d) => (d.address = 'B-'),
      'Enter the house or flat number and society or street',
    ],
    [
      1,
      'an address of blanks around two letters',
      (d) => (d.address = '  B-  '),
      'Enter the house or flat number and society or street',
    ],
    [1, 'a five-digit pincode', (d) => (d.pincode = '56010'), 'Enter the 6-digit pincode'],
    [1, 'a seven-digit pincode', (d) => (d.pincode = '5601023'), 'Enter the 6-digit pincode'],
    [1, 'a pincode with a letter', (d) => (d.pincode = '56010a'), 'Enter the 6-digit pincode'],
    [2, 'a room without a type', (d) => (d.rooms[0]!.roomType = ''), 'Choose the room type'],
    [2, 'an empty rent', (d) => (d.rooms[0]!.rent = ''), 'Enter the monthly rent'],
    [2, 'a rent of 0', (d) => (d.rooms[0]!.rent = '0'), 'Enter the monthly rent'],
    [2, 'a rent of letters', (d) => (d.rooms[0]!.rent = 'abc'), 'Enter the monthly rent'],
    [2, 'a deposit of letters', (d) => (d.rooms[0]!.deposit = 'abc'), 'Enter the deposit, or 0'],
    [
      2,
      'a second room without a type after a first without rent',
      (d) => {
        // Rooms are checked one after another, each in full, so the first room's missing rent is
        // reported before the second room's missing type.
        d.rooms[0]!.rent = '';
        d.rooms.push(new RoomDraftData({ roomType: '' }));
      },
      'Enter the monthly rent',
    ],
    [
      2,
      'a good first room and a second without a type',
      (d) => d.rooms.push(newRoomFor('pg')),
      'Choose the room type',
    ],
  ])('step %d with %s says %j', (step, _case, change, message) => {
    expect(stepError(step, draftWith(change))).toBe(message);
  });

  it.each<[string, (draft: ListingDraft) => void]>([
    ['the address "B-2"', (d) => (d.address = 'B-2')],
    ['a pincode with blanks around it', (d) => (d.pincode = ' 560102 ')],
    ['a deposit of 0', (d) => (d.rooms[0]!.deposit = '0')],
    ['an empty deposit', (d) => (d.rooms[0]!.deposit = '')],
  ])('passes steps 1 and 2 with %s', (_case, change) => {
    const draft = draftWith(change);
    // 'B-2' has three characters, the shortest address that passes, and the blanks around the
    // pincode are trimmed before its six digits are matched.
    expect(stepError(1, draft)).toBeNull();
    expect(stepError(2, draft)).toBeNull();
  });
});

describe('cityName', () => {
  // The other arguments only fill the constructor; cityName looks at the cities alone.
  const setup = new ListingSetup(
    true,
    false,
    null,
    true,
    'verified',
    [new ListingCity(1, 'Pune'), new ListingCity(2, 'Bengaluru')],
    [],
    [],
  );

  it.each([
    [setup, 2, 'Bengaluru'],
    [setup, 9, null],
    [setup, null, null],
    [undefined, 1, null],
  ])('city %j of the set-up is %j', (given, id, expected) => {
    // An unknown id such as 9, a draft without a city and an absent set-up all give null, which
    // suggestTitle takes as leave the city out.
    expect(cityName(given, id)).toBe(expected);
  });
});

describe('suggestTitle', () => {
  it.each<[string, Partial<ListingDraft>, string | null, string]>([
    [
      'a 2 BHK flat with a landmark in a known city',
      { propertyType: 'apartment', rooms: rooms('2bhk'), landmark: 'HSR Layout Sector 2', address: 'B-204' },
      'Pune',
      '2 BHK Flat in HSR Layout Sector 2, Pune',
    ],
    [
      'a PG single with no landmark and no known city',
      { propertyType: 'pg', rooms: rooms('single'), landmark: '', address: 'B-204' },
      null,
      'PG in B-204',
    ],
    [
      'a blank landmark, and blanks around the address',
      { propertyType: 'hostel', rooms: rooms('double'), landmark: '   ', address: ' 12 MG Road ' },
      'Delhi',
      'Hostel in 12 MG Road, Delhi',
    ],
    [
      'a BHK without a property type',
      { propertyType: '', rooms: rooms('3bhk'), landmark: 'Baner' },
      null,
      '3 BHK in Baner',
    ],
    [
      'no property type and no BHK',
      { propertyType: '', rooms: rooms(''), address: 'Baner' },
      null,
      'Room in Baner',
    ],
  ])('%s', (_case, fields, city, expected) => {
    // The first case joins '2 BHK' and 'Flat' into the kind, takes the landmark over the address
    // as the place, and appends the city. A landmark of blanks counts as none, so the trimmed
    // address takes its place. With neither a BHK type nor a property type, the kind falls back to
    // 'Room'.
    expect(suggestTitle(new ListingDraft(fields), city)).toBe(expected);
  });
});

describe('lowestTypedRent', () => {
  // Rents are the texts as typed, since lowestTypedRent does the parsing itself.
  const withRents = (...rents: string[]) =>
    new ListingDraft({ rooms: rents.map((rent) => new RoomDraftData({ rent })) });

  it.each([
    [['9000', '7500'], 7500],
    [['150000'], 150000],
    [['', '0', 'abc', ' 8000 '], 8000],
    [['7500.5', '9000'], 7501],
    [['', '0'], null],
  ])('rents %j give %j', (rents, expected) => {
    // Rents that are empty, 0 or not a number are skipped, so they cannot become the lowest.
    // Rounding comes last: 7500.5 wins over 9000 and is then given as 7501.
    expect(lowestTypedRent(withRents(...rents))).toBe(expected);
  });
});
