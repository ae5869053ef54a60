/*
 * Plays both parties of seeded stays against the agreement-signing routes, from starting a request
 * and giving a code to the outside eSign page, cancelling and the PDFs. Each call goes through
 * send or download, which add the /stays prefix and a token for the chosen user. The date stands
 * still at NOW unless a test moves it with later, which is how code waits and expiry are checked.
 * The cancel test needs stay 7's request unsigned by the owner, though an earlier test signs it
 * for him, so each test has to start from fresh demo data.
 */
import { issueToken } from '../db';
import { sha256Hex } from '../shared/pdf';
import { call, download as fetchFile } from '../shared/test_client';

/**
 * Rohan is the owner on stays 5 and 7; Priya is the tenant on stays 4 and 5, and Sunita on stay 7.
 */
const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;
const COMPLETED = 3; // signed and locked; its police form printed; receipts issued in FY 2025-26
const ESIGN = 4; // on a listing-only owner's flat: signed by the owner on the eSign page
const ACTIVE = 5; // no signing request; police form half done; November paid, December overdue
const OTP_STAY = 7; // Sunita's: a request by one-time code that nobody has signed yet

const download = (path: string, userId: number) => fetchFile(`/stays${path}`, issueToken(userId));

/**
 * Compared with Object.keys as an array, so a missing key, an extra key or a changed order fails
 * the test.
 */
const signingKeys = [
  'id',
  'status',
  'driver',
  'in_app_signing',
  'document_sha256',
  'signed_sha256',
  'verify_url',
  'my_party',
  'i_have_signed',
  'created_at',
  'completed_at',
  'signatures',
];
/**
 * The stored signer's user_id, full phone, started_at and failed_attempts are absent, so sending
 * one of them to the client would fail the key check.
 */
const signatureKeys = ['party', 'name', 'masked_phone', 'status', 'signed_at', 'is_me'];
/**
 * For an owner with no number on record, masked_phone is an empty string, not null.
 */
interface Signature {
  party: string;
  name: string;
  masked_phone: string;
  status: string;
  signed_at: string | null;
  is_me: boolean;
}

/**
 * Holds just the fields read below; signingKeys is the full list. my_party, i_have_signed and
 * is_me depend on whose token asks.
 */
interface Signing {
  status: string;
  in_app_signing: boolean;
  document_sha256: string;
  signed_sha256: string | null;
  verify_url: string;
  my_party: string | null;
  i_have_signed: boolean;
  signatures: Signature[];
}

const send = (method: string, path: string, userId: number, body?: unknown) =>
  call(method, `/stays${path}`, { token: issueToken(userId), body });

/**
 * Gives null when the stay has no request or its last one was cancelled. The cast checks nothing
 * at run time.
 */
const signing = async (stayId: number, userId: number) =>
  (await send('GET', `/${stayId}/agreement-signing`, userId)).body.data as Signing | null;

// One moment for every test, so that nothing here depends on the day the tests run (what is overdue, the
// current financial year, how long a code works).
const NOW = new Date('2026-12-26T12:00:00+05:30');
// With Date alone faked, real timers still run, so awaited calls can finish without a test
// advancing them.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * Steps add up, since each starts from the faked current time: later(10) and then later(35) stand
 * 45 seconds after the start.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

describe('agreement signing', () => {
  it('freezes the agreement for both parties, who sign it in turn with a code, and locks it', async () => {
    expect(await send('GET', `/${ACTIVE}/agreement-signing`, PRIYA)).toEqual({
      status: 200,
      body: { data: null },
    });
    const started = await send('POST', `/${ACTIVE}/agreement-signing`, PRIYA);
    expect(started.status).toBe(201);
    const created = started.body.data as Signing;
    expect(Object.keys(created)).toEqual(signingKeys);
    for (const s of created.signatures) expect(Object.keys(s)).toEqual(signatureKeys);
    expect(created).toMatchObject({
      status: 'pending',
      in_app_signing: true,
      signed_sha256: null,
      my_party: 'tenant',
      i_have_signed: false,
      signatures: [
        {
          party: 'owner',
          name: 'Rohan Mehta',
          masked_phone: '+91 ******3210',
          status: 'pending',
          is_me: false,
        },
        {
          party: 'tenant',
          name: 'Priya Sharma',
          masked_phone: '+91 ******6780',
          status: 'pending',
          is_me: true,
        },
      ],
    });
    // Seeded codes begin with "seed" and would not match; 24 hex digits are what a request started
    // through the route gets.
    expect(created.verify_url).toMatch(
      /^https:\/\/docs\.tenvora\.example\/verify\/agreements\/[0-9a-f]{24}$/,
    );
    const review = await download(`/${ACTIVE}/agreement-signing/document`, ROHAN);
    expect(review).toMatchObject({
      type: 'application/pdf',
      disposition: `attachment; filename="rental-agreement-${ACTIVE}-for-signing.pdf"`,
    });
    expect(review.text).toContain('Sunny 2BHK near Sector 62 Metro');
    // The hash was fixed when the request was created, so the PDF served later must match it byte
    // for byte.
    expect(sha256Hex(review.bytes)).toBe(created.document_sha256);
    expect((await send('POST', `/${ACTIVE}/agreement-signing`, ROHAN)).status).toBe(422);

    const begun = await send('POST', `/${ACTIVE}/agreement-signing/begin`, PRIYA);
    expect(begun.body.data).toEqual({ mode: 'otp', masked_phone: '+91 ******6780', resend_in: 45 });
    const hash = created.document_sha256;
    const wrong = await send('POST', `/${ACTIVE}/agreement-signing/sign`, PRIYA, {
      otp: '654321',
      document_sha256: hash,
    });
    expect(wrong).toEqual({
      status: 422,
      body: { message: 'Invalid OTP', errors: { otp: ['Invalid OTP'] } },
    });
    // The code is right but the hash is not that of the frozen agreement. The refusal leaves the
    // code usable, as the next call signs with it without a new begin.
    const stale = await send('POST', `/${ACTIVE}/agreement-signing/sign`, PRIYA, {
      otp: '123456',
      document_sha256: 'f'.repeat(64),
    });
    expect(stale.status).toBe(422);
    const first = await send('POST', `/${ACTIVE}/agreement-signing/sign`, PRIYA, {
      otp: '123456',
      document_sha256: hash,
    });
    expect(first.body.data).toMatchObject({ status: 'partially_signed', i_have_signed: true });
    expect((await send('POST', `/${ACTIVE}/agreement-signing/begin`, PRIYA)).status).toBe(422);
    // No signed copy exists until both parties have signed.
    expect((await download(`/${ACTIVE}/agreement-signing/signed`, PRIYA)).status).toBe(404);

    expect(await signing(ACTIVE, ROHAN)).toMatchObject({ my_party: 'owner', i_have_signed: false });
    await send('POST', `/${ACTIVE}/agreement-signing/begin`, ROHAN);
    const last = await send('POST', `/${ACTIVE}/agreement-signing/sign`, ROHAN, {
      otp: '123456',
      document_sha256: hash,
    });
    const done = last.body.data as Signing;
    expect(done).toMatchObject({ status: 'completed', document_sha256: hash });
    // The owner stays first although the tenant signed first, and both times equal NOW because the
    // clock was not moved.
    expect(done.signatures.map((s) => [s.party, s.status, s.signed_at])).toEqual([
      ['owner', 'signed', NOW.toISOString()],
      ['tenant', 'signed', NOW.toISOString()],
    ]);
    const signed = await download(`/${ACTIVE}/agreement-signing/signed`, PRIYA);
    expect(signed.disposition).toBe(`attachment; filename="rental-agreement-${ACTIVE}-signed.pdf"`);
    // Tj is the PDF operator that shows text, so this finds the certificate title only while page
    // content is written uncompressed.
    expect(signed.text).toContain('(Signature certificate) Tj');
    expect(signed.text).toContain(hash);
    // This hash covers the agreement pages and the certificate, so it differs from
    // document_sha256, which is printed inside.
    expect(sha256Hex(signed.bytes)).toBe(done.signed_sha256);
    expect(await signing(ACTIVE, PRIYA)).toMatchObject({ status: 'completed' });
  });

  it('sends one code per wait, and lets it go after five wrong tries or ten minutes', async () => {
    const hash = (await signing(OTP_STAY, ROHAN))?.document_sha256;
    const sign = (otp: string) =>
      send('POST', `/${OTP_STAY}/agreement-signing/sign`, ROHAN, { otp, document_sha256: hash });
    expect((await sign('123456')).body).toMatchObject({ errors: { otp: ['Ask for a code first.'] } });
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    later(10);
    // Asking again does not restart the wait: 45 - 10 leaves 35 seconds.
    const again = await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    expect(again.body.data).toMatchObject({ masked_phone: '+91 ******3210', resend_in: 35 });
    // After the fifth wrong try even the right code gets the answer given when none was sent.
    for (let i = 0; i < 5; i++) await sign('000000');
    expect((await sign('123456')).body).toMatchObject({ errors: { otp: ['Ask for a code first.'] } });
    // 10 + 35 seconds completes the 45-second wait, so the next begin can send a new code.
    later(35);
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    // One second past the ten minutes a code lasts.
    later(601);
    expect((await sign('123456')).body).toMatchObject({
      errors: { otp: ['The code has expired. Ask for a new one.'] },
    });
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    expect((await sign('123456')).body.data).toMatchObject({ status: 'partially_signed', my_party: 'owner' });
  });

  it('signs on the eSign page: the status comes back on refresh', async () => {
    const before = await signing(ESIGN, PRIYA);
    expect(before).toMatchObject({
      status: 'partially_signed',
      in_app_signing: false,
      signatures: [
        { party: 'owner', name: 'Kavita Iyer', masked_phone: '', status: 'signed' },
        { party: 'tenant', status: 'pending', is_me: true },
      ],
    });
    // The hash is the right one, so the refusal comes from the request's driver.
    const code = await send('POST', `/${ESIGN}/agreement-signing/sign`, PRIYA, {
      otp: '123456',
      document_sha256: before?.document_sha256,
    });
    expect(code).toEqual({ status: 422, body: { message: 'This agreement is signed on the eSign page.' } });
    // Refreshing before begin has opened a session changes nothing.
    expect((await send('POST', `/${ESIGN}/agreement-signing/refresh`, PRIYA)).body.data).toMatchObject({
      status: 'partially_signed',
    });
    const begun = await send('POST', `/${ESIGN}/agreement-signing/begin`, PRIYA);
    // The 2 in the address is the seeded request's id, not the stay's, which is 4.
    expect(begun.body.data).toEqual({
      mode: 'aadhaar_esign',
      sign_url: expect.stringMatching(
        /^https:\/\/docs\.tenvora\.example\/esign\/2\/[0-9a-f]{32}$/,
      ) as unknown,
    });
    // Refresh records the tenant's signature here, and as the owner's was seeded, the request goes
    // straight to completed.
    const refreshed = await send('POST', `/${ESIGN}/agreement-signing/refresh`, PRIYA);
    expect(refreshed.body.data).toMatchObject({ status: 'completed', i_have_signed: true });
  });

  it('discards a cancelled request, after which a new one may be started', async () => {
    // The tenant signs first so that the cancel has a signature to clear.
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, SUNITA);
    const hash = (await signing(OTP_STAY, SUNITA))?.document_sha256;
    await send('POST', `/${OTP_STAY}/agreement-signing/sign`, SUNITA, {
      otp: '123456',
      document_sha256: hash,
    });
    const cancelled = await send('POST', `/${OTP_STAY}/agreement-signing/cancel`, ROHAN);
    expect(cancelled.body.data).toMatchObject({
      status: 'cancelled',
      signatures: [{ status: 'pending' }, { status: 'pending', signed_at: null }],
    });
    expect(await signing(OTP_STAY, SUNITA)).toBeNull();
    expect((await download(`/${OTP_STAY}/agreement-signing/document`, SUNITA)).status).toBe(404);
    // A cancelled request counts as none, hence 404; cancelling a completed one gives 422, as the
    // last test shows.
    expect((await send('POST', `/${OTP_STAY}/agreement-signing/cancel`, ROHAN)).status).toBe(404);
    expect((await send('POST', `/${OTP_STAY}/agreement-signing`, SUNITA)).status).toBe(201);
  });

  it('keeps the seeded locked agreement and refuses to sign an ended stay again', async () => {
    const locked = await signing(COMPLETED, ROHAN);
    expect(locked).toMatchObject({ status: 'completed', i_have_signed: true });
    // Checks that the signed PDF still matches the hash stored when the seed request was built.
    expect(sha256Hex((await download(`/${COMPLETED}/agreement-signing/signed`, PRIYA)).bytes)).toBe(
      locked?.signed_sha256,
    );
    expect((await send('POST', `/${COMPLETED}/agreement-signing`, PRIYA)).body).toEqual({
      message: 'The agreement of a stay that has ended cannot be signed.',
    });
    expect((await send('POST', `/${COMPLETED}/agreement-signing/cancel`, PRIYA)).status).toBe(422);
  });
});
