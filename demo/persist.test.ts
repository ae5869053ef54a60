import { db, demoPhones, findUserByPhone, issueToken, resetDemoDb } from './db';
import { loadDemoDb, saveDemoDb } from './persist';

describe('demo data across reloads', () => {
  it('keeps users and sessions through a save and load', () => {
    const token = issueToken(2);
    const user = findUserByPhone(demoPhones.tenant);
    if (user) user.name = 'Renamed';
    saveDemoDb(localStorage);
    resetDemoDb();
    expect(db.sessions.has(token)).toBe(false);
    loadDemoDb(localStorage);
    expect(db.sessions.get(token)?.userId).toBe(2);
    expect(findUserByPhone(demoPhones.tenant)?.name).toBe('Renamed');
  });

  it('starts from the seed data when the stored copy is damaged', () => {
    localStorage.setItem('tenvora-demo-db', '{not json');
    loadDemoDb(localStorage);
    expect(findUserByPhone(demoPhones.owner)?.name).toBe('Rohan Mehta');
    expect(localStorage.getItem('tenvora-demo-db')).toBeNull();
  });
});
