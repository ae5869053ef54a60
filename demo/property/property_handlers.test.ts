/*
 * Drives the listing page, wishlist and rental request endpoints through the shared `call` helper,
 * then checks both the reply and what `db` holds afterwards. Ids are read from `db` by slug while
 * a test runs, and `issueToken` decides which user a call acts as. Rental request tests compare
 * the table's size with the one taken before the test, so a refusal must leave it unchanged. One
 * test makes no call at all: it compares the seed's media paths with the files on disk.
 */
import { db, issueToken } from '../db';
import { call } from '../shared/test_client';

interface Page {
  data: Record<string, unknown>[];
  current_page: number;
  last_page: number;
  total: number;
}

/**
 * The reply nests twice: `body.data` is the page, whose own `data` holds the rows. The status is
 * checked here so that a failed call is reported before its rows are read.
 */
async function list(query = '') {
  const reply = await call('GET', `/properties${query}`);
  expect(reply.status).toBe(200);
  return reply.body.data as Page;
}

const pgSlug = 'green-nest-pg-sector-62';
/**
 * Looked up at each call, so the id is the one `db` holds at that moment; a missing listing gives
 * 0 instead of throwing.
 */
const pgId = () => [...db.properties.values()].find((p) => p.slug === pgSlug)?.id ?? 0;

describe('a property', () => {
  it('sends absolute media addresses on the origin asked, and only the count of tours in lists', async () => {
    const detail = await call('GET', '/properties/sunny-2bhk-sector-62-noida');
    const property = detail.body.property as Record<string, unknown>;
    const media = property.media as { media_type: string; url: string }[];
    expect(media.filter((m) => m.media_type === 'tour_360')).toHaveLength(2);
    // The pattern is anchored at both ends, so a path left relative fails just as one on another
    // origin does.
    for (const m of media)
      expect(m.url).toMatch(/^http:\/\/localhost\/demo\/(photos|panoramas)\/[\w-]+\.jpg$/);
    expect(property.cover_image).toEqual({ url: 'http://localhost/demo/photos/room-1.jpg' });
    expect(property.tour_count).toBe(2);

    const inList = (await list('?city=noida&property_type=apartment')).data.find((p) => p.id === property.id);
    expect(inList).not.toHaveProperty('media');
    // This also fails when the search did not return the listing, since undefined is not 2.
    expect(inList?.tour_count).toBe(2);
  });

  it('points every seed photo and panorama at a file kept in public/', () => {
    // Only the glob's keys are used, so no image is loaded. With the prefix cut,
    // '../../public/demo/photos/room-1.jpg' becomes '/demo/photos/room-1.jpg', the form in which
    // the seed stores its addresses.
    const files = new Set(
      Object.keys(import.meta.glob('../../public/demo/**/*.jpg')).map((f) => f.replace('../../public', '')),
    );
    const used = [...db.properties.values()].flatMap((p) => [
      ...p.media.map((m) => m.url),
      ...(p.cover ? [p.cover] : []),
    ]);
    // Without this an empty seed would pass the next check with nothing compared.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((url) => !files.has(url))).toEqual([]);
  });

  it('answers 404 for an unknown slug', async () => {
    expect(await call('GET', '/properties/no-such-place')).toEqual({
      status: 404,
      body: { message: 'Property not found.' },
    });
  });
});

describe('wishlist', () => {
  it('needs a signed-in user', async () => {
    // The user is checked before the property is looked up, so the 401 does not depend on the id.
    expect((await call('POST', `/properties/${pgId()}/wishlist`)).status).toBe(401);
    expect((await call('GET', '/wishlist')).status).toBe(401);
  });

  it('flips the saved state and lists what the user saved, per user', async () => {
    const token = issueToken(2);
    const first = await call('POST', `/properties/${pgId()}/wishlist`, { token });
    expect(first.body).toEqual({ wishlisted: true, message: 'Added to wishlist' });

    const saved = (await call('GET', '/wishlist', { token })).body.data as Page;
    expect(saved.total).toBe(1);
    expect(saved.data[0]).toMatchObject({ property: { slug: pgSlug } });
    expect(saved.data[0]?.id).toEqual(expect.any(Number) as unknown);
    // Asked while user 2's entry still exists, so an empty list for user 4 shows that entries are
    // filtered by user.
    expect(((await call('GET', '/wishlist', { token: issueToken(4) })).body.data as Page).data).toEqual([]);

    // The same call as the first: the endpoint toggles, so repeating it removes the entry.
    const second = await call('POST', `/properties/${pgId()}/wishlist`, { token });
    expect(second.body).toEqual({ wishlisted: false, message: 'Removed from wishlist' });
    expect(((await call('GET', '/wishlist', { token })).body.data as Page).data).toEqual([]);
  });

  it('answers 404 for an unknown property', async () => {
    expect((await call('POST', '/properties/9999/wishlist', { token: issueToken(2) })).status).toBe(404);
  });
});

describe('rental requests', () => {
  const roomOf = () => db.properties.get(pgId())?.rooms[0]?.id ?? 0;
  // A function, so the room id is looked up inside the running test and each case gets its own
  // object to change.
  const valid = () => ({ room_id: roomOf(), move_in_date: '2027-01-15', group_size: 2, message: 'Hello' });
  // the demo starts with requests of its own
  let seeded = 0;
  beforeEach(() => {
    seeded = db.rentalRequests.size;
  });

  it('creates a pending request for a verified tenant and stores it', async () => {
    const reply = await call('POST', `/properties/${pgId()}/request`, {
      token: issueToken(2),
      body: valid(),
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      message: 'Rental request sent',
      rental_request: {
        status: 'pending',
        room_id: roomOf(),
        tenant_id: 2,
        move_in_date: '2027-01-15',
        group_size: 2,
      },
    });
    expect(db.rentalRequests.size).toBe(seeded + 1);
  });

  it('refuses a tenant without KYC with 403, before looking at the fields', async () => {
    // An empty body would fail on the room, date and group size with 422, so getting 403 shows
    // that the KYC check comes first.
    const reply = await call('POST', `/properties/${pgId()}/request`, { token: issueToken(3), body: {} });
    expect(reply).toEqual({
      status: 403,
      body: { message: 'Please complete your KYC verification before sending rental requests.' },
    });
    expect(db.rentalRequests.size).toBe(seeded);
  });

  it.each([
    ['a room of another property', { room_id: 101 }, 'room_id'],
    ['no room', { room_id: undefined }, 'room_id'],
    ['a date with a time', { move_in_date: '2027-01-15T00:00:00' }, 'move_in_date'],
    ['an impossible date', { move_in_date: '2027-02-30' }, 'move_in_date'],
    ['a group of 0', { group_size: 0 }, 'group_size'],
    ['a group of 7', { group_size: 7 }, 'group_size'],
    ['a group as text', { group_size: '2' }, 'group_size'],
  ])('answers 422 for %s', async (_, change, field) => {
    // The change is spread last and wins over the valid value; `room_id: undefined` therefore
    // removes the valid id instead of leaving it in place.
    const reply = await call('POST', `/properties/${pgId()}/request`, {
      token: issueToken(2),
      body: { ...valid(), ...change },
    });
    expect(reply.status).toBe(422);
    // Comparing the whole key list shows that the one bad field raises its own error and no other.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect(db.rentalRequests.size).toBe(seeded);
  });

  it('needs a signed-in user', async () => {
    expect((await call('POST', `/properties/${pgId()}/request`, { body: valid() })).status).toBe(401);
  });
});
