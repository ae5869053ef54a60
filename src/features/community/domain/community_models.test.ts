/*
 * Pins how loosely or strictly server JSON is read into posts and board metadata, and how a tab's
 * filter becomes a cache key and request parameters. Posts are built from small JSON fragments, so
 * a row shows one field's rule at a time: some bad values fall back to a default, others throw
 * `ReplyShapeError`. The query cases start from an unfiltered tab and change it through
 * `copyWith`. The last block fixes the order and fallback of the label tables.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import {
  communityKindLabel,
  CommunityMeta,
  CommunityPost,
  CommunityQuery,
  conditionLabels,
  defaultItemCategories,
  reportReasonLabels,
} from './community_models';

/**
 * The fragment is spread last, so a row can replace the default id or title; `{ title: 5 }`
 * reaches the reader as 5, not as "Sofa".
 */
const read = (json: JsonObject) => CommunityPost.fromJson({ id: 1, title: 'Sofa', ...json });

describe('a post read from the server', () => {
  it.each<[string, JsonObject, Partial<CommunityPost>]>([
    [
      'no kind, status or is_live: a live, active item',
      {},
      { kind: 'item', isItem: true, status: 'active', isLive: true, isMine: false },
    ],
    ['is_live false: no longer live', { is_live: false }, { isLive: false }],
    ['is_mine as the text true: not mine', { is_mine: 'true' }, { isMine: false }],
    ['is_mine true: mine', { is_mine: true }, { isMine: true }],
    ['price as the text 1200', { price: '1200' }, { price: 1200 }],
    ['price null: no price', { price: null }, { price: null }],
    ['id as the text 17', { id: '17' }, { id: 17 }],
    ['an id text that is no number', { id: 'abc' }, { id: 0 }],
    ['a room request', { kind: 'room_wanted' }, { isRoomWanted: true, isItem: false, isRoomOffer: false }],
    [
      'views as a text, created_at unreadable',
      { views: '12', created_at: 'soon' },
      { views: 12, createdAt: null },
    ],
    ['a city that is no object', { city: 'Pune' }, { city: null }],
    ['a city without an id', { city: { name: 'Pune' } }, { city: { id: null, name: 'Pune' } }],
  ])('%s', (_, json, expected) => {
    // A partial match, so a row names just the fields its rule touches and the other defaults go
    // unchecked.
    expect(read(json)).toMatchObject(expected);
  });

  it('keeps the object entries of photos, a photo without an id as id 0', () => {
    // The bare text "b.jpg" is dropped without an error, while the object lacking an id stays and
    // its id falls back to 0.
    const post = read({ photos: [{ id: 3, url: 'a.jpg' }, 'b.jpg', { url: 'c.jpg' }] });
    expect(post.photos).toEqual([
      { id: 3, url: 'a.jpg' },
      { id: 0, url: 'c.jpg' },
    ]);
    // A photo list of the wrong type reads as empty, unlike the metadata's city list, which throws
    // in that case.
    expect(read({ photos: 'a.jpg' }).photos).toEqual([]);
  });

  it('reads the author, keeping the member date as written', () => {
    const post = read({
      author: { id: 9, name: 'Asha', kyc_verified: true, member_since: '2024-05-01T10:00:00+05:30' },
    });
    expect(post.author).toMatchObject({ name: 'Asha', kycVerified: true });
    // Hour 10 is the hour in the text, whatever zone the tests run in. Converted to an instant it
    // would be 04:30 UTC, and the hour would then depend on the machine.
    expect(post.author?.memberSince?.clock.getHours()).toBe(10);
    expect(read({ author: 'Asha' }).author).toBeNull();
  });

  // These wrong types must fail loudly instead of falling back. Compare the price text "a lot",
  // which throws, with the id text "abc", which reads as 0. The author's id is checked although it
  // is not kept in the result.
  it.each<[string, JsonObject]>([
    ['a title that is no text', { title: 5 }],
    ['furnished that is no boolean', { furnished: 'yes' }],
    ['a price text that is no number', { price: 'a lot' }],
    ['a city name that is no text', { city: { id: 1, name: 4 } }],
    ['an author id that is no number', { author: { id: '9', name: 'Asha' } }],
  ])('breaks the read on %s', (_, json) => {
    expect(() => read(json)).toThrow(ReplyShapeError);
  });
});

describe('the board metadata', () => {
  it('allows 6 photos and no cities when they are left out or null', () => {
    expect(CommunityMeta.fromJson({ cities: null })).toMatchObject({
      maxPhotos: 6,
      cities: [],
      itemCategories: [],
    });
  });

  it('keeps object cities in order and truncates the numbers', () => {
    // 2.7 becomes 2 and 4.9 becomes 4: the fraction is cut, not rounded. "Goa" is skipped because
    // it is not an object.
    const meta = CommunityMeta.fromJson({
      cities: [{ id: 2.7, name: 'Pune', slug: 'pune' }, 'Goa', { id: 1, name: 'Delhi', slug: 'delhi' }],
      item_categories: ['books', 'other'],
      max_photos: 4.9,
    });
    // City 2 stays ahead of city 1, so the reply's order is kept and nothing sorts by id.
    expect(meta.cities.map((c) => [c.id, c.slug])).toEqual([
      [2, 'pune'],
      [1, 'delhi'],
    ]);
    expect(meta).toMatchObject({ itemCategories: ['books', 'other'], maxPhotos: 4 });
  });

  // Metadata numbers must be JSON numbers: the city id "2" throws here, though a post's own id may
  // come as a text.
  it.each<[string, JsonObject]>([
    ['a city id that is no number', { cities: [{ id: '2', name: 'Pune' }] }],
    ['max_photos as a text', { max_photos: '6' }],
    ['a category list that is no list', { item_categories: 'books' }],
    ['a city list that is no list', { cities: 'Pune' }],
  ])('breaks on %s', (_, json) => {
    expect(() => CommunityMeta.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('a tab’s query', () => {
  const rooms = CommunityQuery.of('rooms');
  const items = CommunityQuery.of('items');

  it.each<[string, CommunityQuery, Record<string, string>]>([
    ['the items tab always asks for items', items.copyWith({ kind: 'room_offer' }), { kind: 'item' }],
    ['the rooms tab without a kind asks for rooms', rooms, { kind: 'rooms' }],
    ['the rooms tab with a kind', rooms.copyWith({ kind: 'room_wanted' }), { kind: 'room_wanted' }],
    ['a search of blanks sends no q', rooms.copyWith({ q: '   ' }), { kind: 'rooms' }],
    ['a padded word is sent alone', rooms.copyWith({ q: '  sofa ' }), { kind: 'rooms', q: 'sofa' }],
    [
      'every filter, in order',
      items.copyWith({ category: 'books', citySlug: 'pune', q: 'maths' }),
      { kind: 'item', category: 'books', city: 'pune', q: 'maths' },
    ],
  ])('%s', (_, query, params) => {
    // Comparing entries checks the parameter order too, which `toEqual` on two plain objects would
    // ignore.
    expect(Object.entries(query.toQuery())).toEqual(Object.entries(params));
  });

  it('clears a field when asked, even with a value given, and keeps the rest', () => {
    const full = rooms.copyWith({ kind: 'room_offer', citySlug: 'pune', q: 'x' });
    // `clearKind` beats the "room_wanted" given beside it, and the search text, not mentioned in
    // the change, survives.
    const cleared = full.copyWith({ clearKind: true, kind: 'room_wanted', clearCity: true });
    expect(cleared.key()).toEqual(['rooms', null, null, null, 'x']);
  });

  it('tells queries apart by every field as it is', () => {
    expect(rooms.copyWith({ q: 'sofa' }).equals(rooms.copyWith({ q: 'sofa' }))).toBe(true);
    // Equality uses the untrimmed text, so these two differ although `toQuery` sends `q=sofa` for
    // both.
    expect(rooms.copyWith({ q: 'sofa ' }).equals(rooms.copyWith({ q: 'sofa' }))).toBe(false);
  });
});

describe('the tables', () => {
  it('lists categories, conditions and reasons in their order, and shows an unknown kind as itself', () => {
    expect(defaultItemCategories).toEqual([
      'furniture',
      'appliances',
      'electronics',
      'kitchen',
      'books',
      'vehicles',
      'other',
    ]);
    // `Object.keys` returns these text keys in the order they were written, so reordering the
    // table changes what this sees.
    expect(Object.keys(conditionLabels)).toEqual(['new', 'like_new', 'good', 'fair']);
    expect(Object.keys(reportReasonLabels)).toEqual([
      'spam',
      'fraud',
      'wrong_info',
      'already_gone',
      'offensive',
      'other',
    ]);
    expect([communityKindLabel('room_offer'), communityKindLabel('swap')]).toEqual([
      'Room available',
      'swap',
    ]);
  });
});
