/*
 * Calls the version endpoint over HTTP and checks that the stored demo setting decides which
 * release is offered, and that an unsupported platform is refused.
 */
import { call } from '../shared/test_client';
import { DEMO_UPDATE_KEY } from './app_version_handlers';

const release = async (query = '?platform=web&build=1') => {
  const reply = await call('GET', `/app/version${query}`);
  return { status: reply.status, data: reply.body.data as Record<string, unknown> | undefined };
};

describe('the demo release feed', () => {
  it('names the running build as the newest by default, so nothing is offered', async () => {
    expect((await release()).data).toMatchObject({ latest_build: __APP_BUILD__, force: false });
  });

  // A forced offer differs by raising the lowest supported build above the running one.
  it.each([
    ['optional', { latest_build: __APP_BUILD__ + 1, min_supported_build: 1, force: false }],
    ['forced', { latest_build: __APP_BUILD__ + 1, min_supported_build: __APP_BUILD__ + 1, force: true }],
  ])('offers the next build when the demo setting says %s', async (setting, expected) => {
    // The feed reads the setting on each request, so it must be stored before the call.
    localStorage.setItem(DEMO_UPDATE_KEY, setting);
    const { data } = await release();
    expect(data).toMatchObject({ ...expected, update_url: 'https://tenvora.in/app' });
    expect(data?.release_notes_hi).toEqual(expect.any(String));
  });

  it('refuses an unknown platform', async () => {
    expect((await release('?platform=ios&build=1')).status).toBe(422);
  });
});
