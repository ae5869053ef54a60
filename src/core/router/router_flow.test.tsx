/*
 * Drives the real app through start-up, deep links, pushes and tab switches, and checks which
 * screen shows and what the history or page stack holds. Most tests start with `renderApp` at a
 * location and navigate on through the container's navigator or a click. One route belongs to the
 * tests, so that a slug can be compared before encoding and after decoding.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderApp } from '../../test/render_app';
import { server } from '../../test/server';
import { indexFromLocation } from '../widgets/app_shell';
import { definePath } from './route_path';
import type { AppRoute } from './route_types';

// a page of the test's own, which shows the slug it was given
const slugPath = definePath('/test-slug/:slug');
const slugRoute: AppRoute = {
  path: slugPath.pattern,
  build: (s) => <p data-testid="param-slug">{s.params.slug}</p>,
};

describe('start-up routing', () => {
  // "/stays/abc" and "/group/3x" have text where an integer id belongs, so they end on the same
  // page as a path that matches no route. Without a user, a deep link to a stay lands on the
  // sign-in screen instead.
  it.each([
    ['/stays/12', undefined, 'Welcome back'],
    ['/stays/12', 2, 'Stay Details'],
    ['/', 1, /^Good /],
    ['/splash?next=https%3A%2F%2Fevil.example', 1, /^Good /],
    ['/stays/abc', 2, 'Page not found'],
    ['/group/3x', 2, 'Page not found'],
    ['/no/such/page', 2, 'Page not found'],
  ])('%s (user %s) lands on "%s"', async (location, userId, heading) => {
    await renderApp(location, { signedInAs: userId });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('keeps a deep link through the splash and gives the screen its parameters', async () => {
    // The title is made from the requested id, so the heading "Stay 12" shows that the parameter
    // went from the location into the request.
    server.use(
      http.get('*/api/v1/stays/:id', ({ params }) =>
        HttpResponse.json({
          stay: { id: Number(params.id), property: { title: `Stay ${String(params.id)}` } },
        }),
      ),
    );
    const app = await renderApp('/stays/12', { signedInAs: 2 });
    expect(await screen.findByRole('heading', { name: 'Stay 12' })).toBeInTheDocument();
    expect(app.history.location()).toBe('/stays/12');
  });

  it('opens any route once the restore is over, signed in or not', async () => {
    const app = await renderApp('/');
    await screen.findByRole('heading', { name: 'Welcome back' });
    act(() => void app.container.navigator.push('/coupons'));
    expect(await screen.findByRole('heading', { name: 'Coupon Wallet' })).toBeInTheDocument();
  });

  it('keeps the pages below mounted with their state while another is pushed', async () => {
    const user = userEvent.setup();
    const app = await renderApp('/');
    const phone = await screen.findByPlaceholderText('Phone number');
    await user.type(phone, '98765');
    act(() => void app.container.navigator.push('/kyc'));
    await screen.findByRole('heading', { name: 'KYC Verification' });
    act(() => {
      app.container.navigator.pop();
    });
    // The typed text lives in the mounted page; had the push unmounted it, the field would come
    // back empty.
    expect(await screen.findByPlaceholderText('Phone number')).toHaveValue('98765');
  });
});

describe('path parameters', () => {
  // 'a/b?c#d e' travels as "a%2Fb%3Fc%23d%20e" and must come back unchanged. 'a%b' travels as
  // "a%25b"; decoding it twice would fail, since "%b" is a malformed escape.
  it.each(['a%b', 'a/b?c#d e', 'शांति निवास'])(
    'a deep link built for the slug %j gives the screen that slug, through the splash',
    async (slug) => {
      await renderApp(slugPath.build({ slug }), { signedInAs: 1, extraRoutes: [slugRoute] });
      expect((await screen.findByTestId('param-slug')).textContent).toBe(slug);
    },
  );

  it('a reload of /property/a%25b reads the property "a%b", encoded once', async () => {
    const paths: string[] = [];
    server.use(
      http.get('*/api/v1/properties/*', ({ request }) => {
        // The handler returns nothing, so it only records the path and the request passes on to
        // the next matching handler.
        paths.push(new URL(request.url).pathname);
      }),
    );
    await renderApp('/property/a%25b', { signedInAs: 2 });
    await waitFor(() => expect(paths).toEqual(['/api/v1/properties/a%25b']));
    // the demo has no such property: the screen settles on its failure
    await screen.findByRole('button', { name: 'Retry' });
  });
});

describe('app shell', () => {
  it.each([
    ['/', 0],
    ['/search?city=Pune', 1],
    ['/money', 2],
    ['/group/3', 2],
    ['/profile', 3],
    ['/settings', 0],
  ])('%s selects tab %i', (location, index) => {
    // Tabs count from 0. A query does not affect the choice, "/group/3" belongs to the same tab as
    // "/money", and "/settings" gives 0, as "/" does.
    expect(indexFromLocation(location)).toBe(index);
  });

  it('switches tabs with go, so back does not walk through the tabs', async () => {
    const user = userEvent.setup();
    const app = await renderApp('/', { signedInAs: 1 });
    await screen.findByRole('heading', { name: /^Good / });
    await user.click(screen.getByRole('button', { name: 'Money' }));
    expect(await screen.findByRole('heading', { name: 'Groups & Expenses' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Money' })).toHaveAttribute('aria-current', 'page');
    // A single entry shows that `go` replaced the stack; a push would have left "/" below
    // "/money".
    expect(app.container.navigator.state.map((e) => e.location)).toEqual(['/money']);
  });
});
