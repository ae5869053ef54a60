/*
 * Runs the whole app against the demo server to check how it reacts when the session changes
 * underneath it: from another tab, by a sign-in on an open page, or by a refusal after an offline
 * start. Each test prepares a fake platform with its secure store, preferences and connectivity,
 * renders the app, causes the change and then reads the screen. The listeners under test run by
 * themselves, so no test navigates to the expected result except to open Profile and read a name.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoOtp } from '../../demo/config';
import { db, demoPhones } from '../../demo/db';
import { queryClientProvider } from '../core/network/query_client';
import { fakePlatform } from '../core/platform/platform';
import { UserModel } from '../core/session/user_model';
import { LISTING_DRAFT_KEY } from '../features/listing_wizard/data/listing_draft_store';
import { ListingDraft } from '../features/listing_wizard/domain/listing_draft';
import { listPropertyPath } from '../features/listing_wizard/domain/listing_wizard_paths';
import { createTestApp, renderApp } from '../test/render_app';
import { server } from '../test/server';

/**
 * The demo user id behind demoPhones.owner. It is also the suffix of the draft key and the id in
 * the cached user below, so all three have to agree.
 */
const ROHAN = 1;

/** The demo's home greeting, whatever the hour. */
const greeting = /^Good /;

describe('another tab of the same browser', () => {
  it.each<[string, string | null, string]>([
    ['signs someone else in', demoPhones.tenant, 'Priya Sharma'],
    ['signs out', null, 'Welcome back'],
  ])('%s: this tab leaves its own session and shows what the other stored', async (_, phone, shown) => {
    const user = userEvent.setup();
    const here = await renderApp('/profile', { signedInAs: ROHAN });
    await screen.findByText('Rohan Mehta');
    const otherPlatform = fakePlatform();
    // A second tab is a second container over the same stored data. It must be in place before the
    // container is created.
    otherPlatform.secureStore = here.platform.secureStore.otherTab();
    const there = (await createTestApp('/', { platform: otherPlatform })).container;
    // The other tab has to hold the stored session first, otherwise its logout would have nothing
    // to end.
    await there.auth.bootstrap();

    await there.auth.logout();
    if (phone !== null) await there.auth.verifyOtp(phone, demoOtp);

    if (phone === null) {
      expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
    } else {
      // A sign-in elsewhere brings this tab to Home, which doesn't give the full name, so the test
      // goes on to Profile to see whose session it is.
      await screen.findByRole('heading', { name: greeting });
      await user.click(screen.getByRole('button', { name: 'Profile' }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
    }
    expect(screen.queryByText('Rohan Mehta')).not.toBeInTheDocument();
    // this tab never ended the other's session with its old token
    expect(await there.tokens.read()).toBe(there.tokens.session?.token ?? null);
  });
});

describe('a sign-in after nobody was signed in', () => {
  it('gives the listing wizard opened signed out the draft the user kept', async () => {
    // Answers without looking at a session, so the wizard can load its setup while nobody is
    // signed in.
    server.use(
      http.get('*/api/v1/listing/setup', () =>
        HttpResponse.json({
          can_list: true,
          can_become_owner: false,
          kyc_verified: true,
          kyc_status: 'verified',
          cities: [{ id: 1, name: 'Pune' }],
          amenities: [],
          rule_suggestions: [],
        }),
      ),
    );
    const platform = fakePlatform();
    const kept = new ListingDraft({ propertyType: 'pg', title: 'Sunny room' });
    // The key ends in the user's id, here 1. Signed out, the wizard has no such id and so must not
    // show this draft yet.
    platform.preferences.values.set(`${LISTING_DRAFT_KEY}:${ROHAN}`, JSON.stringify(kept.toJson()));
    const { container } = await renderApp('/', { platform });
    await screen.findByRole('heading', { name: 'Welcome back' });
    act(() => void container.navigator.push(listPropertyPath.build())); // any route opens signed out
    await screen.findByText('Step 1 of 4');
    expect(screen.queryByText('Draft restored')).not.toBeInTheDocument();

    await act(() => container.auth.verifyOtp(demoPhones.owner, demoOtp));
    expect(await screen.findByText('Draft restored')).toBeInTheDocument();
  });
});

describe('a session kept without the server', () => {
  it("is refused once the device is back online: the sign-in screen, and nothing of the user's left", async () => {
    const platform = fakePlatform();
    const token = 'kept-token';
    // The server knows this token at first. Deleting the row later is what turns a good session
    // into a refused one.
    db.sessions.set(token, { id: 900, userId: ROHAN, createdAt: new Date().toISOString() });
    await platform.secureStore.write('auth_token', token);
    await platform.secureStore.write(
      'cached_user',
      JSON.stringify(
        UserModel.fromJson({ id: ROHAN, phone: demoPhones.owner, name: 'Rohan Mehta' }).toJson(),
      ),
    );
    platform.connectivity.set(false);
    // Only the first request fails, as a network error. The one sent after reconnecting reaches
    // the demo server and gets its real answer.
    server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error(), { once: true }));
    const { container } = await renderApp('/', { platform });
    await screen.findByRole('heading', { name: greeting });
    // The server was never reached, so this name can only come from cached_user.
    expect(container.auth.state.user?.name).toBe('Rohan Mehta');

    // Must come before the connectivity change, or the retry would still find a valid session.
    db.sessions.delete(token); // signed out everywhere while this phone was offline
    act(() => platform.connectivity.set(true));
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    // Both keys written above, the token and the cached user, have to be gone.
    expect(platform.secureStore.values.size).toBe(0);
    await waitFor(() => expect(container.read(queryClientProvider).getQueryCache().getAll()).toEqual([]));
  });
});
