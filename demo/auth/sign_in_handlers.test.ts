/*
 * Exercises sign-in by code, profile completion and token revocation through the demo server's
 * HTTP routes. Most flows sign in or issue a token, act with it, and then call GET /auth/me to
 * learn whether the token still works and what the user looks like. The last test also resets the
 * shared demo database directly.
 */
import { demoOtp } from '../config';
import { db, demoPhones, issueToken, nextId, resetDemoDb } from '../db';
import { call } from '../shared/test_client';

/**
 * The code defaults to the accepted one, so a test passes `otp` only when it wants the sign-in to
 * fail.
 */
const signIn = (phone: string, otp = demoOtp) => call('POST', '/auth/verify-otp', { body: { phone, otp } });

describe('sign-in by code', () => {
  // In order: empty, a first digit of 5, nine digits, eleven digits, and a ten-digit number with
  // its country code in front.
  it.each(['', '5123456789', '912345678', '91234567890', '+919123456780'])(
    'refuses the number "%s" when sending a code',
    async (phone) => {
      const reply = await call('POST', '/auth/send-otp', { body: { phone } });
      expect(reply.status).toBe(422);
      expect(reply.body.errors).toEqual({ phone: [expect.any(String)] });
    },
  );

  it('sends a code to a valid number', async () => {
    const reply = await call('POST', '/auth/send-otp', { body: { phone: '6000000000' } });
    expect(reply).toEqual({ status: 200, body: { message: 'OTP sent' } });
  });

  it('answers a wrong code with 422 and an otp field error', async () => {
    const reply = await signIn(demoPhones.tenant, '000000');
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({
      message: 'Invalid OTP',
      errors: { otp: ['The OTP is invalid or has expired.'] },
    });
  });

  // Each row holds the phone, then the id, name, role, KYC status and language expected of the
  // seeded user.
  it.each([
    [demoPhones.owner, 1, 'Rohan Mehta', 'owner', 'verified', 'en'],
    [demoPhones.tenant, 2, 'Priya Sharma', 'tenant', 'verified', 'en'],
    [demoPhones.tenantWithoutKyc, 3, 'Amit Verma', 'tenant', 'none', 'en'],
    [demoPhones.hindiTenant, 4, 'Sunita Devi', 'tenant', 'verified', 'hi'],
  ])('signs in the returning user %s', async (phone, id, name, role, kyc, language) => {
    const reply = await signIn(phone);
    expect(reply.status).toBe(200);
    expect(reply.body.is_new_user).toBe(false);
    expect(reply.body.token).toEqual(expect.any(String));
    expect(reply.body.user).toMatchObject({
      id,
      name,
      phone,
      role,
      kyc_status: kyc,
      preferred_language: language,
    });
  });

  it('creates a new user for an unknown number, who returns as known on the next sign-in', async () => {
    // Read before signing in, because creating the user takes this id; read afterwards it would
    // give the following one.
    const id = nextId(db.users);
    const first = await signIn('7000000007');
    expect(first.status).toBe(200);
    expect(first.body.is_new_user).toBe(true);
    // An exact match, unlike the partial ones above: a field added to or dropped from a new user's
    // JSON fails here.
    expect(first.body.user).toEqual({
      id,
      name: 'User',
      email: null,
      phone: '7000000007',
      role: 'tenant',
      kyc_status: 'none',
      behavior_score: 0,
      avatar_path: null,
      gender: null,
      occupation: null,
      admin_tenure_count: 0,
      partner_tenure_count: 0,
      preferred_language: 'en',
      preferences: {},
    });

    const second = await signIn('7000000007');
    expect(second.body).toMatchObject({ is_new_user: false, user: { id } });
    // Each sign-in issues its own token, even for the same user.
    expect(second.body.token).not.toBe(first.body.token);
  });

  it('completes a new profile with a trimmed name and a role, and rejects bad input', async () => {
    const { body } = await signIn('8000000008');
    const token = body.token as string;

    // Both fields are wrong at once: a name of spaces only, and a role outside tenant and owner.
    const bad = await call('POST', '/auth/complete-profile', { token, body: { name: '  ', role: 'admin' } });
    expect(bad.status).toBe(422);
    // The order matters in this comparison, and it follows the handler, which checks the name
    // before the role.
    expect(Object.keys(bad.body.errors as object)).toEqual(['name', 'role']);

    const done = await call('POST', '/auth/complete-profile', {
      token,
      body: { name: ' Kavya Rao ', role: 'owner' },
    });
    expect(done.status).toBe(200);
    expect(done.body.user).toMatchObject({ name: 'Kavya Rao', role: 'owner', phone: '8000000008' });

    // Reading the profile again with the same token shows that the new name and role were stored.
    const me = await call('GET', '/auth/me', { token });
    expect(me.body.user).toMatchObject({ name: 'Kavya Rao', role: 'owner' });
  });
});

describe('tokens', () => {
  it.each([
    ['GET', '/auth/me'],
    ['PATCH', '/users/me'],
    ['POST', '/auth/complete-profile'],
    ['POST', '/auth/logout'],
    ['POST', '/auth/logout-all'],
  ])('%s %s without a valid token answers 401', async (method, path) => {
    // The two ways to fail: no token at all, and one that matches no session.
    for (const token of [undefined, 'not-a-token']) {
      // The empty body would also fail profile validation, so a 401 there shows that the token is
      // checked before the fields.
      const reply = await call(method, path, { token, body: {} });
      expect(reply).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    }
  });

  it('a sign-in token reaches /me until logout revokes it, leaving other devices signed in', async () => {
    const token = (await signIn(demoPhones.tenant)).body.token as string;
    // A second session of user 2, standing for another device; logging out with the first token
    // must leave it alone.
    const otherDevice = issueToken(2);

    const me = await call('GET', '/auth/me', { token });
    expect(me.status).toBe(200);
    expect(me.body.user).toMatchObject({ id: 2, name: 'Priya Sharma' });

    expect((await call('POST', '/auth/logout', { token })).status).toBe(200);
    expect((await call('GET', '/auth/me', { token })).status).toBe(401);
    expect((await call('GET', '/auth/me', { token: otherDevice })).status).toBe(200);
  });

  it("logout-all revokes every token of that user and no one else's", async () => {
    // Two sessions of user 1 and one of user 2: revoking through `first` has to end `second` too,
    // but not `someoneElse`.
    const [first, second, someoneElse] = [issueToken(1), issueToken(1), issueToken(2)];
    expect((await call('POST', '/auth/logout-all', { token: first })).status).toBe(200);
    expect((await call('GET', '/auth/me', { token: first })).status).toBe(401);
    expect((await call('GET', '/auth/me', { token: second })).status).toBe(401);
    expect((await call('GET', '/auth/me', { token: someoneElse })).status).toBe(200);
  });

  it('resetDemoDb drops every token and restores the seed users', async () => {
    const token = issueToken(1);
    // Changes a seed user first, so that the reset has something to undo.
    await call('PATCH', '/users/me', { token, body: { name: 'Changed' } });
    resetDemoDb();
    expect((await call('GET', '/auth/me', { token })).status).toBe(401);
    // The old token went with the reset, so a new one is needed to look at the restored user.
    const me = await call('GET', '/auth/me', { token: issueToken(1) });
    expect(me.body.user).toMatchObject({ name: 'Rohan Mehta' });
  });
});
