/*
 * Exercises the whole Profile page through the running app rather than through isolated
 * components. Each test opens `/profile` as a demo user, acts on what is on screen, and then
 * checks the page, the navigator's stack, the fake platform or the demo database. Server answers
 * come from the mock server, and a test that needs another answer installs its handler before the
 * request it is meant to catch. The sign-out tests go furthest, as they follow one tap through
 * server, device storage, session, query cache and navigation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { db, userJson } from '../../../../../demo/db';
import { appConfig } from '../../../../core/config';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { queryClientProvider } from '../../../../core/network/query_client';

const OWNER = 1;
const TENANT = 2;

/** The Profile tab, signed in as a demo user; ends once the user's name shows. */
async function openProfile(signedInAs = TENANT) {
  const user = userEvent.setup();
  const app = await renderApp('/profile', { signedInAs });
  // The name is looked up in the demo data, so renaming a demo user there does not break these
  // tests.
  const name = db.users.get(signedInAs)?.name ?? '';
  // The heading appears only once the session's user is loaded; until then the page shows a
  // spinner. Waiting here lets callers use synchronous queries straight away.
  await screen.findByRole('heading', { level: 1, name });
  return { user, ...app };
}

/** The Priya of the demo data, as the server would send her with some fields changed. */
function answerMeWith(changes: Record<string, unknown>) {
  const priya = db.users.get(TENANT);
  if (!priya) throw new Error('no demo tenant');
  // A handler added with `server.use` is tried before the standing ones, so this answer wins. The
  // changes are spread last and override the demo fields, and the rest of the user stays
  // realistic.
  server.use(
    http.get('*/api/v1/auth/me', () => HttpResponse.json({ user: { ...userJson(priya), ...changes } })),
  );
}

/**
 * Row texts in the order drawn. Searching inside the list named "Profile" keeps the Logout button,
 * which sits outside it, from being counted.
 */
const menuRows = () =>
  within(screen.getByRole('list', { name: 'Profile' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

/**
 * The four rows before and the two rows after the role's own links, the same for the three roles
 * tested here.
 */
const fixedBefore = ['KYC Verification', 'My Coupons', 'Stay History', 'Notifications'];
const fixedAfter = ['Settings', 'Help & Support'];

describe('ProfileScreen', () => {
  it('shows who is signed in: name, phone, role, KYC mark and the three figures', async () => {
    await openProfile(TENANT);
    expect(screen.getByText('+91 9123456780')).toBeInTheDocument();
    expect(screen.getByText('TENANT')).toBeInTheDocument();
    expect(screen.getByText('VERIFIED')).toBeInTheDocument();
    // Pairs each label with its value through the DOM, where the `dt` comes right before its `dd`.
    // The value is above the label only visually, by a reversed flex column, so swapping the
    // elements in the markup would break this.
    const figures = screen
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextSibling?.textContent]);
    expect(figures).toEqual([
      ['Behavior', '4.5'],
      ['Admin tenures', '0'],
      ['Partner tenures', '1'],
    ]);
  });

  it.each([
    ['an owner', { role: 'owner' }, 'OWNER'],
    ['an admin', { role: 'admin' }, 'ADMIN'],
    ['a role the app does not know, as written', { role: 'moderator' }, 'MODERATOR'],
  ])('labels %s in the role chip', async (_who, changes, chip) => {
    // Has to come before the page opens, because the user's fields arrive with the `/auth/me`
    // answer.
    answerMeWith(changes);
    await openProfile(TENANT);
    expect(screen.getByText(chip)).toBeInTheDocument();
  });

  it.each([
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['upper-case', 'VERIFIED'],
  ])('shows no KYC mark for a %s status', async (_what, kyc_status) => {
    // The upper-case row shows that the status is compared exactly: "VERIFIED" from the server
    // does not count as verified. The score of 4 goes along to check `toFixed(1)`.
    answerMeWith({ kyc_status, behavior_score: 4 });
    await openProfile(TENANT);
    expect(screen.queryByText('VERIFIED')).not.toBeInTheDocument();
    // a whole score keeps its one decimal
    expect(screen.getByText('4.0')).toBeInTheDocument();
  });

  it('puts an owner’s 13 registry links between the fixed rows', async () => {
    await openProfile(OWNER);
    // Compares the full list, so a link added, removed or moved in the registry for owners shows
    // up here: 4 fixed rows, 13 links and 2 fixed rows make 19.
    expect(menuRows()).toEqual([
      ...fixedBefore,
      'My listings',
      'List your property',
      'Wallet',
      'Refer & Earn',
      'My disputes',
      'My subscriptions',
      'Find roommates',
      'Maintenance requests',
      'Property visits',
      'Messages',
      'Analytics & Premium',
      'My business',
      'Flatmates & Bazaar',
      ...fixedAfter,
    ]);
  });

  it.each([
    ['a tenant', 17, {}, ['Rental Passport'], ['My listings', 'Maintenance requests', 'Analytics & Premium']],
    ['an admin', 16, { role: 'admin' }, [], ['Rental Passport', 'My listings', 'Analytics & Premium']],
  ])('gives %s %i rows', async (_who, count, changes, shown, hidden) => {
    answerMeWith(changes);
    await openProfile(TENANT);
    const rows = menuRows();
    // The count includes the six fixed rows, so a tenant's 17 means 11 registry links and an
    // admin's 16 means 10.
    expect(rows).toHaveLength(count);
    expect(rows.slice(0, 4)).toEqual(fixedBefore);
    expect(rows.slice(-2)).toEqual(fixedAfter);
    for (const title of shown) expect(rows).toContain(title);
    for (const title of hidden) expect(rows).not.toContain(title);
  });

  it.each([
    ['KYC Verification', '/kyc'],
    ['My Coupons', '/coupons'],
    ['Stay History', '/stays'],
    ['Notifications', '/notifications'],
    ['Rental Passport', '/passport'],
    ['Settings', '/settings'],
  ])('"%s" opens %s over the profile', async (title, location) => {
    const { user, container } = await openProfile(TENANT);
    await user.click(screen.getByRole('button', { name: title }));
    // Both entries are expected, bottom first: the row pushes its page on top, so going back
    // returns to the profile.
    expect(container.navigator.state.map((e) => e.location)).toEqual(['/profile', location]);
  });

  it('"Help & Support" writes to the support address with the user in the subject', async () => {
    const { user, platform } = await openProfile(TENANT);
    await user.click(screen.getByRole('button', { name: 'Help & Support' }));
    // The subject reads "Support request (user #2)" once decoded, 2 being the tenant's id. The "#"
    // must be sent as %23, or the rest of the link would be taken as a fragment.
    expect(platform.urlLauncher.opened).toEqual([
      `mailto:${appConfig.supportEmail}?subject=Support%20request%20(user%20%232)`,
    ]);
    expect(screen.queryByText(/Email us at/)).not.toBeInTheDocument();
  });

  it('gives the address to write to when no mail app opens', async () => {
    const { user, platform } = await openProfile(TENANT);
    // Set after the page is open but before the tap, since the launcher is asked only when the row
    // is tapped.
    platform.urlLauncher.answer = false;
    await user.click(screen.getByRole('button', { name: 'Help & Support' }));
    expect(await screen.findByText(`Email us at ${appConfig.supportEmail}`)).toBeInTheDocument();
  });

  describe('"Logout"', () => {
    it('signs out on the server and the device, and ends on the login screen', async () => {
      const { user, container, platform } = await openProfile(TENANT);
      // Read before the tap, because the sign-out removes it from the store and the last check
      // needs it to look for the session on the server.
      const token = await platform.secureStore.read('auth_token');
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
      expect(container.navigator.state.map((e) => e.location)).toEqual(['/auth/login']);
      expect(platform.secureStore.values.has('auth_token')).toBe(false);
      expect(platform.secureStore.values.has('cached_user')).toBe(false);
      expect(container.auth.state.user).toBeNull();
      expect([...db.sessions.keys()]).not.toContain(token);
    });

    it('still signs the device out when the server cannot be reached', async () => {
      const { user, platform } = await openProfile(TENANT);
      // Stands for a failed connection, not for an error status: the request itself rejects.
      server.use(http.post('*/api/v1/auth/logout', () => HttpResponse.error()));
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
      expect(platform.secureStore.values.has('auth_token')).toBe(false);
    });

    it('leaves the page shown alone when the profile closed while the sign-out ran', async () => {
      // The empty function is only a starting value for the type checker. The promise's executor
      // runs at once and replaces it, so `release` is the real resolver by the time it is called.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.post('*/api/v1/auth/logout', async () => {
          await held;
          return HttpResponse.json({ message: 'Logged out' });
        }),
      );
      const { user, container } = await openProfile(TENANT);
      // The real method is kept, bound to its object, before the spy takes its place. Calling
      // `container.auth.logout` inside the mock would call the mock again without end.
      const logout = container.auth.logout.bind(container.auth);
      const signOuts: Promise<void>[] = [];
      vi.spyOn(container.auth, 'logout').mockImplementation(() => {
        const signOut = logout();
        signOuts.push(signOut);
        return signOut;
      });
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      // The user leaves while the server's answer is still held back. The navigation comes from
      // outside a React event, so `act` applies the updates it causes.
      act(() => container.navigator.go('/search'));
      await screen.findByRole('heading', { name: 'Search Rooms' });
      release();
      // the sign-out and every render and effect it caused have run
      expect(signOuts).toHaveLength(1);
      // Waits for the very promise the screen waits for, so a late jump to the login screen would
      // have happened by the next lines. Without this wait the stack check could pass too early.
      await act(() => Promise.all(signOuts));
      expect(container.auth.state.user).toBeNull();
      expect(container.navigator.state.map((e) => e.location)).toEqual(['/search']);
    });

    it('empties what the user left in memory, so the next user starts clean', async () => {
      const { user, container } = await openProfile(TENANT);
      // Any key will do, as the check is that the whole cache is emptied and not just the keys the
      // app knows.
      container.read(queryClientProvider).setQueryData(['something-of-priya'], 'private');
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(container.navigator.top?.location).toBe('/auth/login'));
      expect(container.read(queryClientProvider).getQueryData(['something-of-priya'])).toBeUndefined();
    });
  });
});
