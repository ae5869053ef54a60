// The demo server's listings: the seed properties, their cities, the owners who are not app users, and
// the properties users save.

export interface DemoCity {
  /**
   * City lookups by id use strict equality (`isKnownCity` in the listing checks), so the number 1
   * finds Noida while the text "1" finds nothing.
   */
  id: number;
  name: string;
  /**
   * Listings point to their city by this slug, not by `id`. Both sides are plain strings, so the
   * compiler does not notice when a slug is changed here and left as it was in the seeds'
   * `city_slug`.
   */
  slug: string;
  /** The city's centre: where a listing without a position of its own is placed, as a geocoder would. */
  latitude: number;
  longitude: number;
}

/** Only "active" listings are found by others; the owner sees every one of theirs. */
export type ListingStatus = 'draft' | 'pending_review' | 'active' | 'paused' | 'rejected';

/**
 * A room's status and its `has_tenant` flag are stored separately, so code that changes one has to
 * set the other. The seeds use only "available" and "occupied", and `newRoom` starts a room as
 * "available"; none of them starts as "inactive".
 */
export type RoomStatus = 'available' | 'occupied' | 'inactive';

/**
 * Rooms come into being in two ways: `seedListings` numbers the seed rooms, and `newRoom` turns a
 * checked request body into one. A field added here needs a value in both `room` below and
 * `newRoom`.
 */
export interface DemoRoom {
  /**
   * Seed rooms are numbered through all listings in one run from 101, so a seed room's id is
   * unique across the seed data and not just inside its own property.
   */
  id: number;
  /**
   * Free text as far as the type goes. The seeds use short codes such as "2bhk", "single" or
   * "sharing", and `newRoom` stores what was sent after trimming it, so a reader should cope with
   * a value it does not know.
   */
  room_type: string;
  // some rooms carry money as decimal texts, as a real server's DECIMAL columns do
  rent: number | string;
  /**
   * Convert with `Number` before doing sums: with the text form, '8500.00' + 500 gives
   * '8500.00500' and not 9000. A room made by `newRoom` without a deposit gets 0, so zero means no
   * deposit and there is no null to handle.
   */
  security_deposit: number | string;
  /**
   * The room checks accept "unfurnished", "semi_furnished" and "fully_furnished". The type does
   * not enforce this, so a misspelt value in a seed compiles and passes unnoticed, since seeds do
   * not go through those checks.
   */
  furnishing: string;
  /**
   * A calendar day as year-month-day text without a time, for example "2027-01-10". In this form,
   * comparing two values as text also compares them as dates. `newRoom` fills in the current UTC
   * day when none was sent.
   */
  available_from: string;
  status: RoomStatus;
  has_tenant: boolean;
}

/**
 * Photos and 360-degree views share one list and one id sequence in the seeds, told apart by
 * `media_type`. Code that wants only photos must filter, because position in the list does not say
 * which kind an entry is.
 */
export interface DemoMedia {
  /**
   * `cover_media_id` of the listing refers to this id, so renumbering or removing a photo has to
   * take that field into account.
   */
  id: number;
  media_type: 'image' | 'tour_360';
  /** A site path ("/demo/photos/room-1.jpg"), made absolute against the request, or an absolute address. */
  url: string;
  /**
   * Null where there is no caption: seed photos have none at all, and a seed tour may leave its
   * own null too, as the one of the HSR Layout listing does.
   */
  caption: string | null;
}

/**
 * A stored listing, complete with ids and derived fields. The seeds are written in the shorter
 * `PropertySeed` form, and `seedListings` fills in the difference; a new required field therefore
 * needs a value in each seed, or an entry in the `Omit` list there plus a default in that
 * function.
 */
export interface DemoProperty {
  id: number;
  slug: string;
  title: string;
  /**
   * Both null and an empty text occur in the seeds (Cyber Hub has null, Koramangala has ''), so a
   * test for null alone does not catch every listing without a description.
   */
  description: string | null;
  property_type: string;
  address_line1: string;
  address_line2: string | null;
  city_slug: string;
  area: string | null;
  /** Null for a listing whose owner gave no map position (only its city is known). */
  latitude: number | null;
  longitude: number | null;
  /**
   * Plain texts without a fixed vocabulary. The seeds hold both "Meals included" and "Meals", for
   * instance, and an exact match on one does not find the other.
   */
  amenities: string[];
  /**
   * Two shapes occur: an object of named rules, possibly empty, or a list of sentences. Tell them
   * apart with `Array.isArray`, since `typeof` gives "object" for both. The shared listing checks
   * accept just the list form in a request body.
   */
  house_rules: Record<string, unknown> | string[];
  /**
   * May be empty, as in the Golf Course Road seed, so taking a lowest rent or a first room needs a
   * case for no rooms: `Math.min` of nothing is Infinity.
   */
  rooms: DemoRoom[];
  /** Photos and 360-degree views in the order the owner gave them. */
  media: DemoMedia[];
  /** A site path or absolute address of the cover, or null. */
  cover: string | null;
  /**
   * The photo of `media` that is the cover, by id; `cover` is then its address. Null when the cover (if
   * any) is no photo of the gallery. Kept by id, not address: two photos may show the same demo picture.
   */
  cover_media_id: number | null;
  owner_id: number;
  /**
   * Null, a number, zero and a decimal text such as '4.2' all occur in the seeds. Convert before
   * comparing or averaging, and test for null before converting, because `Number(null)` is 0 and
   * would turn a missing rating into a rating of zero.
   */
  avg_rating: number | string | null;
  /**
   * Seeded listings hold the UTC form that `toISOString` writes. Its parts run from year down to
   * millisecond at fixed width, so sorting these texts sorts the listings by time.
   */
  created_at: string;
  status: ListingStatus;
  // what the listing form asks besides the address and rooms; the public page shows none of it
  pincode: string | null;
  /**
   * One of "any", "male", "female" or "family" according to the listing checks. Seeded listings
   * start at "any", whatever their title or description says, because the seeds have no field for
   * it.
   */
  gender_preference: string;
  food_preference: string;
  /**
   * For seeded listings this flag and the two below are worked out from `house_rules` once, when
   * the listing is built. After that they are independent values: changing a flag leaves the rules
   * as they were, and the other way round.
   */
  couples_allowed: boolean;
  pets_allowed: boolean;
  smoking_allowed: boolean;
}

/** The owner as a listing shows it. */
export interface DemoOwner {
  id: number;
  name: string;
  kyc_status: string;
}

/**
 * The id serves the check of a submitted city, and the slug ties a listing to its city. `readonly`
 * keeps code from adding or removing cities through this name, but not from changing the fields of
 * an entry.
 */
export const demoCities: readonly DemoCity[] = [
  { id: 1, name: 'Noida', slug: 'noida', latitude: 28.5355, longitude: 77.391 },
  { id: 2, name: 'Gurgaon', slug: 'gurgaon', latitude: 28.4595, longitude: 77.0266 },
  { id: 3, name: 'Bangalore', slug: 'bangalore', latitude: 12.9716, longitude: 77.5946 },
  { id: 4, name: 'Pune', slug: 'pune', latitude: 18.5204, longitude: 73.8567 },
  { id: 5, name: 'Hyderabad', slug: 'hyderabad', latitude: 17.385, longitude: 78.4867 },
];

/**
 * Owners who list but never sign in to the demo. Their ids lie far above the users' (new sign-ups take the
 * next id after the last user), so a new user never becomes the owner of these listings.
 */
export const listingOnlyOwners: readonly DemoOwner[] = [
  { id: 900, name: 'Kavita Iyer', kyc_status: 'pending' },
];

/**
 * Has to equal the id of the entry in `listingOnlyOwners` above, which repeats the number;
 * changing one alone leaves this owner's seed listings pointing at nobody in that list.
 */
export const KAVITA_ID = 900;
/**
 * The owner `seedListings` gives to a seed that names none, which covers most of them. The id is
 * in the low range of the app's users and has no entry in `listingOnlyOwners`.
 */
export const ROHAN_ID = 1;

/**
 * The seeds use photo numbers 1 to 10. `photo` does not check its argument, so `photo(11)` still
 * returns a path, and a caller that picks numbers has to keep within this count itself.
 */
export const demoPhotoCount = 10;
export const photo = (n: number) => `/demo/photos/room-${n}.jpg`;
const panorama = (n: number) => `/demo/panoramas/pano-${n}.jpg`;

/**
 * Several seeds refer to this same object, which is why `seedListings` clones the rules for each
 * listing. The three `_allowed` keys must keep these names and real booleans, as the listing's own
 * flags are read from them with `=== true`; the other keys appear only inside `house_rules`.
 */
const standardRules = {
  pets_allowed: false,
  smoking_allowed: false,
  couples_allowed: true,
  visitors: 'till 9 PM',
  notice_period_days: 30,
};

const pgRules = {
  pets_allowed: false,
  smoking_allowed: false,
  couples_allowed: false,
  visitors: 'till 8 PM',
  gate_closes: '10:30 PM',
  notice_period_days: 15,
};

/**
 * Has no `visitors` key, unlike the two sets above, so a reader of the rules must not expect the
 * same keys in each listing.
 */
const familyRules = {
  pets_allowed: true,
  smoking_allowed: false,
  couples_allowed: true,
  notice_period_days: 60,
};

/**
 * Without an id, since ids are handed out while the listings are built. Leaving it out of the type
 * also guarantees that spreading a seed after the new id cannot overwrite that id.
 */
type RoomSeed = Omit<DemoRoom, 'id'>;

/**
 * Fields the seeds write differently are removed first and then added back in their short form.
 * Intersecting without removing them would combine both types: `cover` as a path and as a photo
 * number would leave nothing but null. The preference flags stay out altogether, because they are
 * derived or defaulted.
 */
type PropertySeed = Omit<
  DemoProperty,
  | 'id'
  | 'rooms'
  | 'media'
  | 'cover'
  | 'cover_media_id'
  | 'owner_id'
  | 'created_at'
  | 'status'
  | 'gender_preference'
  | 'food_preference'
  | 'couples_allowed'
  | 'pets_allowed'
  | 'smoking_allowed'
> & {
  rooms: RoomSeed[];
  /** Photo numbers; the first is the cover unless `cover` says otherwise. */
  photos: number[];
  /**
   * Three cases: left out, the first photo is the cover; null, there is no cover even if photos
   * exist; a number, that picture is the cover, whether or not it is among `photos`.
   */
  cover?: number | null;
  /**
   * Panorama numbers, separate from the photo numbers: panorama 1 and photo 1 are different files.
   * Tours follow the photos in the finished gallery and are never chosen as cover.
   */
  tours?: { panorama: number; caption: string | null }[];
  owner_id?: number;
  /** Live unless said otherwise. */
  status?: ListingStatus;
  /** Set for the owner's newer listings; the rest are a day apart in seed order. */
  created_at?: string;
};

/**
 * Money is kept in the form it is given, so `room('single', '8500.00', ...)` yields a room with
 * text amounts and `room('single', 12000, ...)` one with numbers. Wrap the result in `occupied`
 * for a room with a tenant.
 */
const room = (
  room_type: string,
  rent: number | string,
  security_deposit: number | string,
  furnishing: string,
  available_from: string,
): RoomSeed => ({
  room_type,
  rent,
  security_deposit,
  furnishing,
  available_from,
  status: 'available',
  has_tenant: false,
});

/** A room someone lives in. */
const occupied = (seed: RoomSeed): RoomSeed => ({ ...seed, status: 'occupied', has_tenant: true });

/**
 * Order matters here. A listing's id is its position plus one, room and media ids are counted
 * along the way, and the default creation date goes back one day per position. Inserting an entry
 * in the middle therefore shifts the ids of those after it; adding one at the end leaves the
 * existing ids alone.
 */
const seeds: PropertySeed[] = [
  {
    slug: 'sunny-2bhk-sector-62-noida',
    title: 'Sunny 2BHK near Sector 62 Metro',
    description:
      'A bright corner flat on the 6th floor with cross ventilation, a modular kitchen and a balcony facing the park. Five minutes on foot to the Sector 62 metro station.',
    property_type: 'apartment',
    address_line1: 'Tower B, Flat 604, Supertech Capetown',
    address_line2: 'Sector 62',
    city_slug: 'noida',
    area: 'Sector 62',
    pincode: '201309',
    latitude: 28.627,
    longitude: 77.3725,
    amenities: ['WiFi', 'AC', 'Power backup', 'Parking', 'Gym', 'CCTV'],
    house_rules: standardRules,
    rooms: [room('2bhk', 18000, 36000, 'fully_furnished', '2026-03-05')],
    photos: [1, 4, 7],
    tours: [
      { panorama: 1, caption: 'Living room' },
      { panorama: 2, caption: 'Master bedroom' },
    ],
    avg_rating: 4.6,
  },
  {
    slug: 'green-nest-pg-sector-62',
    title: 'Green Nest PG for Working Professionals',
    description: 'Home-style PG with two meals a day, daily housekeeping and a quiet study corner.',
    property_type: 'pg',
    address_line1: 'C-41, Block C',
    address_line2: 'Sector 62',
    city_slug: 'noida',
    area: 'Sector 62',
    pincode: '201309',
    latitude: 28.6251,
    longitude: 77.3679,
    amenities: ['WiFi', 'Meals included', 'Laundry', 'Power backup', 'CCTV'],
    house_rules: pgRules,
    rooms: [
      room('single', '8500.00', '8500.00', 'fully_furnished', '2027-01-01'),
      room('double', '6500.00', '6500.00', 'fully_furnished', '2027-01-10'),
    ],
    photos: [2, 8],
    avg_rating: '4.2',
  },
  {
    slug: 'compact-studio-sector-18',
    title: 'Compact Studio off Sector 18 Market',
    description: 'A neat studio with a kitchenette, ideal for one person. Shops and cafes at the doorstep.',
    property_type: 'studio',
    address_line1: 'K-7, Atta Market Road',
    address_line2: 'Sector 18',
    city_slug: 'noida',
    area: 'Sector 18',
    pincode: '201301',
    latitude: null,
    longitude: null,
    amenities: ['WiFi', 'AC', 'Power backup'],
    house_rules: standardRules,
    rooms: [room('single', 12000, 24000, 'semi_furnished', '2027-01-15')],
    photos: [3, 9],
    avg_rating: 4.0,
  },
  {
    slug: 'shared-room-sector-137',
    title: 'Shared Room near Sector 137 Metro',
    description: 'Spacious shared rooms in a gated society, a short walk from the Aqua Line.',
    property_type: 'shared_room',
    address_line1: 'Tower 3, Paras Tierea',
    address_line2: 'Sector 137',
    city_slug: 'noida',
    area: 'Sector 137',
    pincode: '201305',
    latitude: 28.5104,
    longitude: 77.405,
    amenities: ['WiFi', 'Laundry', 'Power backup', 'CCTV'],
    house_rules: standardRules,
    rooms: [
      room('sharing', 5500, 5500, 'fully_furnished', '2027-01-05'),
      room('triple', 4800, 4800, 'fully_furnished', '2027-01-05'),
    ],
    photos: [5, 10],
    avg_rating: null,
  },
  {
    slug: 'dlf-phase-3-3bhk-apartment',
    title: 'Spacious 3BHK in DLF Phase 3',
    description: 'A family flat with three bedrooms, two balconies and covered parking, close to Cyber City.',
    property_type: 'apartment',
    address_line1: 'U-Block, House 23',
    address_line2: 'DLF Phase 3',
    city_slug: 'gurgaon',
    area: 'DLF Phase 3',
    pincode: '122002',
    latitude: 28.4937,
    longitude: 77.0932,
    amenities: ['AC', 'Power backup', 'Parking', 'CCTV'],
    house_rules: familyRules,
    rooms: [
      room('3bhk', 42000, 84000, 'semi_furnished', '2027-02-01'),
      room('2bhk', 32000, 64000, 'semi_furnished', '2027-02-01'),
    ],
    photos: [6, 1, 3],
    tours: [{ panorama: 2, caption: 'Hall' }],
    owner_id: KAVITA_ID,
    avg_rating: 4.4,
  },
  {
    slug: 'cyber-city-ladies-pg',
    title: 'Cyber City Ladies PG',
    description: 'A women-only PG with biometric entry, hot meals and an in-house warden.',
    property_type: 'pg',
    address_line1: 'Plot 112, Nathupur Road',
    address_line2: 'DLF Cyber City',
    city_slug: 'gurgaon',
    area: 'Cyber City',
    pincode: '122002',
    latitude: 28.495,
    longitude: 77.089,
    amenities: ['WiFi', 'AC', 'Meals included', 'Laundry', 'CCTV'],
    house_rules: pgRules,
    rooms: [
      room('single', 11000, 11000, 'fully_furnished', '2027-01-01'),
      room('double', 8500, 8500, 'fully_furnished', '2027-01-01'),
      room('triple', 7000, 7000, 'fully_furnished', '2027-01-01'),
    ],
    photos: [8, 2, 5],
    avg_rating: '4.7',
  },
  {
    slug: 'sohna-road-studio',
    title: 'Modern Studio on Sohna Road',
    description: 'A new-build studio with a smart lock, a compact kitchen and a gym in the building.',
    property_type: 'studio',
    address_line1: 'Tower 2, Vatika City',
    address_line2: 'Sohna Road',
    city_slug: 'gurgaon',
    area: 'Sohna Road',
    pincode: '122018',
    latitude: 28.4089,
    longitude: 77.042,
    amenities: ['WiFi', 'AC', 'Gym', 'Parking'],
    house_rules: standardRules,
    rooms: [room('single', 15000, 30000, 'fully_furnished', '2027-01-20')],
    photos: [9, 4],
    avg_rating: 3.9,
  },
  {
    slug: 'cyber-hub-shared-room',
    title: 'Shared Room near Cyber Hub',
    description: null,
    property_type: 'shared_room',
    address_line1: 'H-9, DLF Phase 2',
    address_line2: null,
    city_slug: 'gurgaon',
    area: 'DLF Phase 2',
    pincode: '122008',
    latitude: 28.4901,
    longitude: 77.0877,
    amenities: ['WiFi', 'AC', 'Laundry'],
    house_rules: standardRules,
    rooms: [room('sharing', 7000, 7000, 'semi_furnished', '2027-01-08')],
    photos: [10, 7],
    avg_rating: 0,
  },
  {
    slug: 'koramangala-1bhk-apartment',
    title: 'Cosy 1BHK in Koramangala 5th Block',
    description: '',
    property_type: 'apartment',
    address_line1: '17, 6th Cross Road',
    address_line2: 'Koramangala 5th Block',
    city_slug: 'bangalore',
    area: 'Koramangala',
    pincode: '560095',
    latitude: 12.9352,
    longitude: 77.6245,
    amenities: ['WiFi', 'Power backup', 'Parking'],
    house_rules: standardRules,
    rooms: [room('1bhk', 24000, 72000, 'semi_furnished', '2027-01-12')],
    photos: [4, 6],
    avg_rating: 4.3,
  },
  {
    slug: 'hsr-layout-coliving-pg',
    title: 'HSR Layout Co-living PG',
    description: 'Co-living with a rooftop lounge, weekly events and meals cooked in-house.',
    property_type: 'pg',
    address_line1: '1203, 24th Main Road',
    address_line2: 'HSR Layout Sector 2',
    city_slug: 'bangalore',
    area: 'HSR Layout',
    pincode: '560102',
    latitude: 12.9116,
    longitude: 77.6389,
    amenities: ['WiFi', 'AC', 'Meals included', 'Laundry', 'Gym', 'CCTV'],
    house_rules: pgRules,
    rooms: [
      room('single', 13500, 13500, 'fully_furnished', '2027-01-01'),
      // one bed taken: the listing editor meets a free and an occupied room on a live listing
      occupied(room('double', 9500, 9500, 'fully_furnished', '2027-01-01')),
    ],
    photos: [7, 2, 8],
    tours: [{ panorama: 1, caption: null }],
    avg_rating: 4.8,
  },
  {
    slug: 'indiranagar-studio-loft',
    title: 'Indiranagar Studio Loft',
    description: 'A loft studio with a high ceiling and a reading nook, steps away from 100 Feet Road.',
    property_type: 'studio',
    address_line1: '560, 12th Main',
    address_line2: 'HAL 2nd Stage',
    city_slug: 'bangalore',
    area: 'Indiranagar',
    pincode: '560038',
    latitude: 12.9784,
    longitude: 77.6408,
    amenities: ['WiFi', 'AC', 'Power backup'],
    house_rules: standardRules,
    rooms: [room('single', '21000.00', '42000.00', 'fully_furnished', '2027-02-15')],
    photos: [3, 1],
    avg_rating: '4.5',
  },
  {
    slug: 'whitefield-shared-room',
    title: 'Shared Room near ITPL Whitefield',
    description: 'Affordable shared stay for tech park employees, with a shuttle to ITPL.',
    property_type: 'shared_room',
    address_line1: '45, EPIP Zone',
    address_line2: 'Whitefield',
    city_slug: 'bangalore',
    area: 'Whitefield',
    pincode: '560066',
    latitude: null,
    longitude: null,
    amenities: ['WiFi', 'Meals included', 'Laundry'],
    house_rules: pgRules,
    rooms: [room('sharing', 6500, 6500, 'fully_furnished', '2027-01-03')],
    photos: [5, 8],
    owner_id: KAVITA_ID,
    avg_rating: 3.8,
  },
  {
    slug: 'hinjewadi-2bhk-apartment',
    title: '2BHK near Hinjewadi Phase 1',
    description: 'A well-kept flat in a society with a pool and a clubhouse, ten minutes from the IT park.',
    property_type: 'apartment',
    address_line1: 'Building C2, Megapolis',
    address_line2: 'Hinjewadi Phase 1',
    city_slug: 'pune',
    area: 'Hinjewadi',
    pincode: '411057',
    latitude: 18.5913,
    longitude: 73.7389,
    amenities: ['WiFi', 'Power backup', 'Parking', 'Gym', 'CCTV'],
    house_rules: standardRules,
    rooms: [room('2bhk', 22000, 66000, 'semi_furnished', '2027-01-25')],
    photos: [1, 9, 6],
    avg_rating: 4.1,
  },
  {
    slug: 'kothrud-student-pg',
    title: 'Kothrud Student PG',
    description: 'A calm PG for students near the colleges of Kothrud, with tiffin service.',
    property_type: 'pg',
    address_line1: '22, Karve Road',
    address_line2: 'Kothrud',
    city_slug: 'pune',
    area: 'Kothrud',
    pincode: '411038',
    latitude: 18.5074,
    longitude: 73.8077,
    amenities: ['WiFi', 'Meals included', 'Laundry'],
    house_rules: ['No loud music after 10 PM', 'Guests only in the common area', 'Gate closes at 10:30 PM'],
    rooms: [
      room('single', 9000, 9000, 'fully_furnished', '2027-01-01'),
      room('triple', 6000, 6000, 'fully_furnished', '2027-01-01'),
    ],
    photos: [2, 10],
    avg_rating: '4.0',
  },
  {
    slug: 'viman-nagar-studio',
    title: 'Viman Nagar Studio near the Airport',
    description: 'A studio with a balcony and a workstation, close to Phoenix Marketcity.',
    property_type: 'studio',
    address_line1: '8, Clover Park',
    address_line2: 'Viman Nagar',
    city_slug: 'pune',
    area: 'Viman Nagar',
    pincode: '411014',
    latitude: 18.5679,
    longitude: 73.9143,
    amenities: ['WiFi', 'AC', 'Parking'],
    house_rules: standardRules,
    rooms: [room('single', 16000, 32000, 'fully_furnished', '2027-02-01')],
    photos: [9, 3],
    avg_rating: 4.2,
  },
  {
    slug: 'hinjewadi-shared-room',
    title: 'Budget Shared Room in Hinjewadi',
    description: null,
    property_type: 'shared_room',
    address_line1: 'Lane 4, Marunji Road',
    address_line2: 'Hinjewadi Phase 2',
    city_slug: 'pune',
    area: 'Hinjewadi',
    pincode: '411057',
    latitude: 18.5862,
    longitude: 73.7193,
    amenities: ['WiFi', 'Power backup'],
    house_rules: standardRules,
    rooms: [room('sharing', 5000, 5000, 'unfurnished', '2027-01-07')],
    photos: [10, 5],
    avg_rating: null,
  },
  {
    slug: 'gachibowli-2bhk-apartment',
    title: 'Gachibowli 2BHK with Lake View',
    description: 'A high-floor flat looking over the lake, in a gated community with a clubhouse.',
    property_type: 'apartment',
    address_line1: 'Block 5, My Home Avatar',
    address_line2: 'Gachibowli',
    city_slug: 'hyderabad',
    area: 'Gachibowli',
    pincode: '500032',
    latitude: 17.4401,
    longitude: 78.3489,
    amenities: ['WiFi', 'AC', 'Power backup', 'Parking', 'Gym', 'CCTV'],
    house_rules: familyRules,
    rooms: [
      room('2bhk', 26000, 52000, 'fully_furnished', '2027-01-18'),
      room('3bhk', 34000, 68000, 'semi_furnished', '2027-02-10'),
    ],
    photos: [6, 4, 1],
    avg_rating: 4.5,
  },
  {
    slug: 'madhapur-working-mens-pg',
    title: "Madhapur Working Men's PG",
    description: 'A PG close to HITEC City with hot breakfast and dinner, and housekeeping twice a week.',
    property_type: 'pg',
    address_line1: 'Plot 7, Ayyappa Society',
    address_line2: 'Madhapur',
    city_slug: 'hyderabad',
    area: 'Madhapur',
    pincode: '500081',
    latitude: 17.4483,
    longitude: 78.3915,
    amenities: ['WiFi', 'Meals included', 'Laundry', 'CCTV'],
    house_rules: pgRules,
    rooms: [
      room('single', 10000, 10000, 'fully_furnished', '2027-01-01'),
      room('double', 7500, 7500, 'fully_furnished', '2027-01-01'),
    ],
    photos: [8, 7],
    avg_rating: '3.9',
  },
  {
    slug: 'kondapur-studio',
    title: 'Kondapur Studio Apartment',
    description: 'A furnished studio with a washing machine and a small balcony garden.',
    property_type: 'studio',
    address_line1: '3-45, Botanical Garden Road',
    address_line2: 'Kondapur',
    city_slug: 'hyderabad',
    area: 'Kondapur',
    pincode: '500084',
    latitude: 17.4698,
    longitude: 78.3578,
    amenities: ['WiFi', 'AC', 'Laundry'],
    house_rules: standardRules,
    rooms: [room('single', 14500, 29000, 'fully_furnished', '2027-01-22')],
    // a cover but no gallery: the property page shows the cover as its only photo
    photos: [],
    cover: 3,
    avg_rating: 4.1,
  },
  {
    slug: 'hitech-city-shared-room',
    title: 'Shared Room near HITEC City',
    description: null,
    property_type: 'shared_room',
    address_line1: 'Flat 302, Sri Sai Residency',
    address_line2: 'Madhapur',
    city_slug: 'hyderabad',
    area: 'HITEC City',
    pincode: '500081',
    latitude: 17.4435,
    longitude: 78.3772,
    amenities: ['WiFi', 'Power backup'],
    house_rules: standardRules,
    rooms: [room('sharing', 6000, 6000, 'semi_furnished', '2027-01-09')],
    photos: [5, 2],
    owner_id: KAVITA_ID,
    avg_rating: 3.6,
  },
  {
    slug: 'whitefield-independent-house',
    title: 'Independent House with Garden in Whitefield',
    description: 'A three-bedroom house with a private garden, a terrace and parking for two cars.',
    property_type: 'independent_house',
    address_line1: '14, Palm Meadows',
    address_line2: 'Varthur Road, Whitefield',
    city_slug: 'bangalore',
    area: 'Whitefield',
    pincode: '560066',
    latitude: 12.9592,
    longitude: 77.7312,
    amenities: ['Power backup', 'Parking', 'CCTV'],
    house_rules: familyRules,
    rooms: [room('3bhk', 55000, 165000, 'semi_furnished', '2027-03-01')],
    photos: [1, 6, 4, 9],
    avg_rating: 4.9,
  },
  {
    slug: 'baner-independent-house',
    title: 'Independent House in Baner',
    description: 'A two-storey house on a quiet lane, close to Balewadi High Street.',
    property_type: 'independent_house',
    address_line1: '9, Pancard Club Road',
    address_line2: 'Baner',
    city_slug: 'pune',
    area: 'Baner',
    pincode: '411045',
    latitude: 18.559,
    longitude: 73.7868,
    amenities: ['Power backup', 'Parking'],
    house_rules: familyRules,
    rooms: [room('2bhk', 38000, 114000, 'unfurnished', '2027-02-20')],
    photos: [4, 3],
    avg_rating: 4.3,
  },
  {
    slug: 'sector-50-2bhk-apartment',
    title: 'Sector 50 2BHK, Photos Coming Soon',
    description: 'The owner is still taking pictures of this flat.',
    property_type: 'apartment',
    address_line1: 'E-88, Sector 50',
    address_line2: null,
    city_slug: 'noida',
    area: 'Sector 50',
    pincode: '201301',
    latitude: 28.5705,
    longitude: 77.3713,
    amenities: ['Parking', 'Power backup'],
    house_rules: standardRules,
    rooms: [room('2bhk', 21000, 42000, 'unfurnished', '2027-02-05')],
    photos: [],
    cover: null,
    avg_rating: null,
  },
  {
    slug: 'golf-course-road-new-listing',
    title: 'New Listing on Golf Course Road',
    description: 'Room details will be added soon.',
    property_type: 'apartment',
    address_line1: 'Tower A, Sector 54',
    address_line2: 'Golf Course Road',
    city_slug: 'gurgaon',
    area: 'Sector 54',
    pincode: '122011',
    latitude: 28.4334,
    longitude: 77.1003,
    amenities: [],
    house_rules: {},
    rooms: [],
    photos: [7],
    avg_rating: null,
  },
  // Rohan's listings that are not live, newest of all his: the dashboard shows each status once.
  {
    slug: 'sector-76-1bhk-apartment',
    title: '1BHK near Sector 76 Metro',
    description: 'A first-floor flat with a balcony, in a society with round-the-clock security.',
    property_type: 'apartment',
    address_line1: 'Tower 9, Flat 102, Mahagun Mascot',
    address_line2: 'Sector 76',
    city_slug: 'noida',
    area: 'Sector 76',
    pincode: '201304',
    latitude: 28.5672,
    longitude: 77.3846,
    amenities: ['WiFi', 'Power backup', 'Parking', 'Lift'],
    house_rules: ['No smoking inside', 'Keep common areas clean'],
    rooms: [room('1bhk', 16000, 32000, 'semi_furnished', '2027-02-01')],
    photos: [5],
    avg_rating: null,
    status: 'draft',
    created_at: '2026-10-05T10:00:00.000Z',
  },
  {
    slug: 'bellandur-2bhk-apartment',
    title: '2BHK off Outer Ring Road, Bellandur',
    description: 'A furnished flat a short ride from the Outer Ring Road tech parks.',
    property_type: 'apartment',
    address_line1: '204, Green Glen Layout',
    address_line2: 'Bellandur',
    city_slug: 'bangalore',
    area: 'Bellandur',
    pincode: '560103',
    latitude: 12.9304,
    longitude: 77.6784,
    amenities: ['WiFi', 'AC', 'Power backup', 'Washing machine', 'Geyser'],
    house_rules: standardRules,
    rooms: [
      room('2bhk', 30000, 90000, 'fully_furnished', '2027-01-15'),
      occupied(room('1bhk', 20000, 60000, 'semi_furnished', '2026-08-01')),
    ],
    photos: [6, 9],
    avg_rating: null,
    status: 'pending_review',
    created_at: '2026-10-04T10:00:00.000Z',
  },
  {
    slug: 'madhapur-girls-pg',
    title: 'Madhapur Girls PG near the Metro',
    description: 'A PG for women with meals, housekeeping and a warden; every bed is taken for now.',
    property_type: 'pg',
    address_line1: 'Plot 21, Kavuri Hills',
    address_line2: 'Madhapur',
    city_slug: 'hyderabad',
    area: 'Madhapur',
    pincode: '500081',
    latitude: 17.4512,
    longitude: 78.3855,
    amenities: ['WiFi', 'Meals', 'Housekeeping', 'CCTV'],
    house_rules: pgRules,
    rooms: [
      occupied(room('single', 9500, 9500, 'fully_furnished', '2026-06-01')),
      occupied(room('double', 7000, 7000, 'fully_furnished', '2026-06-01')),
    ],
    photos: [8, 2],
    avg_rating: 4.4,
    status: 'paused',
    created_at: '2026-10-03T10:00:00.000Z',
  },
  {
    slug: 'kharadi-shared-room',
    title: 'Shared Room in Kharadi',
    description: 'Beds in a shared flat a short walk from EON IT Park.',
    property_type: 'shared_room',
    address_line1: 'Lane 7, Kharadi Bypass Road',
    address_line2: 'Kharadi',
    city_slug: 'pune',
    area: 'Kharadi',
    pincode: '411014',
    latitude: 18.5515,
    longitude: 73.9348,
    amenities: ['WiFi', 'Power backup'],
    house_rules: standardRules,
    rooms: [
      room('sharing', 5500, 5500, 'semi_furnished', '2027-01-10'),
      occupied(room('triple', 4500, 4500, 'semi_furnished', '2026-09-01')),
    ],
    photos: [10],
    avg_rating: null,
    status: 'rejected',
    created_at: '2026-10-02T10:00:00.000Z',
  },
];

/** A fresh copy of the seed listings with their ids, room ids and media ids. */
export function seedListings(): DemoProperty[] {
  // Local to the call, so each call hands out the same ids again. The first listing's single room
  // gets 101, the two rooms of the second get 102 and 103, and the third listing starts at 104.
  let roomId = 101;
  // Counts photos and tours together. The first listing has photos 1, 4 and 7 and two tours: its
  // photos get ids 1 to 3, its tours 4 and 5, and the next listing's first photo gets 6.
  let mediaId = 1;
  // Months count from 0 in `Date.UTC`, so 9 is October and this is midnight UTC on 1 October 2026.
  // Position 0 gets that day and position 1 gets 30 September. A fixed date keeps the result the
  // same whenever the demo runs.
  const created = Date.UTC(2026, 9, 1);
  return seeds.map((seed, index): DemoProperty => {
    // Must stay in the order of `seed.photos`, one entry for each number, because the cover's
    // position in that list is used further down as an index into this one. Building the photos
    // before the tours also gives them the lower ids.
    const images = seed.photos.map((n): DemoMedia => ({
      id: mediaId++,
      media_type: 'image',
      url: photo(n),
      caption: null,
    }));
    const tours = (seed.tours ?? []).map((t): DemoMedia => ({
      id: mediaId++,
      media_type: 'tour_360',
      url: panorama(t.panorama),
      caption: t.caption,
    }));
    // Undefined when the seed has no photos; the checks for undefined below depend on that to end
    // up with no cover.
    const firstPhoto = seed.photos[0];
    // Compares with undefined instead of using `??`, which would treat an explicit null like a
    // missing value and put the first photo back as the cover.
    const cover = seed.cover === undefined ? firstPhoto : seed.cover;
    // -1 stands for no cover as well as for a cover outside the gallery. Indexing `images` with -1
    // gives undefined, so `cover_media_id` becomes null. The Kondapur seed shows the second case:
    // cover 3 with no photos gives the path of photo 3 but a null id. For cover 1 among [1, 4, 7]
    // the index is 0, the first photo's id.
    const coverIndex = cover === undefined || cover === null ? -1 : seed.photos.indexOf(cover);
    // A list of sentences has no named keys to read, so it counts as no rules and the three flags
    // come out false, as for the Kothrud listing. A key missing from an object gives false as
    // well.
    const rules = Array.isArray(seed.house_rules) ? {} : seed.house_rules;
    // Nested values are copied here (amenities spread, rules cloned, rooms rebuilt) so that
    // editing a listing changes neither the seeds nor another listing built from the same rule
    // object. A later call then still starts from the original data.
    return {
      id: index + 1,
      slug: seed.slug,
      title: seed.title,
      description: seed.description,
      property_type: seed.property_type,
      address_line1: seed.address_line1,
      address_line2: seed.address_line2,
      city_slug: seed.city_slug,
      area: seed.area,
      latitude: seed.latitude,
      longitude: seed.longitude,
      amenities: [...seed.amenities],
      house_rules: structuredClone(seed.house_rules),
      rooms: seed.rooms.map((r) => ({ id: roomId++, ...r })),
      media: [...images, ...tours],
      cover: cover === undefined || cover === null ? null : photo(cover),
      cover_media_id: images[coverIndex]?.id ?? null,
      owner_id: seed.owner_id ?? ROHAN_ID,
      avg_rating: seed.avg_rating,
      // newest first in the list: the first seed is the latest
      created_at: seed.created_at ?? new Date(created - index * 86_400_000).toISOString(),
      status: seed.status ?? 'active',
      pincode: seed.pincode,
      gender_preference: 'any',
      food_preference: 'any',
      couples_allowed: rules.couples_allowed === true,
      pets_allowed: rules.pets_allowed === true,
      smoking_allowed: rules.smoking_allowed === true,
    };
  });
}

/** A property a user saved. */
export interface DemoWishlistItem {
  /**
   * Identifies the saved entry itself and is not the property's id; removing by the wrong one of
   * the two would hit another entry or none.
   */
  id: number;
  user_id: number;
  /**
   * Just a reference: title, rent and status have to be looked up on the listing, which may have
   * been paused or changed since it was saved.
   */
  property_id: number;
  created_at: string;
}
