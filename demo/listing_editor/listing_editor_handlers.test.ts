/*
 * Drives the owner's listing editor through HTTP calls, mostly as Rohan on his seed listing HSR,
 * and checks that each edit shows up everywhere it should. A successful edit goes through one
 * helper that insists on 200; the result is then read back from the editor, the owner list, the
 * search index or the public page. The db is read directly for what those replies do not carry,
 * such as rental requests and coordinates. Tests change the same listing again and again yet
 * expect its seed rooms and media, so each needs fresh demo data.
 */
import { db, issueToken, resetDemoDb } from '../db';
import { restoreDemoDb, serializeDemoDb } from '../persist';
import { call } from '../shared/test_client';

const ROHAN = 1;
const PRIYA = 2;

// Rohan's seed listings the editor works on
const HSR = 10; // live: three photos and a 360-degree view; room 115 free, room 116 let
const SUNNY = 1; // live, a single free room
const DRAFT = 25;
const PAUSED = 27;
const REJECTED = 28;
/**
 * Belongs to another owner: Rohan's calls on it must answer 403, not 404.
 */
const KAVITAS = 5;

/**
 * A let room is occupied and has a tenant; a free one moves between available and inactive.
 */
interface Room {
  id: number;
  room_type: string;
  rent: number | string;
  security_deposit: number | string;
  status: string;
  has_tenant: boolean;
}

/**
 * The place in the media array is the display order, and is_cover is independent of it: the cover
 * need not come first.
 */
interface Media {
  id: number;
  type: string;
  url: string;
  thumbnail_url: string;
  is_cover: boolean;
}

/**
 * The index signature lets tests read the remaining fields, such as house_rules, as unknown
 * without declaring them.
 */
interface Editable {
  id: number;
  slug: string;
  status: string;
  title: string;
  rooms: Room[];
  media: Media[];
  [key: string]: unknown;
}

/**
 * Issues a new token at each call, so the reload test, which replaces the demo data midway, does
 * not reuse one made before.
 */
const rohan = () => issueToken(ROHAN);

/**
 * Insists on 200, so it cannot be used to show that a listing is gone; the delete test calls the
 * endpoint directly for that.
 */
async function editable(id: number): Promise<Editable> {
  const reply = await call('GET', `/owner/listings/${id}`, { token: rohan() });
  expect(reply.status).toBe(200);
  return reply.body.property as Editable;
}

/** A change by Rohan that succeeds, with its reply. */
async function change(method: string, path: string, body?: unknown) {
  const reply = await call(method, path, { token: rohan(), body });
  // The reply body is the failure message, so an unexpected 422 shows which field was refused. The
  // property in the return type is a cast only: the delete calls reply with a message alone.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body as { message: string; property: Editable };
}

/**
 * Gives undefined when the owner list lacks the listing, which the delete test relies on.
 */
async function ownerSummary(id: number) {
  const data = (await call('GET', '/owner/properties', { token: rohan() })).body.data as {
    id: number;
    title: string;
    status: string;
    cover_image: { url: string } | null;
  }[];
  return data.find((p) => p.id === id);
}

/**
 * Sent without a token, so it shows what a visitor finds in search. The listings sit in a data
 * field inside the reply's own data field.
 */
const indexSlugs = async () =>
  ((await call('GET', '/properties')).body.data as { data: { slug: string }[] }).data.map((p) => p.slug);

/**
 * Returns the whole reply without checking the status, since several tests expect a 404 here.
 */
const publicPage = async (slug: string) => call('GET', `/properties/${slug}`);

/**
 * A valid body that the refusal tests spoil one field at a time. A deposit of 0 is accepted, a
 * rent of 0 is not. It carries no status, which is why it can also be sent to a let room.
 */
const room = {
  room_type: 'triple',
  rent: 7000.0,
  security_deposit: 0,
  furnishing: 'semi_furnished',
  available_from: '2027-03-01',
};

describe('GET /owner/listings/{id}', () => {
  it('gives the owner the whole listing: rooms with their state, media in order with the cover', async () => {
    const listing = await editable(HSR);
    // Compares the keys in order, so a field added to, dropped from or moved in the reply has to
    // be changed here too.
    expect(Object.keys(listing)).toEqual([
      'id',
      'slug',
      'status',
      'title',
      'description',
      'property_type',
      'address_line1',
      'landmark',
      'pincode',
      'city_id',
      'gender_preference',
      'food_preference',
      'couples_allowed',
      'pets_allowed',
      'smoking_allowed',
      'amenities',
      'house_rules',
      'rooms',
      'media',
    ]);
    expect(listing).toMatchObject({
      id: HSR,
      slug: 'hsr-layout-coliving-pg',
      status: 'active',
      property_type: 'pg',
      landmark: 'HSR Layout',
      pincode: '560102',
      city_id: 3,
      couples_allowed: false,
      // the seed's rule object: the allowances are fields of their own, the rest read as sentences
      house_rules: ['Visitors: till 8 PM', 'Gate closes: 10:30 PM', 'Notice period days: 15'],
    });
    // Room 115 is spelled out in full, so an extra field on a room fails the test; room 116 is
    // checked only for its let state.
    expect(listing.rooms).toEqual([
      {
        id: 115,
        room_type: 'single',
        rent: 13500,
        security_deposit: 13500,
        furnishing: 'fully_furnished',
        available_from: '2027-01-01',
        status: 'available',
        has_tenant: false,
      },
      expect.objectContaining({ id: 116, status: 'occupied', has_tenant: true }),
    ]);
    expect(listing.media.map((m) => [m.id, m.type, m.is_cover])).toEqual([
      [25, 'image', true],
      [26, 'image', false],
      [27, 'image', false],
      [28, 'tour_360', false],
    ]);
    for (const m of listing.media) {
      expect(m.url).toMatch(/^http:\/\/localhost\/demo\/(photos|panoramas)\/\w+-\d+\.jpg$/);
      expect(m.thumbnail_url).toBe(m.url);
    }
  });

  // These rules are stored as a list of sentences already, unlike HSR's rule object above, so
  // nothing is converted.
  it('gives a listing of stored rules its rules as they are', async () => {
    expect((await editable(DRAFT)).house_rules).toEqual(['No smoking inside', 'Keep common areas clean']);
  });
});

describe('every edit call', () => {
  // Each body is well formed, so a refusal comes from the caller or the id. Ownership has to be
  // judged before anything else: resuming the live HSR would be a 422, and room 115 is not in
  // Kavita's listing, yet both must answer 403.
  const calls: [string, string, unknown?][] = [
    ['GET', ''],
    ['PATCH', '', { title: 'A new title here' }],
    ['POST', '/pause'],
    ['POST', '/resume'],
    ['POST', '/rooms', room],
    ['PATCH', '/rooms/115', { rent: 14000 }],
    ['DELETE', '/rooms/115'],
    ['POST', '/media/26/cover'],
    ['POST', '/media/order', { ids: [28, 27, 26, 25] }],
  ];
  // The two delete calls live under /properties, so their rows carry a fifth value that replaces
  // the default root.
  const endpoints = [
    ...calls.map(([method, tail, body]) => [`${method} /owner/listings/{id}${tail}`, method, tail, body]),
    ['DELETE /properties/{id}/media/{mediaId}', 'DELETE', '/media/26', undefined, '/properties'],
    ['DELETE /properties/{id}', 'DELETE', '', undefined, '/properties'],
  ] as [string, string, string, unknown, string?][];

  // The maps are spread into arrays because JSON.stringify writes a Map as an empty object, which
  // would make every comparison pass.
  const stored = () => JSON.stringify([[...db.properties], [...db.rentalRequests], [...db.wishlist]]);

  it.each(endpoints)('%s answers only the owner', async (_, method, tail, body, root = '/owner/listings') => {
    const before = stored();
    const path = (id: number | string) => `${root}/${id}${tail}`;
    expect((await call(method, path(HSR), { body })).status).toBe(401);
    expect((await call(method, path(HSR), { token: issueToken(PRIYA), body })).status).toBe(403);
    expect((await call(method, path(KAVITAS), { token: rohan(), body })).status).toBe(403);
    expect((await call(method, path(9999), { token: rohan(), body })).status).toBe(404);
    // Number('1e1') is 10, the id of HSR, so a loose conversion would find Rohan's own listing. An
    // id in that form must count as unknown.
    expect((await call(method, path('1e1'), { token: rohan(), body })).status).toBe(404);
    expect(stored()).toBe(before);
  });
});

describe('PATCH /owner/listings/{id}', () => {
  // The title, address, landmark, pincode and city repeat HSR's seed values, and so does the
  // description. Sending them unchanged must not count as an edit, so a change to those seed texts
  // has to be made here as well.
  const details = {
    title: 'HSR Layout Co-living PG',
    description: 'Co-living with a rooftop lounge, weekly events and meals cooked in-house.',
    address_line1: '1203, 24th Main Road',
    landmark: 'HSR Layout',
    pincode: '560102',
    city_id: 3,
    gender_preference: 'any',
    food_preference: 'any',
    couples_allowed: false,
    pets_allowed: false,
    smoking_allowed: false,
    amenities: ['WiFi', 'AC'],
    house_rules: ['No pets'],
  };

  // Each row changes one field that is checked by review; emptying the description counts as a
  // change too.
  it.each<[string, Record<string, unknown>]>([
    ['the title', { title: 'HSR Co-living with Rooftop' }],
    ['the description', { description: '' }],
    ['the address', { address_line1: '1204, 24th Main Road' }],
    ['the landmark', { landmark: 'Sector 2' }],
    ['the pincode', { pincode: '560103' }],
    ['the city', { city_id: 4 }],
  ])('sends a live listing back for review when %s changes', async (_, edit) => {
    const reply = await change('PATCH', `/owner/listings/${HSR}`, { ...details, ...edit });
    expect(reply.message).toBe('Saved. We will check the changes shortly.');
    expect(reply.property.status).toBe('pending_review');
    expect(await indexSlugs()).not.toContain('hsr-layout-coliving-pg');
  });

  // Texts are trimmed before they are compared, so " 560102" equals the stored 560102 and the
  // listing stays live.
  it.each<[string, Record<string, unknown>]>([
    ['amenities, rules, food and allowances', { food_preference: 'veg_only', pets_allowed: true }],
    ['blanks around the checked texts', { title: '  HSR Layout Co-living PG ', pincode: ' 560102' }],
  ])('keeps a live listing live when only %s change', async (_, edit) => {
    const reply = await change('PATCH', `/owner/listings/${HSR}`, { ...details, ...edit });
    expect(reply.message).toBe('Details saved');
    expect(reply.property).toMatchObject({
      status: 'active',
      amenities: ['WiFi', 'AC'],
      house_rules: ['No pets'],
    });
  });

  it('applies the details where the owner, search and the property page see them', async () => {
    // A patch may carry only some fields. The blank landmark is stored as null, and that change is
    // what sends the listing to review; new amenities alone would not.
    const reply = await change('PATCH', `/owner/listings/${SUNNY}`, { amenities: ['Lift'], landmark: ' ' });
    expect(reply.property).toMatchObject({ status: 'pending_review', landmark: null, amenities: ['Lift'] });

    // The title and city are reviewed fields, yet a draft stays a draft: it has not been live, so
    // there is nothing to send back.
    await change('PATCH', `/owner/listings/${DRAFT}`, { title: ' Bright 1BHK by the Metro ', city_id: 2 });
    expect(await editable(DRAFT)).toMatchObject({
      status: 'draft',
      title: 'Bright 1BHK by the Metro',
      city_id: 2,
    });
    expect((await ownerSummary(DRAFT))?.title).toBe('Bright 1BHK by the Metro');
    // the old position lay in the old city
    expect(db.properties.get(DRAFT)).toMatchObject({ city_slug: 'gurgaon', latitude: null, longitude: null });

    // Amenities only, so HSR stays live; a reviewed field would take it out of search and leave
    // nothing to compare below.
    await change('PATCH', `/owner/listings/${HSR}`, { amenities: ['Rooftop'] });
    const page = await publicPage('hsr-layout-coliving-pg');
    expect(page.body.property).toMatchObject({ amenities: ['Rooftop'] });
    const index = (await call('GET', '/properties')).body.data as {
      data: { id: number; amenities: string[] }[];
    };
    expect(index.data.find((p) => p.id === HSR)?.amenities).toEqual(['Rooftop']);
  });

  // Each row spoils one field of a valid body, so exactly one field may be named. " Flat " is six
  // characters with its blanks but only four letters, and the blanks must not help it pass.
  it.each<[string, Record<string, unknown>, string]>([
    ['a four-letter title', { title: ' Flat ' }, 'title'],
    ['a two-letter address', { address_line1: 'B2' }, 'address_line1'],
    ['a five-digit pincode', { pincode: '56010' }, 'pincode'],
    ['an unknown city', { city_id: 99 }, 'city_id'],
    ['no city', { city_id: null }, 'city_id'],
    ['an unknown stay rule', { gender_preference: 'anyone' }, 'gender_preference'],
    ['a flag as a text', { pets_allowed: 'yes' }, 'pets_allowed'],
    ['amenities that are not texts', { amenities: [1] }, 'amenities'],
  ])('refuses %s and changes nothing', async (_, edit, field) => {
    const before = await editable(HSR);
    const reply = await call('PATCH', `/owner/listings/${HSR}`, {
      token: rohan(),
      body: { ...details, ...edit },
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    // Compares the whole listing, so the valid fields sent along with the bad one must not be
    // saved either.
    expect(await editable(HSR)).toEqual(before);
  });
});

describe('pausing and resuming', () => {
  it('pauses a live listing out of search and brings it back', async () => {
    expect(await change('POST', `/owner/listings/${HSR}/pause`)).toMatchObject({
      message: 'Listing paused',
      property: { status: 'paused' },
    });
    expect(await indexSlugs()).not.toContain('hsr-layout-coliving-pg');
    expect((await publicPage('hsr-layout-coliving-pg')).status).toBe(404);
    // A paused listing is hidden from visitors only; its owner still sees it.
    expect((await ownerSummary(HSR))?.status).toBe('paused');

    expect(await change('POST', `/owner/listings/${HSR}/resume`)).toMatchObject({
      message: 'Listing is live again',
      property: { status: 'active' },
    });
    expect(await indexSlugs()).toContain('hsr-layout-coliving-pg');
  });

  // Pausing needs a live listing and resuming a paused one. A rejected listing cannot get back
  // through resume, which would skip the review; it goes through publish, as the next test shows.
  it.each([
    ['pause', PAUSED, 'paused'],
    ['pause', DRAFT, 'draft'],
    ['resume', HSR, 'active'],
    ['resume', REJECTED, 'rejected'],
  ])('refuses to %s listing %i, which stays %s', async (action, id, status) => {
    const reply = await call('POST', `/owner/listings/${id}/${action}`, { token: rohan() });
    expect(reply.status).toBe(422);
    expect((await editable(id)).status).toBe(status);
  });

  it.each([DRAFT, REJECTED])('sends listing %i for review through publish', async (id) => {
    expect((await call('POST', `/properties/${id}/publish`, { token: rohan() })).status).toBe(200);
    // In the demo the listing is already active when it is read back, with no waiting state in
    // between.
    expect((await editable(id)).status).toBe('active');
  });
});

describe('rooms', () => {
  it('adds a free room at the end, which the property page offers', async () => {
    const reply = await change('POST', `/owner/listings/${HSR}/rooms`, room);
    expect(reply.message).toBe('Room added');
    // The new id is not known beforehand, so the room is found by its place at the end and then
    // looked up on the public page by that id.
    const added = reply.property.rooms.at(-1);
    expect(reply.property.rooms).toHaveLength(3);
    expect(added).toMatchObject({ room_type: 'triple', rent: 7000, status: 'available', has_tenant: false });
    const page = (await publicPage('hsr-layout-coliving-pg')).body.property as { rooms: { id: number }[] };
    expect(page.rooms.map((r) => r.id)).toContain(added?.id);
  });

  // A rent sent as the text "7000" is refused and not converted, and a room type of blanks counts
  // as none. The seed's two rooms must still be the only ones afterwards.
  it.each<[string, Record<string, unknown>, string]>([
    ['a rent of 0', { rent: 0 }, 'rent'],
    ['a rent as a text', { rent: '7000' }, 'rent'],
    ['a negative deposit', { security_deposit: -1 }, 'security_deposit'],
    ['an unknown furnishing', { furnishing: 'luxury' }, 'furnishing'],
    ['a date in another format', { available_from: '01-03-2027' }, 'available_from'],
    ['no room type', { room_type: ' ' }, 'room_type'],
  ])('refuses a room with %s', async (_, edit, field) => {
    const reply = await call('POST', `/owner/listings/${HSR}/rooms`, {
      token: rohan(),
      body: { ...room, ...edit },
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect((await editable(HSR)).rooms).toHaveLength(2);
  });

  it('changes a free room and closes it for booking', async () => {
    const reply = await change('PATCH', `/owner/listings/${HSR}/rooms/115`, {
      ...room,
      rent: 14000.0,
      status: 'inactive',
    });
    expect(reply.message).toBe('Room updated');
    expect(reply.property.rooms[0]).toMatchObject({
      id: 115,
      room_type: 'triple',
      rent: 14000,
      status: 'inactive',
    });
    // A patch with the status alone is enough to open the room again.
    const reopened = await change('PATCH', `/owner/listings/${HSR}/rooms/115`, { status: 'available' });
    expect(reopened.property.rooms[0]?.status).toBe('available');
  });

  it('changes the rent of a let room but never opens or closes it', async () => {
    // The body has no status, so the other details of a let room may change while it stays
    // occupied.
    const reply = await change('PATCH', `/owner/listings/${HSR}/rooms/116`, { ...room, rent: 9900 });
    expect(reply.property.rooms[1]).toMatchObject({ rent: 9900, status: 'occupied', has_tenant: true });
    // Both values an owner may set on a free room are refused here, because the tenancy decides
    // the state of a let room.
    for (const status of ['inactive', 'available']) {
      const refused = await call('PATCH', `/owner/listings/${HSR}/rooms/116`, {
        token: rohan(),
        body: { status },
      });
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body.errors as object)).toEqual(['status']);
    }
    expect((await editable(HSR)).rooms[1]?.status).toBe('occupied');
  });

  // Rows without a room id use the free room 115, so the first refusal is about the value and not
  // about a tenant. Room 101 exists, but in listing 1, so under HSR it counts as not found.
  it.each<[string, Record<string, unknown>, number, number?]>([
    ['a status the owner does not set', { status: 'occupied' }, 422],
    ['a room of another listing', { rent: 9000 }, 404, 101],
  ])('refuses %s', async (_, body, status, roomId = 115) => {
    const reply = await call('PATCH', `/owner/listings/${HSR}/rooms/${roomId}`, { token: rohan(), body });
    expect(reply.status).toBe(status);
  });

  it('removes a free room and turns down the requests waiting for it', async () => {
    // Looked up before the delete, while the request is still pending. The check below it makes a
    // seed without such a request fail here and not at the lookup with id 0.
    const pending = [...db.rentalRequests.values()].find((r) => r.room_id === 115 && r.status === 'pending');
    expect(pending).toBeDefined();
    const reply = await change('DELETE', `/owner/listings/${HSR}/rooms/115`);
    expect(reply.message).toBe('Room removed');
    expect(reply.property.rooms.map((r) => r.id)).toEqual([116]);
    expect(db.rentalRequests.get(pending?.id ?? 0)).toMatchObject({
      status: 'rejected',
      rejection_reason: 'The owner removed this room.',
    });
  });

  // Each room is kept for a different reason: 116 has a tenant but is not alone, while 101 is free
  // but the only room of its listing.
  it.each([
    ['a let room', HSR, 116],
    ['the last room', SUNNY, 101],
  ])('keeps %s', async (_, id, roomId) => {
    const reply = await call('DELETE', `/owner/listings/${id}/rooms/${roomId}`, { token: rohan() });
    expect(reply.status).toBe(422);
    expect((await editable(id)).rooms.map((r) => r.id)).toContain(roomId);
  });
});

describe('media', () => {
  // Gives the ids in display order, so a comparison checks the order as well as the set.
  const mediaIds = async (id = HSR) => (await editable(id)).media.map((m) => m.id);

  it('moves the cover to another photo, as the owner list and the property page show', async () => {
    const reply = await change('POST', `/owner/listings/${HSR}/media/27/cover`);
    expect(reply.message).toBe('Cover photo updated');
    // Filters all media and does not stop at the first match, so an old cover that kept its flag
    // would fail.
    expect(reply.property.media.filter((m) => m.is_cover).map((m) => m.id)).toEqual([27]);
    const url = reply.property.media.find((m) => m.id === 27)?.url;
    // The owner list gives only the cover's address and no media id, so the photos are matched by
    // url.
    expect((await ownerSummary(HSR))?.cover_image?.url).toBe(url);
    expect((await publicPage('hsr-layout-coliving-pg')).body.property).toMatchObject({
      cover_image: { url },
    });
  });

  // Item 28 belongs to HSR but is not a photo, hence 422; item 1 belongs elsewhere, hence 404.
  // Photo 25 keeps the cover in both cases.
  it.each([
    ['a 360-degree view', 28, 422],
    ['media of another listing', 1, 404],
  ])('makes no cover of %s', async (_, mediaId, status) => {
    const reply = await call('POST', `/owner/listings/${HSR}/media/${mediaId}/cover`, { token: rohan() });
    expect(reply.status).toBe(status);
    expect((await editable(HSR)).media.find((m) => m.is_cover)?.id).toBe(25);
  });

  it('saves a new order, which the property page follows', async () => {
    const reply = await change('POST', `/owner/listings/${HSR}/media/order`, { ids: [27, 25, 26, 28] });
    expect(reply.message).toBe('Photo order saved');
    expect(reply.property.media.map((m) => m.id)).toEqual([27, 25, 26, 28]);
    const page = (await publicPage('hsr-layout-coliving-pg')).body.property as { media: { id: number }[] };
    expect(page.media.map((m) => m.id)).toEqual([27, 25, 26, 28]);
  });

  // An order must name each item of the listing exactly once, as numbers. Checking the length is
  // not enough: [27, 25, 26, 26] has four entries but repeats one, and [27, 25, 26, 1] has four
  // different ids, one of them foreign.
  it.each<[string, unknown]>([
    ['one left out', [27, 25, 26]],
    ['one twice', [27, 25, 26, 26]],
    ['one of another listing', [27, 25, 26, 1]],
    ['ids as texts', ['27', '25', '26', '28']],
    ['no list', '27,25,26,28'],
  ])('refuses an order with %s', async (_, ids) => {
    const reply = await call('POST', `/owner/listings/${HSR}/media/order`, { token: rohan(), body: { ids } });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual(['ids']);
    expect(await mediaIds()).toEqual([25, 26, 27, 28]);
  });

  it('deletes the cover photo and gives the cover to the first photo left', async () => {
    // Puts the 360-degree view right behind the cover. Once 25 is gone, 28 is first but cannot be
    // a cover, so the cover must pass over it to 27.
    await change('POST', `/owner/listings/${HSR}/media/order`, { ids: [25, 28, 27, 26] });
    expect(await change('DELETE', `/properties/${HSR}/media/25`)).toEqual({ message: 'Photo deleted' });
    const listing = await editable(HSR);
    expect(listing.media.map((m) => [m.id, m.is_cover])).toEqual([
      [28, false],
      [27, true],
      [26, false],
    ]);
    await change('DELETE', `/properties/${HSR}/media/28`);
    const page = (await publicPage('hsr-layout-coliving-pg')).body.property as Record<string, unknown>;
    expect(page.tour_count).toBe(0);
    // The listing was read before 28 was deleted, so index 1 is still photo 27.
    expect(page.cover_image).toEqual({ url: listing.media[1]?.url });
  });

  it('appends an upload without the cover flag as a plain photo', async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(64)], 'hall.jpg'));
    // Uses fetch directly because the body is a form and the reply is 201, while the change helper
    // accepts only 200.
    const response = await fetch(`http://localhost/api/v1/properties/${HSR}/media`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${rohan()}` },
      body: form,
    });
    expect(response.status).toBe(201);
    const { media } = (await response.json()) as { media: { id: number; is_cover: boolean } };
    expect(media.is_cover).toBe(false);
    expect(await mediaIds()).toEqual([25, 26, 27, 28, media.id]);
    // The upload goes last and must not take the cover from photo 25.
    expect((await editable(HSR)).media.find((m) => m.is_cover)?.id).toBe(25);
  });

  it('keeps the order and the cover through a reload of the demo data', async () => {
    await change('POST', `/owner/listings/${HSR}/media/order`, { ids: [26, 27, 25, 28] });
    // The cover goes to the second photo, so a restore that simply picked the first one would be
    // noticed.
    await change('POST', `/owner/listings/${HSR}/media/27/cover`);
    const kept = serializeDemoDb();
    // The reset puts the seed order and cover back, so the values checked below can only come from
    // the restored text.
    resetDemoDb();
    restoreDemoDb(kept);
    const listing = await editable(HSR);
    expect(listing.media.map((m) => [m.id, m.is_cover])).toEqual([
      [26, false],
      [27, true],
      [25, false],
      [28, false],
    ]);
  });
});

describe('DELETE /properties/{id}', () => {
  it('takes the listing out of the owner list, search and its page, and turns down its waiting requests', async () => {
    const waiting = [...db.rentalRequests.values()].filter(
      (r) => r.property_id === HSR && r.status === 'pending',
    );
    // Exactly one waiting request is needed, since the dashboard count below is expected to fall
    // by one.
    expect(waiting).toHaveLength(1);
    const dashboard = async () =>
      (await call('GET', '/owner/dashboard', { token: rohan() })).body.dashboard as {
        pending_requests: number;
      };
    // Has to be read before the delete, which turns the request down and lowers the count.
    const pendingBefore = (await dashboard()).pending_requests;

    expect(await change('DELETE', `/properties/${HSR}`)).toEqual({ message: 'Listing deleted' });
    expect(await ownerSummary(HSR)).toBeUndefined();
    expect(await indexSlugs()).not.toContain('hsr-layout-coliving-pg');
    expect((await publicPage('hsr-layout-coliving-pg')).status).toBe(404);
    // Even the owner gets 404 now, unlike with a paused listing, which stays open to its owner.
    expect((await call('GET', `/owner/listings/${HSR}`, { token: rohan() })).status).toBe(404);
    // The request itself is kept and marked rejected, not removed with the listing.
    expect(db.rentalRequests.get(waiting[0]?.id ?? 0)?.status).toBe('rejected');
    expect((await dashboard()).pending_requests).toBe(pendingBefore - 1);
  });
});
