/*
 * Exercises a start with a stored session while the server is out of reach, through the whole
 * rendered app. A shared helper prepares the offline platform and the failing request; the tests
 * then differ in whether a user was kept and in what ends the wait, the Retry button or the
 * returning connection.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoPhones } from '../../../../../demo/db';
import { OFFLINE_TEXT } from '../../../../core/network/error_texts';
import { fakePlatform } from '../../../../core/platform/platform';
import { UserModel } from '../../../../core/session/user_model';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * Serves as both the signed-in id and the id of the cached user, so the kept user belongs to the
 * stored session.
 */
const PRIYA = 2;

/** A start with a stored session while the server cannot be reached. */
async function startOffline({ keptUser }: { keptUser: boolean }) {
  // The store, the connectivity and the failing handler must all be ready before renderApp,
  // because the splash starts its restore as soon as it mounts.
  const platform = fakePlatform();
  if (keptUser) {
    await platform.secureStore.write(
      'cached_user',
      JSON.stringify(
        UserModel.fromJson({ id: PRIYA, phone: demoPhones.tenant, name: 'Priya Sharma' }).toJson(),
      ),
    );
  }
  platform.connectivity.set(false);
  // Makes the request fail as a network error, with no status at all, unlike a reply that refuses
  // the token. It lasts until resetHandlers.
  server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error()));
  const user = userEvent.setup();
  const app = await renderApp('/', { signedInAs: PRIYA, platform });
  return { user, ...app };
}

describe('SplashScreen without a network', () => {
  it('opens the app as the kept user', async () => {
    const { user, platform } = await startOffline({ keptUser: true });
    await screen.findByRole('heading', { name: /^Good / });
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByText('Priya Sharma')).toBeInTheDocument();
    // Being unreachable must not count as a sign-out, so the token has to survive.
    expect(platform.secureStore.values.has('auth_token')).toBe(true);
  });

  it('says so with Retry when no user was kept, and goes on once the server answers', async () => {
    const { user, platform, history } = await startOffline({ keptUser: false });
    expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(platform.secureStore.values.has('auth_token')).toBe(true);

    await user.click(retry); // still offline: the same again
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(history.location()).toMatch(/^\/splash/);

    // Only the handler is restored; the platform still reports offline, so it is the tap on Retry
    // that leads on.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: /^Good / })).toBeInTheDocument();
  });

  it('goes on by itself when the device is back online', async () => {
    const { platform } = await startOffline({ keptUser: false });
    await screen.findByText(OFFLINE_TEXT);
    server.resetHandlers();
    // The change comes from outside React's events, so act lets the resulting updates finish.
    // Nothing is tapped here.
    act(() => platform.connectivity.set(true));
    expect(await screen.findByRole('heading', { name: /^Good / })).toBeInTheDocument();
  });
});
