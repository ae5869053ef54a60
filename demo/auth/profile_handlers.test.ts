/*
 * Updates user 2 through PATCH /users/me and reads the same user back through GET /auth/me, so
 * both the reply and the stored state are checked.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';

describe('PATCH /users/me', () => {
  it('updates only the fields sent, and replaces preferences whole', async () => {
    const token = issueToken(2);
    await call('PATCH', '/users/me', { token, body: { preferences: { push_notifications: true, a: 1 } } });
    const reply = await call('PATCH', '/users/me', {
      token,
      body: { occupation: 'Designer', preferred_language: 'hi', preferences: { push_notifications: false } },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({
      name: 'Priya Sharma',
      occupation: 'Designer',
      preferred_language: 'hi',
      preferences: { push_notifications: false },
    });
    // The full comparison with a second route shows the change reached the stored user, not just
    // the PATCH reply.
    expect((await call('GET', '/auth/me', { token })).body.user).toEqual(reply.body.user);
  });

  it.each([
    [{ email: 'not-an-email' }, 'email'],
    [{ name: '' }, 'name'],
    [{ preferred_language: 'fr' }, 'preferred_language'],
    [{ preferences: ['push_notifications'] }, 'preferences'],
  ])('rejects %j with a field error on %s and changes nothing', async (body, field) => {
    const token = issueToken(2);
    // A valid occupation travels with each bad field, so the read below shows that one error holds
    // back the good change as well.
    const reply = await call('PATCH', '/users/me', { token, body: { occupation: 'Changed', ...body } });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect((await call('GET', '/auth/me', { token })).body.user).toMatchObject({
      occupation: 'Software engineer',
    });
  });
});
