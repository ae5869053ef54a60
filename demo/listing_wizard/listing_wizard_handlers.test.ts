/*
 * Runs the listing wizard's calls over HTTP paths and checks both the replies and what ends up in
 * `db`. The tests follow the order of the wizard: setup, becoming an owner, creating a draft,
 * uploading photos, publishing. `create` and `upload` take a listing to the state a test needs,
 * while `ownerListing` and `indexSlugs` read it back through other endpoints, so a change has to
 * show up outside the reply that made it. Handlers and tests share one `db`, so a few checks look
 * straight into the store.
 */
import { createUser, db, issueToken, type UserRole } from '../db';
import { call } from '../shared/test_client';

/**
 * Ids of users the store already holds. The tests need ROHAN to be an owner with verified KYC: his
 * creates expect 201 and his publish expects 200.
 */
const ROHAN = 1;
const PRIYA = 2;
const AMIT = 3; // a tenant whose KYC is not done

/**
 * Counts the users made so far so that each gets a phone number of its own: the first is
 * 9500000000, the second 9500000001. The padding keeps ten digits for up to a hundred users.
 */
let phones = 0;
function userWith(role: UserRole, kyc_status = 'verified'): number {
  const user = createUser(`95000000${String(phones++).padStart(2, '0')}`);
  // Role and KYC status are written onto the object `createUser` returned, so this works only
  // while that object is the stored record and not a copy.
  Object.assign(user, { role, kyc_status });
  return user.id;
}

/**
 * The rent has a fraction on purpose: the stored room must still read 9000.5, which fails if an
 * amount is rounded on the way.
 */
const room = {
  room_type: 'single',
  rent: 9000.5,
  security_deposit: 9000,
  furnishing: 'fully_furnished',
  available_from: '2027-02-01',
};

/**
 * A valid create body. `change` is spread last, so it replaces whole fields: a new `rooms` list is
 * not merged with the default one, and a field set to undefined drops out of the JSON, which is
 * how a test leaves it out.
 */
const listing = (change: Record<string, unknown> = {}) => ({
  property_type: 'pg',
  title: 'Sunrise PG near Sector 18',
  address_line1: 'B-12, Sector 18',
  landmark: 'Sector 18',
  pincode: '201301',
  city_id: 1,
  latitude: 28.5706,
  longitude: 77.3218,
  gender_preference: 'female',
  food_preference: 'veg_only',
  couples_allowed: false,
  pets_allowed: false,
  smoking_allowed: false,
  amenities: ['WiFi', 'Meals'],
  house_rules: ['No smoking inside'],
  rooms: [room],
  ...change,
});

interface Created {
  id: number;
  slug: string;
  status: string;
}

/**
 * The 201 is checked here so that a listing that could not be created fails at this point, not
 * later as a puzzling 404 in the calling test.
 */
async function create(userId = ROHAN, body: Record<string, unknown> = listing()): Promise<Created> {
  const reply = await call('POST', '/properties', { token: issueToken(userId), body });
  expect(reply.status).toBe(201);
  return reply.body.property as Created;
}

/**
 * For `as` and `file`, null and left out differ: null sends no token or no file part, while a
 * field left out takes the default in `upload`.
 */
interface Upload {
  as?: number | null;
  propertyId: number | string;
  fields?: Record<string, string>;
  file?: File | null;
}

// the app sends the photo part without a content type
const picture = () => new File([new Uint8Array(64)], 'IMG_1.jpg');

/**
 * Defaults in the destructuring apply to undefined only, so a null passes through. The request
 * sets no Content-Type header, because fetch must write it itself with the boundary that separates
 * the form's parts.
 */
async function upload({ as = ROHAN, propertyId, fields = { is_cover: '0' }, file = picture() }: Upload) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('file', file);
  const response = await fetch(`http://localhost/api/v1/properties/${propertyId}/media`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      ...(as === null ? {} : { Authorization: `Bearer ${issueToken(as)}` }),
    },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

interface Summary {
  id: number;
  status: string;
  cover_image: { url: string; thumbnail_url: string } | null;
  rooms: { id: number; status: string }[];
}

/**
 * Reads the listing as the owner's list shows it, not from `db`; the result is undefined when that
 * user's list does not have it.
 */
async function ownerListing(id: number, userId = ROHAN): Promise<Summary | undefined> {
  const reply = await call('GET', '/owner/properties', { token: issueToken(userId) });
  return (reply.body.data as Summary[]).find((p) => p.id === id);
}

/**
 * Sent without a token, so it sees what a signed-out visitor sees. The list sits two levels down,
 * in the `data` of the reply's `data`.
 */
const indexSlugs = async () =>
  ((await call('GET', '/properties')).body.data as { data: { slug: string }[] }).data.map((p) => p.slug);

describe('GET /listing/setup', () => {
  // Role alone decides `can_list` and `can_become_owner`; KYC is reported beside them and blocks
  // only publishing.
  it.each<[string, UserRole, string, Record<string, unknown>]>([
    [
      'a verified owner',
      'owner',
      'verified',
      { can_list: true, can_become_owner: false, become_owner_reason: null, kyc_verified: true },
    ],
    [
      'a tenant without KYC',
      'tenant',
      'none',
      { can_list: false, can_become_owner: true, become_owner_reason: null, kyc_verified: false },
    ],
    [
      'an admin',
      'admin',
      'verified',
      {
        can_list: false,
        can_become_owner: false,
        become_owner_reason: 'Admin accounts cannot list properties.',
        kyc_verified: true,
      },
    ],
  ])('tells %s what they may do', async (_, role, kyc, expected) => {
    const reply = await call('GET', '/listing/setup', { token: issueToken(userWith(role, kyc)) });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ ...expected, kyc_status: kyc });
  });

  it('offers the cities the search knows, with their positions, and the amenity and rule texts', async () => {
    const { body } = await call('GET', '/listing/setup', { token: issueToken(ROHAN) });
    const cities = body.cities as Record<string, unknown>[];
    expect(cities.map((c) => c.name)).toEqual(['Noida', 'Gurgaon', 'Bangalore', 'Pune', 'Hyderabad']);
    for (const city of cities) {
      // Compares the exact keys in order, so any further field of a city that slips into the reply
      // fails the test.
      expect(Object.keys(city)).toEqual(['id', 'name', 'latitude', 'longitude']);
      expect(city.latitude).toEqual(expect.any(Number));
    }
    expect(body.amenities).toEqual(expect.arrayContaining(['WiFi', 'AC', 'Power backup']));
    expect((body.rule_suggestions as string[]).length).toBeGreaterThanOrEqual(5);
  });

  it('needs a signed-in user', async () => {
    expect((await call('GET', '/listing/setup')).status).toBe(401);
  });
});

describe('POST /users/me/become-owner', () => {
  it('makes a tenant an owner, and answers the same when asked again', async () => {
    const token = issueToken(AMIT);
    const first = await call('POST', '/users/me/become-owner', { token });
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({ id: AMIT, role: 'owner', kyc_status: 'none' });
    expect((await call('GET', '/listing/setup', { token })).body).toMatchObject({ can_list: true });
    // Compares status and body with the first reply, so a retry must not be told apart from the
    // first request.
    expect(await call('POST', '/users/me/become-owner', { token })).toEqual(first);
  });

  it('refuses an admin, who stays an admin', async () => {
    const admin = userWith('admin');
    const reply = await call('POST', '/users/me/become-owner', { token: issueToken(admin) });
    expect(reply).toEqual({ status: 403, body: { message: 'Admin accounts cannot list properties.' } });
    expect(db.users.get(admin)?.role).toBe('admin');
  });

  it('needs a signed-in user', async () => {
    expect((await call('POST', '/users/me/become-owner')).status).toBe(401);
  });
});

describe('POST /properties', () => {
  // Each row breaks one field of a valid body, and the last column is the key its error must have.
  // Room errors carry the room's index from zero: with a good room first and a rent of 0 in the
  // second, the key is `rooms.1.rent`. An empty or too long list is reported under plain `rooms`.
  it.each([
    ['an unknown property type', { property_type: 'castle' }, 'property_type'],
    ['an address of two characters', { address_line1: 'B2' }, 'address_line1'],
    ['a five-digit pincode', { pincode: '56010' }, 'pincode'],
    ['an unknown city', { city_id: 99 }, 'city_id'],
    ['no city', { city_id: undefined }, 'city_id'],
    ['no rooms', { rooms: [] }, 'rooms'],
    ['nine rooms', { rooms: Array.from({ length: 9 }, () => room) }, 'rooms'],
    ['a room without rent', { rooms: [room, { ...room, rent: 0 }] }, 'rooms.1.rent'],
    ['a room without a type', { rooms: [{ ...room, room_type: ' ' }] }, 'rooms.0.room_type'],
  ])('answers 422 for %s and stores nothing', async (_, change, field) => {
    const before = db.properties.size;
    const reply = await call('POST', '/properties', { token: issueToken(ROHAN), body: listing(change) });
    expect(reply.status).toBe(422);
    // The whole key list is compared, so an extra error on a valid field fails too.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect(db.properties.size).toBe(before);
  });

  it.each<[string, UserRole]>([
    ['a tenant', 'tenant'],
    ['an admin', 'admin'],
  ])('refuses %s', async (_, role) => {
    // `userWith` gives verified KYC by default, and the body is valid, so the role is the only
    // ground for refusal.
    const reply = await call('POST', '/properties', { token: issueToken(userWith(role)), body: listing() });
    expect(reply).toEqual({ status: 403, body: { message: 'Only owners can list properties.' } });
  });

  it('needs a signed-in user', async () => {
    expect((await call('POST', '/properties', { body: listing() })).status).toBe(401);
  });

  it("stores a draft of the owner's with a slug of its own and rooms of their own", async () => {
    const first = await create();
    // The exact slug holds only if no listing in the store has taken it, so a test placed before
    // this one must not leave a listing with the same title behind.
    expect(first).toEqual({
      id: expect.any(Number) as unknown,
      slug: 'sunrise-pg-near-sector-18',
      status: 'draft',
    });
    // The same title again: the plain slug is taken, and numbering starts at 2.
    expect((await create()).slug).toBe('sunrise-pg-near-sector-18-2');

    const stored = db.properties.get(first.id);
    expect(stored).toMatchObject({
      owner_id: ROHAN,
      city_slug: 'noida',
      area: 'Sector 18',
      pincode: '201301',
      latitude: 28.5706,
      food_preference: 'veg_only',
      house_rules: ['No smoking inside'],
      rooms: [{ room_type: 'single', rent: 9000.5, status: 'available', has_tenant: false }],
    });
    // Room ids must be unique across all listings, not just within one: removing a room turns down
    // the waiting requests that match its `room_id` alone.
    const roomIds = [...db.properties.values()].flatMap((p) => p.rooms.map((r) => r.id));
    expect(new Set(roomIds).size).toBe(roomIds.length);
  });

  it('names a listing sent without a title after its type and place', async () => {
    const untitled = await create(ROHAN, listing({ title: undefined, property_type: 'studio' }));
    // The slug comes from the title that was sent, never from the one made up for the listing, so
    // without a title it falls back to the id.
    expect(untitled.slug).toBe(`listing-${untitled.id}`);
    expect(db.properties.get(untitled.id)?.title).toBe('Studio in Sector 18');
  });

  it('keeps a draft out of search; only its owner opens it', async () => {
    const draft = await create();
    expect(await indexSlugs()).not.toContain(draft.slug);
    expect((await call('GET', `/properties/${draft.slug}`)).status).toBe(404);
    // Another signed-in user gets the same 404 as a visitor, not a 403.
    expect((await call('GET', `/properties/${draft.slug}`, { token: issueToken(PRIYA) })).status).toBe(404);
    expect((await call('GET', `/properties/${draft.slug}`, { token: issueToken(ROHAN) })).status).toBe(200);
  });
});

describe('POST /properties/{id}/media with a photo', () => {
  it('makes the first photo the cover even unflagged, and a flagged one takes it over', async () => {
    const { id } = await create();
    const sent: { id: number; type: string; url: string; is_cover: boolean }[] = [];
    // The first upload becomes the cover because the listing has none, the second stays an
    // ordinary photo, and the third takes over through its flag.
    for (const is_cover of ['0', '0', '1']) {
      const reply = await upload({ propertyId: id, fields: { is_cover } });
      expect(reply.status).toBe(201);
      sent.push(reply.body.media as (typeof sent)[number]);
    }
    // Each `is_cover` tells the state at the time of that upload, so the first reply still says
    // true although the third photo has since replaced it.
    expect(sent.map((m) => [m.type, m.is_cover])).toEqual([
      ['image', true],
      ['image', false],
      ['image', true],
    ]);
    // one of the demo's own photos stands in for the bytes, made absolute like every media address
    for (const m of sent) expect(m.url).toMatch(/^http:\/\/localhost\/demo\/photos\/room-\d+\.jpg$/);
    const cover = sent[2]?.url;
    expect((await ownerListing(id))?.cover_image).toEqual({ url: cover, thumbnail_url: cover });
  });

  it.each<[string, Partial<Upload>, number]>([
    ['nobody signed in', { as: null }, 401],
    ['a user who does not own the listing', { as: PRIYA }, 403],
    ['an unknown listing', { propertyId: 9999 }, 404],
    ['no file', { file: null }, 422],
  ])('refuses %s', async (_, change, status) => {
    // A real listing is made for every row; `change` is spread after its id, so the unknown
    // listing's 9999 wins. The last check then shows that the refused upload added nothing to it.
    const { id } = await create();
    const reply = await upload({ propertyId: id, ...change });
    expect(reply.status).toBe(status);
    expect(db.properties.get(id)?.media).toEqual([]);
  });

  it('leaves 360-degree views to the tours', async () => {
    const { id } = await create();
    const pano = new File([new Uint8Array(32)], 'pano.jpg', { type: 'image/jpeg' });
    const reply = await upload({ propertyId: id, fields: { media_type: 'tour_360' }, file: pano });
    expect(reply.status).toBe(201);
    // The reply names the kind `media_type`, where the photo handler answers with `type` and
    // refuses this kind with 422, so this shows that the tours' handler took the upload.
    expect(reply.body.media).toMatchObject({ media_type: 'tour_360' });
    expect((await ownerListing(id))?.cover_image).toBeNull();
  });
});

describe('POST /properties/{id}/publish', () => {
  it('refuses an owner whose KYC is not done, and anyone but the owner', async () => {
    // AMIT must become an owner first, or `create` would stop at 403. His KYC stays undone, which
    // leaves it as the only thing in the way of publishing.
    await call('POST', '/users/me/become-owner', { token: issueToken(AMIT) });
    const own = await create(AMIT);
    expect(await call('POST', `/properties/${own.id}/publish`, { token: issueToken(AMIT) })).toEqual({
      status: 403,
      body: { message: 'Complete KYC before publishing.' },
    });
    expect((await ownerListing(own.id, AMIT))?.status).toBe('draft');

    const rohans = await create();
    // Ownership is checked before KYC, so PRIYA's own KYC status has no bearing on this 403.
    const byPriya = await call('POST', `/properties/${rohans.id}/publish`, { token: issueToken(PRIYA) });
    expect(byPriya.status).toBe(403);
    expect((await call('POST', '/properties/9999/publish', { token: issueToken(ROHAN) })).status).toBe(404);
  });

  it("puts the listing live: in the owner's list, the index, map search and its page for anyone", async () => {
    const { id, slug } = await create();
    await upload({ propertyId: id, fields: { is_cover: '1' } });
    expect((await ownerListing(id))?.status).toBe('draft');

    const reply = await call('POST', `/properties/${id}/publish`, { token: issueToken(ROHAN) });
    // Despite the message, the status is `active` at once, so the checks below can look for the
    // listing without any step in between.
    expect(reply).toEqual({
      status: 200,
      body: { message: 'Listing submitted for review', property: { id, status: 'active' } },
    });
    expect((await ownerListing(id))?.status).toBe('active');
    expect(await indexSlugs()).toContain(slug);
    // Searches at the listing's own coordinates, so its distance is zero and the 1 km radius is
    // sure to take it in; other listings may be found there too.
    const nearby = await call('GET', '/search?lat=28.5706&lng=77.3218&radius_km=1');
    expect((nearby.body.data as { id: number }[]).map((p) => p.id)).toContain(id);
    // The same kind of request without a token that gives 404 for a draft.
    const page = await call('GET', `/properties/${slug}`);
    expect(page.status).toBe(200);
    expect(page.body.property).toMatchObject({
      id,
      title: 'Sunrise PG near Sector 18',
      city: { slug: 'noida' },
    });
  });
});
