/*
 * Pins down how one user's unfinished listing, the id of its created listing and its create key
 * survive in a key-value store. Tests build the store over an in-memory preferences object and
 * look into its `values` map, so the raw key names are fixed here too. A new store over the same
 * preferences stands for a restart, and another user id for a shared device. The last test uses
 * preferences that reject each operation.
 */
import { MemoryPreferences, type Preferences } from '../../../core/platform/preferences';
import { ListingDraft, RoomDraftData } from '../domain/listing_draft';
import { LISTING_DRAFT_KEY, ListingDraftStore } from './listing_draft_store';

/**
 * Builds a new draft on each call, so `toEqual` compares contents and not one shared object. The
 * date is fixed because a room without one takes the current time, which would differ between
 * calls. Its 09:30 also shows that the time of day survives storage.
 */
const draft = () =>
  new ListingDraft({
    propertyType: 'studio',
    address: 'Baner',
    lat: 18.56,
    lng: 73.78,
    rooms: [
      new RoomDraftData({ roomType: 'single', rent: '9000', availableFrom: new Date(2026, 2, 1, 9, 30) }),
    ],
    amenities: new Set(['WiFi']),
  });

/** A preferences store whose every operation fails, as a blocked localStorage does. */
const failing: Preferences = {
  getString: () => Promise.reject(new Error('blocked')),
  setString: () => Promise.reject(new Error('quota')),
  remove: () => Promise.reject(new Error('blocked')),
};

describe('ListingDraftStore', () => {
  it('gives back the saved draft, and none after clear', async () => {
    const prefs = new MemoryPreferences();
    const store = new ListingDraftStore(prefs, 7);
    expect(await store.load()).toBeNull();
    await store.save(draft());
    expect(prefs.values.has('listing_draft_v1:7')).toBe(true);
    expect(await store.load()).toEqual(draft());
    await store.clear();
    expect(await store.load()).toBeNull();
  });

  // Two routes lead to null. The first text lacks its closing brace and cannot be parsed, and the
  // list and the text parse but are not objects. The last is an object whose `rooms` makes
  // `ListingDraft.fromJson` throw, which `load` catches.
  it.each([
    ['text that is not JSON', '{"property_type": "pg"'],
    ['a JSON list', '[]'],
    ['a JSON text', '"draft"'],
    ['rooms that are not a list', '{"rooms": "one"}'],
  ])('reads %s as no draft, keeps it, and lets the next save replace it', async (_, stored) => {
    const prefs = new MemoryPreferences();
    prefs.values.set(`${LISTING_DRAFT_KEY}:7`, stored);
    const store = new ListingDraftStore(prefs, 7);
    expect(await store.load()).toBeNull();
    expect(prefs.values.get(`${LISTING_DRAFT_KEY}:7`)).toBe(stored);
    await store.save(draft());
    expect(await store.load()).toEqual(draft());
  });

  it("keeps each user's draft and created listing apart, and nothing without a user", async () => {
    const prefs = new MemoryPreferences();
    const mine = new ListingDraftStore(prefs, 7);
    await mine.save(draft());
    await mine.saveCreatedId(41);
    const other = new ListingDraftStore(prefs, 8);
    expect(await other.load()).toBeNull();
    expect(await other.loadCreatedId()).toBeNull();
    const nobody = new ListingDraftStore(prefs, null);
    await nobody.save(draft());
    expect(await nobody.load()).toBeNull();
    expect(await mine.loadCreatedId()).toBe(41);
    await mine.clear();
    // The empty map proves two things: `clear` removed the created id along with the draft, and
    // the store without a user wrote nothing.
    expect([...prefs.values.keys()]).toEqual([]);
  });

  it('gives one create key per draft, the same after a restart, and a new one once cleared', async () => {
    const prefs = new MemoryPreferences();
    const key = await new ListingDraftStore(prefs, 7).createKey();
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // a restart reads the same preferences afresh
    expect(await new ListingDraftStore(prefs, 7).createKey()).toBe(key);
    expect(await new ListingDraftStore(prefs, 8).createKey()).not.toBe(key);

    // The server answers a repeated key with the listing it made first, so a new draft must not
    // inherit the old key.
    await new ListingDraftStore(prefs, 7).clear();
    expect(prefs.values.has(`${LISTING_DRAFT_KEY}:7:create_key`)).toBe(false);
    expect(await new ListingDraftStore(prefs, 7).createKey()).not.toBe(key);
  });

  it('never fails towards its caller when the store does', async () => {
    const store = new ListingDraftStore(failing, 7);
    await expect(store.load()).resolves.toBeNull();
    await expect(store.save(draft())).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
    await expect(store.loadCreatedId()).resolves.toBeNull();
    await expect(store.saveCreatedId(3)).resolves.toBeUndefined();
    // With reading and writing both refused, the caller still gets a fresh UUID: 32 hex digits and
    // 4 hyphens make the 36 characters.
    await expect(store.createKey()).resolves.toMatch(/^[0-9a-f-]{36}$/);
  });
});
