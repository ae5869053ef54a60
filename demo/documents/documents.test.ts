/*
 * Checks the rules that a stay's signing, police form, receipts and links have in common: who may
 * reach them, what is left to the tenant, and that they survive a reload. The requests go through
 * the API as a given user, and the shared db is read directly only to count records.
 */
import { db, issueToken, resetDemoDb } from '../db';
import { loadDemoDb, saveDemoDb } from '../persist';
import { call } from '../shared/test_client';

const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;
const COMPLETED = 3; // signed and locked; its police form printed; receipts issued in FY 2025-26
const ACTIVE = 5; // no signing request; police form half done; November paid, December overdue

interface Signing {
  status: string;
  in_app_signing: boolean;
  document_sha256: string;
  signed_sha256: string | null;
  verify_url: string;
  my_party: string | null;
  i_have_signed: boolean;
}

interface PoliceForm {
  prefill: Record<string, Record<string, unknown>>;
  fields: Record<string, unknown>;
  missing: string[];
  is_complete: boolean;
  has_pdf: boolean;
  can_edit: boolean;
  generated_at: string | null;
  id_types: { value: string; label: string }[];
}

const send = (method: string, path: string, userId: number, body?: unknown) =>
  call(method, `/stays${path}`, { token: issueToken(userId), body });

/**
 * Null when the stay has no request or its latest one was cancelled.
 */
const signing = async (stayId: number, userId: number) =>
  (await send('GET', `/${stayId}/agreement-signing`, userId)).body.data as Signing | null;

const policeForm = async (stayId: number, userId = PRIYA) =>
  (await send('GET', `/${stayId}/police-verification`, userId)).body.data as PoliceForm;

// One moment for every test, so that nothing here depends on the day the tests run (what is overdue, the
// current financial year, how long a code works).
const NOW = new Date('2026-12-26T12:00:00+05:30');
// Only Date is replaced, so real timers and promises keep running and the awaited calls can
// finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

describe('who reaches a stay’s documents', () => {
  const reads: [string, string, unknown?][] = [
    ['GET', '/agreement-signing'],
    ['POST', '/agreement-signing'],
    ['GET', '/police-verification'],
    ['PUT', '/police-verification', { father_name: 'X' }],
    ['GET', '/rent-receipts'],
    ['POST', '/rent-receipts', { period_type: 'month', month: '2026-11' }],
    ['POST', '/documents/link', { kind: 'receipt', id: 3 }],
  ];

  // Number.parseInt would read "5abc" as 5, which is a real stay of this tenant, so that row makes
  // sure the whole id has to match.
  it.each<[string, number | null, string, number]>([
    ['nobody signed in', null, `${ACTIVE}`, 401],
    ['another tenant', SUNITA, `${ACTIVE}`, 403],
    ['anyone, for an unknown stay', PRIYA, '9999', 404],
    ['anyone, for a malformed id', PRIYA, '5abc', 404],
  ])('%s', async (_, userId, id, status) => {
    for (const [method, path, body] of reads) {
      const token = userId === null ? undefined : issueToken(userId);
      expect((await call(method, `/stays/${id}${path}`, { token, body })).status).toBe(status);
    }
    // Three requests exist from the start, so an unchanged count shows that the refused POST calls
    // created nothing.
    expect(db.signingRequests.size).toBe(3);
  });

  it.each([
    ['fill in the police form', 'PUT', `/${ACTIVE}/police-verification`, { father_name: 'Rohan' }],
    ['have a receipt issued', 'POST', `/${COMPLETED}/rent-receipts`, { period_type: 'fy', fy: 2025 }],
  ])('leaves it to the tenant to %s', async (_, method, path, body) => {
    // Rohan may open both stays, and comparing the exact message shows that the tenant rule
    // refused him, not the check on outsiders.
    const reply = await send(method, path, ROHAN, body);
    expect(reply).toEqual({ status: 403, body: { message: "Only the stay's tenant can do this." } });
  });
});

describe('the documents across reloads', () => {
  it('keeps a signing request, a saved form and a receipt', async () => {
    await send('POST', `/${ACTIVE}/agreement-signing`, PRIYA);
    await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, { emergency_contact_name: 'Rajesh Sharma' });
    await send('POST', `/${COMPLETED}/rent-receipts`, PRIYA, { period_type: 'month', month: '2025-10' });
    // Taken through the API before saving, so the comparison covers what the app would show and
    // not just the stored records.
    const before = { signing: await signing(ACTIVE, PRIYA), form: await policeForm(ACTIVE) };
    saveDemoDb(localStorage);
    // Without this reset the test would pass on what is still in memory, even if loading restored
    // nothing.
    resetDemoDb();
    loadDemoDb(localStorage);
    expect({ signing: await signing(ACTIVE, PRIYA), form: await policeForm(ACTIVE) }).toEqual(before);
    // Counts the receipts of all stays, so a change to the seeded ones changes this number too.
    expect(db.rentReceipts.size).toBe(4);
  });
});
