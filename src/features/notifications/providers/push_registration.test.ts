/*
 * Checks when the device is registered for push, by counting calls through a sign-in, a sign-out
 * and a second sign-in. With push off, registration still runs but must upload no token.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { demoPhones } from '../../../../demo/db';
import { PushService } from '../../../core/push/push_service';
import { renderApp } from '../../../test/render_app';
import { server } from '../../../test/server';

describe('push registration at sign-in', () => {
  it('runs at every sign-in, not at sign-out, and registers nothing while push is off', async () => {
    // Spying on the prototype catches the instance the container creates later; the real method
    // still runs.
    const register = vi.spyOn(PushService.prototype, 'registerDevice');
    const uploads: string[] = [];
    server.use(
      http.post('*/api/v1/auth/fcm-token', ({ request }) => {
        uploads.push(request.url);
        return undefined;
      }),
    );
    const { container } = await renderApp('/', { signedInAs: 2 });
    await waitFor(() => expect(container.auth.state.user?.id).toBe(2));
    // the push layer's code arrives with the first signed-in user
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));

    await act(() => container.auth.logout());
    expect(register).toHaveBeenCalledTimes(1);

    await act(() => container.auth.verifyOtp(demoPhones.tenant, '123456'));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
    // Waits until both registrations have ended, since an upload could otherwise come after the
    // check. A rejected one fails the test here.
    await Promise.all(register.mock.results.map((r) => r.value as Promise<void>));
    expect(uploads).toEqual([]);
  });
});
