/*
 * Checks the draft store's load, save and clear from the outside, awaiting each promise before the
 * next step. One kind of store runs over an in-memory map the tests can look into, another over
 * preferences that reject every operation.
 */
import { MemoryPreferences, type Preferences } from '../../../core/platform/preferences';
import { ListingDraft, RoomDraftData } from '../domain/listing_draft';
import { LISTING_DRAFT_KEY, ListingDraftStore } from './listing_draft_store';

/**
 * Builds a new draft on each call, so `toEqual(draft())` compares contents, not identity. The date
 * is local time and its month counts from zero: `2026, 2, 1` is 1 March.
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
    const store = new ListingDraftStore(prefs);
    expect(await store.load()).toBeNull();
    await store.save(draft());
    expect(prefs.values.has('listing_draft_v1')).toBe(true);
    expect(await store.load()).toEqual(draft());
    await store.clear();
    expect(await store.load()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"property_type": "pg"'],
    ['a JSON list', '[]'],
    ['a JSON text', '"draft"'],
    ['rooms that are not a list', '{"rooms": "one"}'],
  ])('reads %s as no draft, keeps it, and lets the next save replace it', async (_, stored) => {
    const prefs = new MemoryPreferences();
    prefs.values.set(LISTING_DRAFT_KEY, stored);
    const store = new ListingDraftStore(prefs);
    expect(await store.load()).toBeNull();
    expect(prefs.values.get(LISTING_DRAFT_KEY)).toBe(stored);
    await store.save(draft());
    expect(await store.load()).toEqual(draft());
  });

  it('never fails towards its caller when the store does', async () => {
    const store = new ListingDraftStore(failing);
    // Each call reaches a rejecting operation, and the store's own catch blocks turn that into
    // null or a plain return. The error texts play no part, since those catches bind no error.
    await expect(store.load()).resolves.toBeNull();
    await expect(store.save(draft())).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
