/*
 * Exercises the community board over its HTTP routes and checks both the replies and the records
 * they leave in `db`. Creates and updates go through `send`, which builds the multipart form they
 * need, and the other requests mostly through `call`; the token decides who is asking. The cases
 * name their posts by seeded ids and change shared state: one deletes the fridge post that the
 * next one reports. So each test needs a freshly seeded store with no reports in it.
 */
import { db, issueToken } from '../db';
import { call } from '../shared/test_client';
import { seedCommunityIds as P } from './community_data';
import { DEMO_COMMUNITY_META_KEY, KYC_TO_POST } from './community_handlers';

/**
 * The ids must match the seeded users: the cases rely on 1 being the fridge's poster and on 3
 * having no verified KYC.
 */
const [ROHAN, PRIYA, AMIT] = [1, 2, 3];
const as = (userId: number) => ({ token: issueToken(userId) });

interface WirePost {
  id: number;
  kind: string;
  title: string;
  status: string;
  is_live: boolean;
  is_mine: boolean;
  price: number | string | null;
  city: { slug: string } | null;
  locality: string | null;
  category: string | null;
  photos: { id: number; url: string }[];
  views: number;
  status_reason: string | null;
}

/**
 * Priya reads by default. The board does not filter by author, so her own live posts are in these
 * lists too.
 */
const list = async (query: string, userId = PRIYA) =>
  (await call('GET', `/community/posts${query}`, as(userId))).body.data as WirePost[];

/** A create or update as the app sends it: the text fields in order, then the photos. */
async function send(path: string, userId: number, fields: [string, string][], photos = 0) {
  const form = new FormData();
  // `append` keeps repeated keys, which the update case needs to send two `remove_photo_ids[]`
  // values; `set` would keep the last one.
  for (const [key, value] of fields) form.append(key, value);
  // The last byte is the loop counter, so no two files of one form have the same content.
  for (let n = 0; n < photos; n++) {
    form.append(
      'photos[]',
      new File([new Uint8Array([0xff, 0xd8, 0xff, n])], `p${n}.jpg`, { type: 'image/jpeg' }),
    );
  }
  // No Content-Type is set here: fetch writes it itself, with the boundary that separates the
  // form's parts. A hand-written one would lack that boundary and the form could not be read.
  const reply = await fetch(`http://localhost/api/v1${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${issueToken(userId)}` },
    body: form,
  });
  // The cast is for the compiler alone. A refusal carries no `post`, so check `status` before
  // reading it.
  return { status: reply.status, body: (await reply.json()) as { post: WirePost; message: string } };
}

/**
 * A form that passes every check for an item, so a case that changes one field fails for that
 * field alone. The blank description and locality are read as null.
 */
const anItem: [string, string][] = [
  ['kind', 'item'],
  ['title', 'Office chair'],
  ['description', ''],
  ['price', '1500'],
  ['city_id', '2'],
  ['locality', ''],
  ['category', 'furniture'],
  ['condition', 'good'],
];

describe('the board list', () => {
  // The query is passed as it stands in the address: `%20sector%2062%20` arrives as " sector 62 ",
  // is trimmed and lowercased, and so matches the locality "Sector 62".
  it.each([
    ['the items tab', '?kind=item', (p: WirePost) => p.kind === 'item'],
    ['the rooms tab', '?kind=rooms', (p: WirePost) => p.kind !== 'item'],
    ['rooms wanted', '?kind=room_wanted', (p: WirePost) => p.kind === 'room_wanted'],
    ['a category', '?kind=item&category=appliances', (p: WirePost) => p.category === 'appliances'],
    ['a city', '?kind=rooms&city=bangalore', (p: WirePost) => p.city?.slug === 'bangalore'],
    ['a locality search', '?kind=item&q=%20sector%2062%20', (p: WirePost) => p.locality === 'Sector 62'],
  ])('shows only live posts of %s', async (_name, query, matches) => {
    const posts = await list(query);
    // Needed because `every` is true for an empty list, so a filter that matched nothing would
    // pass the next check.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => matches(p) && p.is_live && p.status === 'active')).toBe(true);
  });

  it('searches titles too, and leaves out expired, hidden and closed posts', async () => {
    expect((await list('?kind=item&q=FRIDGE')).map((p) => p.id)).toEqual([P.rohanFridge]);
    const everything = (await list('')).map((p) => p.id);
    // The first of these drops out because its term has passed, though its status is still active;
    // the other three drop out by their status.
    for (const id of [P.priyaExpired, P.priyaHidden, P.priyaSoldItem, P.priyaFilledRoom]) {
      expect(everything).not.toContain(id);
    }
  });

  it('holds the seed the board needs: three cities, photos 0, 1 and 3, no price, no author', () => {
    // Read from the store and not from the list route, so posts that are not live count as well.
    const posts = [...db.communityPosts.values()];
    expect(posts.length).toBeGreaterThanOrEqual(20);
    expect(new Set(posts.map((p) => p.city_id)).size).toBe(3);
    // Comparing sets makes this strict both ways: a seeded post with two photos would fail it, as
    // would a seed without a post of three.
    expect(new Set(posts.map((p) => p.photos.length))).toEqual(new Set([0, 1, 3]));
    expect(posts.some((p) => p.price === null)).toBe(true);
    expect(posts.some((p) => p.author_id === null)).toBe(true);
  });
});

describe('one post and my posts', () => {
  it('gives Priya every post of hers, one of each status, newest first', async () => {
    const mine = (await call('GET', '/community/posts/mine', as(PRIYA))).body.data as WirePost[];
    // The expired post keeps the status active and differs only in `is_live`, since expiry is
    // worked out from `live_until` and not written to the post.
    expect(mine.map((p) => [p.id, p.status, p.is_live])).toEqual([
      [P.priyaLive, 'active', true],
      [P.priyaHidden, 'hidden', false],
      [P.priyaSoldItem, 'closed', false],
      [P.priyaFilledRoom, 'closed', false],
      [P.priyaExpired, 'active', false],
    ]);
    expect(mine.find((p) => p.id === P.priyaHidden)?.status_reason).toMatch(/phone numbers/);
  });

  it("counts a visitor's view, not the poster's, and hides a taken-down post from others", async () => {
    // The number is copied before the requests because the handler raises `views` on this same
    // stored object. Had Rohan's own read counted, Priya would see `before + 2`.
    const before = db.communityPosts.get(P.rohanFridge)?.views ?? 0;
    await call('GET', `/community/posts/${P.rohanFridge}`, as(ROHAN));
    const seen = await call('GET', `/community/posts/${P.rohanFridge}`, as(PRIYA));
    expect((seen.body.post as WirePost).views).toBe(before + 1);
    expect((seen.body.post as WirePost).photos).toHaveLength(3);
    // The answer is 404 and not 403, so it does not tell others that the post exists.
    expect((await call('GET', `/community/posts/${P.priyaHidden}`, as(ROHAN))).status).toBe(404);
  });
});

describe('the metadata', () => {
  it('lists the cities, categories and six photos, and fails once when the demo asks for it', async () => {
    // The first signed-in read uses the setting up and removes it, which is why the same request
    // succeeds straight after.
    localStorage.setItem(DEMO_COMMUNITY_META_KEY, 'fail-once');
    expect((await call('GET', '/community/meta', as(PRIYA))).status).toBe(503);
    const meta = await call('GET', '/community/meta', as(PRIYA));
    expect(meta.status).toBe(200);
    expect(meta.body.max_photos).toBe(6);
    expect(meta.body.item_categories).toContain('books');
    expect((meta.body.cities as { slug: string }[]).map((c) => c.slug)).toEqual([
      'noida',
      'gurgaon',
      'bangalore',
    ]);
  });
});

describe('publishing and editing', () => {
  it('publishes a post with its photos, live and first on the board', async () => {
    const made = await send('/community/posts', PRIYA, anItem, 2);
    expect(made.status).toBe(201);
    expect(made.body.post).toMatchObject({
      title: 'Office chair',
      is_mine: true,
      is_live: true,
      price: 1500,
    });
    expect(made.body.post.photos).toHaveLength(2);
    // Fetched without a token, as an image element would do it.
    const photo = await fetch(made.body.post.photos[0]?.url ?? '');
    expect([photo.status, photo.headers.get('Content-Type')]).toEqual([200, 'image/jpeg']);
    // The new post leads because its `created_at` is the present moment, later than the seeded
    // ones.
    expect((await list('?kind=item'))[0]?.id).toBe(made.body.post.id);
  });

  it('refuses the tenant without KYC with the words the form looks for', async () => {
    // The form itself is complete, so the 403 can come only from the poster's KYC status.
    const refused = await send('/community/posts', AMIT, anItem);
    expect([refused.status, refused.body.message]).toEqual([403, KYC_TO_POST]);
  });

  // Each row lists the fields to replace in `anItem`, the key expected among the errors and, for
  // the last row, a number of photos: 7 against the limit of 6.
  it.each([
    ['a short title', [['title', 'Sofa']], 'title'],
    ['no city', [['city_id', '']], 'city_id'],
    ['an item without price', [['price', '']], 'price'],
    ['an unknown category', [['category', 'pets']], 'category'],
    ['too many photos', [], 'photos', 7],
  ])('refuses %s', async (_name, changes, field, photos = 0) => {
    // `??` falls back only when the row does not name the field. A blank replacement such as
    // `['price', '']` is therefore sent blank and not swapped for 1500.
    const fields = anItem.map(([k, v]): [string, string] => [k, changes.find(([c]) => c === k)?.[1] ?? v]);
    const refused = await send('/community/posts', PRIYA, fields, photos);
    expect(refused.status).toBe(422);
    expect(Object.keys((refused.body as unknown as { errors: object }).errors)).toContain(field);
  });

  it('updates the fields sent, drops the removed photos and adds the new ones', async () => {
    const fridge = db.communityPosts.get(P.rohanFridge);
    // The ids are taken before the update, which replaces the photo list on this same object. The
    // middle photo is skipped because it is the one that stays.
    const [first, , third] = fridge?.photos ?? [];
    const updated = await send(
      `/community/posts/${P.rohanFridge}`,
      ROHAN,
      [
        ['title', 'Fridge, price dropped'],
        ['price', '5000'],
        ['remove_photo_ids[]', String(first?.id)],
        ['remove_photo_ids[]', String(third?.id)],
      ],
      1,
    );
    expect(updated.status).toBe(200);
    // `category` was not sent, so this shows that an update leaves such fields alone.
    expect(updated.body.post).toMatchObject({
      title: 'Fridge, price dropped',
      price: 5000,
      category: 'appliances',
    });
    expect(updated.body.post.photos.map((p) => p.id)).not.toContain(first?.id);
    // Three photos less two removed plus one new make two.
    expect(updated.body.post.photos).toHaveLength(2);
  });

  // The statuses follow the order of the checks: someone else's post is refused with 403 before
  // its form is read, while a poster's own request fails with 422 on its content or on the post's
  // state.
  it.each([
    ['a change of kind', ROHAN, P.rohanFridge, [['kind', 'room_offer']], 422],
    ["another poster's photo removed", ROHAN, P.rohanFridge, [['remove_photo_ids[]', '999']], 422],
    ["someone else's post", PRIYA, P.rohanFridge, [['title', 'Mine now']], 403],
    ['a taken-down post', PRIYA, P.priyaHidden, [['title', 'Room free again']], 422],
  ] as const)('refuses %s on update and changes nothing', async (_name, userId, id, fields, status) => {
    // A deep copy is needed because updates write into the stored object; a plain reference would
    // always equal itself.
    const before = structuredClone(db.communityPosts.get(id));
    const refused = await send(
      `/community/posts/${id}`,
      userId,
      fields.map(([k, v]) => [k, v]),
    );
    expect(refused.status).toBe(status);
    expect(db.communityPosts.get(id)).toEqual(before);
  });
});

describe('closing, reopening, deleting and reporting', () => {
  it('closes a live post and reopens it for a new term; reopens an expired one too', async () => {
    const closed = await call('POST', `/community/posts/${P.priyaLive}/close`, as(PRIYA));
    expect(closed.body.post).toMatchObject({ status: 'closed', is_live: false });
    const reopened = await call('POST', `/community/posts/${P.priyaLive}/reopen`, as(PRIYA));
    expect(reopened.body.post).toMatchObject({ status: 'active', is_live: true });
    // This post never stopped being active, so only a new `live_until` can make it live again.
    const renewed = await call('POST', `/community/posts/${P.priyaExpired}/reopen`, as(PRIYA));
    expect(renewed.body.post).toMatchObject({ status: 'active', is_live: true });
  });

  // Priya wrote all of these, so the refusals come from the post's status and not from ownership.
  it.each([
    ['close', P.priyaHidden, 422],
    ['reopen', P.priyaHidden, 422],
    ['close', P.priyaSoldItem, 422],
  ])('refuses to %s post %i', async (action, id, status) => {
    expect((await call('POST', `/community/posts/${id}/${action}`, as(PRIYA))).status).toBe(status);
  });

  it("deletes only the poster's own post, and its chat can no longer be opened", async () => {
    // The refused attempt comes first, while the post still exists; afterwards it would give 404
    // instead of 403.
    expect((await call('DELETE', `/community/posts/${P.rohanFridge}`, as(PRIYA))).status).toBe(403);
    expect((await call('DELETE', `/community/posts/${P.rohanFridge}`, as(ROHAN))).status).toBe(200);
    expect((await call('GET', `/community/posts/${P.rohanFridge}`, as(PRIYA))).status).toBe(404);
    expect((await call('POST', `/chat/conversations/post/${P.rohanFridge}`, as(PRIYA))).status).toBe(404);
  });

  it('takes a report once per reader with a message, and refuses an unknown reason', async () => {
    const report = () =>
      call('POST', `/community/posts/${P.rohanFridge}/report`, { ...as(PRIYA), body: { reason: 'spam' } });
    expect((await report()).body.message).toEqual(expect.any(String));
    // The repeat is answered like the first, so the size of the store is what shows that it was
    // not recorded twice.
    await report();
    expect(db.communityReports.size).toBe(1);
    const odd = await call('POST', `/community/posts/${P.rohanFridge}/report`, {
      ...as(PRIYA),
      body: { reason: 'rude' },
    });
    expect(odd.status).toBe(422);
  });
});
