import { issueToken } from '../db';
import { call } from '../shared/test_client';

const ROHAN = 1;
const PRIYA = 2;
const COMPLETED = 3; // signed and locked; its police form printed; receipts issued in FY 2025-26
const ESIGN = 4; // on a listing-only owner's flat: signed by the owner on the eSign page
const ACTIVE = 5; // no signing request; police form half done; November paid, December overdue
const OTP_STAY = 7; // Sunita's: a request by one-time code that nobody has signed yet

const send = (method: string, path: string, userId: number, body?: unknown) =>
  call(method, `/stays${path}`, { token: issueToken(userId), body });

// One moment for every test, so that nothing here depends on the day the tests run (what is overdue, the
// current financial year, how long a code works).
const NOW = new Date('2026-12-26T12:00:00+05:30');
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

describe('POST /stays/{id}/documents/link', () => {
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a receipt', ACTIVE, { kind: 'receipt', id: 3 }, 'rent-receipt-TNV-RR-2026-27-00003.pdf'],
    [
      'the agreement to review',
      OTP_STAY,
      { kind: 'agreement_review' },
      `rental-agreement-${OTP_STAY}-for-signing.pdf`,
    ],
    [
      'the signed agreement',
      COMPLETED,
      { kind: 'agreement_signed', id: null },
      `rental-agreement-${COMPLETED}-signed.pdf`,
    ],
    ['the police form', COMPLETED, { kind: 'police' }, `tenant-police-verification-${COMPLETED}.pdf`],
  ])('hands out an https address of %s', async (_, stayId, body, file) => {
    const reply = await send('POST', `/${stayId}/documents/link`, ROHAN, body);
    expect(Object.keys(reply.body)).toEqual(['url']);
    expect(reply.body.url).toMatch(
      new RegExp(`^https://docs\\.tenvora\\.example/files/[0-9a-f]{32}/${file.replace(/\./g, '\\.')}$`),
    );
  });

  it('gives an address on its own origin when it is served over https', async () => {
    const reply = await fetch(`https://tenvora.example.in/api/v1/stays/${COMPLETED}/documents/link`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issueToken(PRIYA)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'agreement_signed' }),
    });
    expect(((await reply.json()) as { url: string }).url).toMatch(/^https:\/\/tenvora\.example\.in\/files\//);
  });

  it.each<[string, number, Record<string, unknown>, number]>([
    ['an unknown kind', ACTIVE, { kind: 'lease' }, 422],
    ['a receipt without its id', ACTIVE, { kind: 'receipt' }, 422],
    ['an id written as text', ACTIVE, { kind: 'receipt', id: '3' }, 422],
    ['a receipt of another stay', ACTIVE, { kind: 'receipt', id: 1 }, 404],
    ['a police form not generated yet', ACTIVE, { kind: 'police' }, 404],
    ['an agreement not signed yet', ESIGN, { kind: 'agreement_signed' }, 404],
    ['an agreement never sent for signing', ACTIVE, { kind: 'agreement_review' }, 404],
  ])('refuses %s', async (_, stayId, body, status) => {
    expect((await send('POST', `/${stayId}/documents/link`, PRIYA, body)).status).toBe(status);
  });
});
