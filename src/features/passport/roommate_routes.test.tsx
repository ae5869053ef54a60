/*
 * Opens each roommate address in the full app and checks its title, its loaded content and that
 * its data was requested exactly once.
 */
import { screen } from '@testing-library/react';
import { renderApp } from '../../test/render_app';
import { server } from '../../test/server';

const TENANT = 2;
const TENANT_WITHOUT_PROFILE = 3;

/** The paths of the GET requests the demo server is asked, kept from now on. */
function gets() {
  const paths: string[] = [];
  // Has to be attached before the app renders, because a route's first read can start along with
  // its code.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET') paths.push(new URL(request.url).pathname.replace(/^.*\/api/, ''));
  });
  return paths;
}

afterEach(() => server.events.removeAllListeners());

describe('the roommate routes', () => {
  // The matches address appears twice: a user with a profile sees the count, one without sees the
  // invitation.
  it.each<[string, number, string, RegExp, string]>([
    ['/passport/roommates', TENANT, 'Find roommates', /matches?, best first$/, '/v1/roommates/matches'],
    [
      '/passport/roommates',
      TENANT_WITHOUT_PROFILE,
      'Find roommates',
      /^Find your kind of roommate$/,
      '/v1/roommates/matches',
    ],
    ['/passport/roommates/profile', TENANT, 'Roommate profile', /^Save changes$/, '/v1/roommates/profile'],
    ['/passport/roommates/requests', TENANT, 'Roommate requests', /^Received$/, '/v1/roommates/requests'],
    ['/passport/roommates/701', TENANT, 'Roommate match', /^Sneha Iyer$/, '/v1/roommates/users/701'],
  ])('%s for user %s opens "%s" with its data, read once', async (location, user, title, shown, read) => {
    const asked = gets();
    await renderApp(location, { signedInAs: user });
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findAllByText(shown, {}, { timeout: 5000 })).not.toHaveLength(0);
    // The early read and the screen's own share a query key, so a second request would mean they
    // no longer meet in the cache.
    expect(asked.filter((path) => path === read)).toHaveLength(1);
  });
});
