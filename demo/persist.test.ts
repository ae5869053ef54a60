/*
 * Checks that demo data outlives a page reload by way of localStorage, and that a copy which
 * cannot be used is dropped. Resetting the in-memory data plays the part of a reload, and text
 * written straight into storage plays another tab or an outdated copy. The tests turn on two
 * storage keys: one for the data, and one for a stamp that tells a tab whether anyone else has
 * saved.
 */
import { db, demoPhones, findUserByPhone, issueToken, resetDemoDb } from './db';
import { loadDemoDb, loadDemoDbIfChanged, saveDemoDb, serializeDemoDb } from './persist';

describe('demo data across reloads', () => {
  it('keeps users and sessions through a save and load', () => {
    const token = issueToken(2);
    const user = findUserByPhone(demoPhones.tenant);
    if (user) user.name = 'Renamed';
    saveDemoDb(localStorage);
    // Memory loses the token and the new name here while storage keeps them, so whatever the load
    // brings back can only have come from the saved copy.
    resetDemoDb();
    expect(db.sessions.has(token)).toBe(false);
    loadDemoDb(localStorage);
    expect(db.sessions.get(token)?.userId).toBe(2);
    expect(findUserByPhone(demoPhones.tenant)?.name).toBe('Renamed');
  });

  it("takes in the copy another tab saved since, and only then, before this tab's copy answers", () => {
    saveDemoDb(localStorage);
    const ours = localStorage.getItem('tenvora-demo-db');
    // another tab renames the tenant and saves its copy
    const user = findUserByPhone(demoPhones.tenant);
    if (user) user.name = 'Renamed elsewhere';
    const theirs = serializeDemoDb();
    // The name is put back in memory, or the check after the load would pass without any load
    // happening.
    if (user) user.name = 'Priya Sharma';
    localStorage.setItem('tenvora-demo-db', theirs);
    // Only the stamp is compared, so without this changed value the other tab's data would go
    // unnoticed.
    localStorage.setItem('tenvora-demo-db-stamp', 'the other tab');
    loadDemoDbIfChanged(localStorage);
    expect(findUserByPhone(demoPhones.tenant)?.name).toBe('Renamed elsewhere');
    // nothing saved since: this tab's memory stands, even where storage would say otherwise
    localStorage.setItem('tenvora-demo-db', ours ?? '');
    // The load above remembered this stamp, so the two match and storage is not read. A read would
    // bring back the name from before the other tab's change.
    loadDemoDbIfChanged(localStorage);
    expect(findUserByPhone(demoPhones.tenant)?.name).toBe('Renamed elsewhere');
  });

  it('starts from the seed data, signed out, when the stored copy is of an older shape', () => {
    const token = issueToken(2);
    const current = JSON.parse(serializeDemoDb()) as { db: Record<string, unknown> };
    // the first copies were the bare data, without a version, and their listings had no status
    localStorage.setItem('tenvora-demo-db', JSON.stringify({ ...current.db, properties: { __map: [] } }));
    // Spreading the data at the top level leaves the copy without a version, so the restore throws
    // before it assigns anything. Had it been taken over, the empty map would have left no listing
    // 1 to find.
    resetDemoDb();
    loadDemoDb(localStorage);
    expect(db.properties.get(1)?.status).toBe('active');
    expect(db.sessions.has(token)).toBe(false);
    expect(localStorage.getItem('tenvora-demo-db')).toBeNull();
  });

  it('starts from the seed data when the stored copy is damaged', () => {
    localStorage.setItem('tenvora-demo-db', '{not json');
    loadDemoDb(localStorage);
    expect(findUserByPhone(demoPhones.owner)?.name).toBe('Rohan Mehta');
    expect(localStorage.getItem('tenvora-demo-db')).toBeNull();
  });
});
