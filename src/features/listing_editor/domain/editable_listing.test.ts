/*
 * Feeds raw JSON objects to the three fromJson readers and checks the objects and the getters
 * derived from them. Single values are read leniently, so a missing or odd one becomes a default
 * or is converted. The lists of rooms and media are read strictly and throw when their shape is
 * wrong. The tests need no server and share no state.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { EditableListing, EditableRoom, ListingMediaItem } from './editable_listing';

describe('EditableListing.fromJson', () => {
  it('gives the defaults for an empty object: a draft apartment with nothing in it', () => {
    // The arguments are positional: 'draft' is the status, null the city, the two 'any' are gender
    // and food, the three flags are couples, pets and smoking, and the lists are amenities, house
    // rules, rooms and media.
    expect(EditableListing.fromJson({})).toEqual(
      new EditableListing(
        0,
        '',
        'draft',
        '',
        '',
        'apartment',
        '',
        '',
        '',
        null,
        'any',
        'any',
        false,
        false,
        false,
        [],
        [],
        [],
        [],
      ),
    );
  });

  it('reads a full listing, numbers and lists as the server may send them', () => {
    // The values are mistyped on purpose: the id '41' must become a number, the numeric pincode a
    // text, and house rules that are not a list an empty one.
    const listing = EditableListing.fromJson({
      id: '41',
      slug: 'sunny-2bhk',
      status: 'active',
      title: 'Sunny 2BHK',
      description: null,
      property_type: 'pg',
      address_line1: 'B-12, Sector 18',
      landmark: 'Sector 18',
      pincode: 201301,
      city_id: '3',
      gender_preference: 'female',
      food_preference: 'veg_only',
      couples_allowed: true,
      pets_allowed: 'true',
      smoking_allowed: 1,
      amenities: ['WiFi', 3],
      house_rules: 'No pets',
      rooms: [{ id: 7, rent: '9000.50' }],
      media: [{ id: 9.7, type: 'image', url: 'https://img/a.jpg', is_cover: true }],
    });
    expect(listing).toMatchObject({
      id: 41,
      description: '',
      propertyType: 'pg',
      pincode: '201301',
      cityId: 3,
      genderPreference: 'female',
      foodPreference: 'veg_only',
      // a flag is on only for the literal true
      couplesAllowed: true,
      petsAllowed: false,
      smokingAllowed: false,
      amenities: ['WiFi', '3'],
      houseRules: [],
    });
    // Rent keeps its fraction, '9000.50' giving 9000.5, whereas ids are cut to whole numbers, 9.7
    // giving 9.
    expect(listing.rooms[0]).toMatchObject({ id: 7, rent: 9000.5 });
    expect(listing.media[0]).toMatchObject({ id: 9, url: 'https://img/a.jpg', isCover: true });
  });

  // Only a missing or null city stays null, and detailsFields relies on that null to leave city_id
  // out of an update. A value that cannot be read becomes 0 instead.
  it.each([
    [{}, null],
    [{ city_id: null }, null],
    [{ city_id: 2 }, 2],
    [{ city_id: 'Pune' }, 0],
  ])('reads the city of %j as %s', (json, cityId) => {
    expect(EditableListing.fromJson(json).cityId).toBe(cityId);
  });

  // A status the getters do not name, such as "archived", is neither live, paused nor open to
  // resubmission. The undefined row leaves the key out, so it tests the "draft" default.
  it.each([
    // status, isLive, isPaused, canResubmit
    [undefined, false, false, true],
    ['draft', false, false, true],
    ['rejected', false, false, true],
    ['active', true, false, false],
    ['paused', false, true, false],
    ['pending_review', false, false, false],
    ['archived', false, false, false],
  ])(
    'a listing of status %s: live %s, paused %s, may be sent for review %s',
    (status, live, paused, resubmit) => {
      const listing = EditableListing.fromJson(status === undefined ? {} : { status });
      expect([listing.isLive, listing.isPaused, listing.canResubmit]).toEqual([live, paused, resubmit]);
    },
  );

  // Only "tour_360" is left out, so the video and the entry without a type both count as photos.
  // The ids are out of numeric order to show that nothing is sorted.
  it('gives the photos without the 360-degree views, in server order, as a new list each time', () => {
    const listing = EditableListing.fromJson({
      media: [
        { id: 3, type: 'image' },
        { id: 1, type: 'tour_360' },
        { id: 2 },
        { id: 4, type: 'tour_360' },
        { id: 5, type: 'video' },
      ],
    });
    expect(listing.photos.map((m) => m.id)).toEqual([3, 2, 5]);
    // Each read filters afresh, so two reads are never the same array, and changing one leaves the
    // listing's media alone.
    expect(listing.photos).not.toBe(listing.photos);
    expect(listing.media.map((m) => m.id)).toEqual([3, 1, 2, 4, 5]);
  });

  // One bad entry rejects the whole listing: [{ id: 1 }, 2] throws rather than giving a listing
  // with one room. A missing list is different and reads as empty.
  it.each([
    ['a room that is not an object', { rooms: [{ id: 1 }, 2] }],
    ['a media entry that is not an object', { media: ['https://img/a.jpg'] }],
    ['rooms that are not a list', { rooms: { id: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => EditableListing.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('EditableRoom.fromJson', () => {
  it('gives the defaults for an empty object: a free single room', () => {
    expect(EditableRoom.fromJson({})).toEqual(
      new EditableRoom(0, 'single', 0, 0, 'semi_furnished', null, 'available', false),
    );
  });

  // Months count from zero, so new Date(2027, 2, 5) is 5 March. JavaScript itself reads a date
  // alone as UTC midnight, which falls on the day before in zones behind UTC, hence the local
  // expectation. An impossible 30 February must not roll over to 2 March.
  it.each([
    ['a date alone, as local midnight of that day', '2027-03-05', new Date(2027, 2, 5)],
    ['a date-time with a zone, as that instant', '2027-03-05T10:00:00Z', new Date(Date.UTC(2027, 2, 5, 10))],
    ['null, as none', null, null],
    ['a text that is no date, as none', 'soon', null],
    ['an impossible day, as none', '2027-02-30', null],
  ])('reads available_from of %s', (_, value, date) => {
    expect(EditableRoom.fromJson({ available_from: value }).availableFrom).toEqual(date);
  });

  // Either sign is enough: a room still marked "available" counts as occupied once it has a
  // tenant.
  it.each([
    ['occupied', false, true],
    ['available', true, true],
    ['available', false, false],
    ['inactive', false, false],
  ])('a room of status %s with a tenant %s is occupied: %s', (status, hasTenant, occupied) => {
    expect(EditableRoom.fromJson({ status, has_tenant: hasTenant }).isOccupied).toBe(occupied);
  });
});

describe('ListingMediaItem.fromJson', () => {
  it('gives the defaults for an empty object: a photo that is no cover', () => {
    const item = ListingMediaItem.fromJson({});
    expect(item).toEqual(new ListingMediaItem(0, 'image', '', null, false));
    // isTour is a getter on the class, which the equality check above does not compare, so it is
    // checked by itself.
    expect(item.isTour).toBe(false);
  });

  it('tells a 360-degree view', () => {
    expect(ListingMediaItem.fromJson({ type: 'tour_360', thumbnail_url: 'https://img/t.jpg' })).toMatchObject(
      {
        isTour: true,
        thumbnailUrl: 'https://img/t.jpg',
      },
    );
  });
});
