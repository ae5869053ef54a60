import { http, HttpResponse } from 'msw';
import { demoOtp } from '../../../demo/config';
import { demoPhones, issueToken } from '../../../demo/db';
import { server } from '../../test/server';
import { ApiClient } from '../network/api_client';
import { MemorySecureStore } from '../platform/secure_store';
import { TokenStorage } from '../storage/token_storage';
import { AuthNotifier } from './auth_notifier';

function makeAuth() {
  const store = new MemorySecureStore();
  const tokens = new TokenStorage(store);
  const api = new ApiClient({ origin: window.location.origin, tokens });
  return { auth: new AuthNotifier(api, tokens), store };
}

const offline = (path: string, method: 'get' | 'post' = 'get') =>
  server.use(http[method](`*/api${path}`, () => HttpResponse.error()));

describe('AuthNotifier', () => {
  it('signs a returning user in and stores the token and user', async () => {
    const { auth, store } = makeAuth();
    await auth.sendOtp(demoPhones.owner);
    const isNew = await auth.verifyOtp(demoPhones.owner, demoOtp);
    expect(isNew).toBe(false);
    expect(auth.state.user?.isOwner).toBe(true);
    expect(store.values.get('auth_token')).toBeTruthy();
    expect(JSON.parse(store.values.get('cached_user') ?? '{}')).toMatchObject({ phone: demoPhones.owner });
  });

  it('counts a verify reply without is_new_user as a returning user', async () => {
    server.use(
      http.post('*/api/v1/auth/verify-otp', () =>
        HttpResponse.json({ token: 't', user: { id: 1, phone: '9' } }),
      ),
    );
    expect(await makeAuth().auth.verifyOtp('9876543210', '123456')).toBe(false);
  });

  it('keeps the server message of a failed sign-in step in the state and passes the failure on', async () => {
    const { auth } = makeAuth();
    await expect(auth.verifyOtp(demoPhones.owner, '000000')).rejects.toThrow();
    expect(auth.state).toMatchObject({ isLoading: false, error: 'Invalid OTP' });
  });

  it('restores a stored session, and signs out on any failure of the restore', async () => {
    const ok = makeAuth();
    await ok.store.write('auth_token', issueToken(2));
    await ok.auth.bootstrap();
    expect(ok.auth.state.user?.id).toBe(2);
    expect(ok.auth.bootstrapDone).toBe(true);

    offline('/v1/auth/me');
    const lost = makeAuth();
    await lost.store.write('auth_token', 'whatever');
    await lost.auth.bootstrap();
    expect(lost.auth.state).toEqual({ user: null, isLoading: false, error: null });
    expect(lost.store.values.has('auth_token')).toBe(false);
    expect(lost.auth.bootstrapDone).toBe(true);
  });

  it('makes no request without a stored token', async () => {
    const seen = vi.fn();
    server.events.on('request:start', seen);
    const { auth } = makeAuth();
    await auth.bootstrap();
    server.events.removeAllListeners();
    expect(seen).not.toHaveBeenCalled();
    expect(auth.state.isLoading).toBe(false);
  });

  it('logout signs out on the device even when the server is unreachable; logoutAll does not', async () => {
    const { auth, store } = makeAuth();
    await auth.verifyOtp(demoPhones.tenant, demoOtp);
    offline('/v1/auth/logout-all', 'post');
    await expect(auth.logoutAll()).rejects.toThrow();
    expect(auth.state.user).not.toBeNull();
    expect(store.values.has('auth_token')).toBe(true);

    offline('/v1/auth/logout', 'post');
    await auth.logout();
    expect(auth.state.user).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('raises the whole server message when a profile update is refused', async () => {
    const long = 'Name '.repeat(80);
    server.use(http.patch('*/api/v1/users/me', () => HttpResponse.json({ message: long }, { status: 422 })));
    const { auth } = makeAuth();
    await expect(auth.updateProfile({ name: 'x' })).rejects.toThrow(long);
  });
});
