/*
 * Renders the feature-link menu and button row against a test container and checks what a user
 * sees and where a click leads. `setup` signs in a demo user and starts the navigator, `wrap` puts
 * a view under that container, and the tests then read `navigator.top` for the outcome. Except in
 * the last test, which renders the whole app, no page stack is drawn, so a push changes the
 * location while the view under test stays on screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ContainerContext } from '../di/container_context';
import { createTestApp, renderApp } from '../../test/render_app';
import { FeatureEntryButtons, FeatureEntryMenu } from './feature_entry_views';

/**
 * The expected lists rest on user 1 having the role `owner` and user 2 the role `tenant`.
 */
const OWNER = 1;
const TENANT = 2;

/** A container signed in as the demo user (or nobody), with its page stack started. */
async function setup(signedInAs?: number) {
  const { container, history } = await createTestApp('/', { signedInAs });
  // Awaited before the navigator starts, because the redirect asks `auth.bootstrapDone`; started
  // earlier, the location would wait on the splash instead of standing at `/`.
  await container.auth.bootstrap();
  container.navigator.start();
  // The views find their navigator and session through the context, and `useContainer` throws
  // without this provider.
  const wrap = (view: ReactNode) => (
    <ContainerContext.Provider value={container}>{view}</ContainerContext.Provider>
  );
  return { container, history, wrap };
}

/**
 * `getAllByRole` throws when it finds no item, so a check through this helper cannot pass on a
 * closed or empty menu.
 */
const itemNames = () => screen.getAllByRole('menuitem').map((item) => item.textContent);

describe('FeatureEntryMenu', () => {
  it.each([
    [
      'tenant',
      TENANT,
      [
        'Inspection',
        'Raise dispute',
        'Rent receipts',
        'Police verification',
        'Sign agreement',
        'Autopay',
        'Maintenance',
        'Chat',
      ],
    ],
    ['owner', OWNER, ['Inspection', 'Raise dispute', 'Police verification', 'Sign agreement', 'Chat']],
    [
      'signed-out user',
      undefined,
      ['Inspection', 'Raise dispute', 'Police verification', 'Sign agreement', 'Chat'],
    ],
  ])('lists the stay links a %s may see, in order', async (_who, userId, expected) => {
    const user = userEvent.setup();
    const { wrap } = await setup(userId);
    render(wrap(<FeatureEntryMenu placement="stay" params={{ stayId: 7 }} />));
    await user.click(screen.getByRole('button', { name: 'More options' }));
    expect(itemNames()).toEqual(expected);
  });

  it('pushes the chosen link filled with the host’s ids and closes', async () => {
    const user = userEvent.setup();
    const { container, wrap } = await setup(TENANT);
    render(wrap(<FeatureEntryMenu placement="stay" params={{ stayId: 7 }} />));
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(screen.getByRole('menuitem', { name: 'Rent receipts' }));
    expect(container.navigator.top?.location).toBe('/documents/stays/7/receipts');
    // Shows that the link was pushed on top of the starting page, not put in its place: there is
    // still a page to go back to.
    expect(container.navigator.canPop()).toBe(true);
    // Polled, as the menu may stay in the document for a moment after the click while it closes.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
  });

  it('closes on the back button and keeps the page it stands on', async () => {
    const user = userEvent.setup();
    const { container, history, wrap } = await setup(TENANT);
    render(wrap(<FeatureEntryMenu placement="stay" params={{ stayId: 7 }} />));
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The menu has to be open before going back, or the test would not exercise closing it.
    await screen.findByRole('menu');
    // This call does not go through `userEvent`, so `act` is needed to flush the React updates it
    // causes.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    // The back step was spent on the menu, so the page beneath is still the starting one.
    expect(container.navigator.top?.location).toBe('/');
  });

  it('follows sign-out: the tenant-only links go away', async () => {
    const user = userEvent.setup();
    const { container, wrap } = await setup(TENANT);
    render(wrap(<FeatureEntryMenu placement="stay" params={{ stayId: 7 }} />));
    // Signs out after the render and without rendering again from the test, so the mounted menu
    // has to pick up the role change by itself.
    await act(() => container.auth.logout());
    await user.click(screen.getByRole('button', { name: 'More options' }));
    expect(itemNames()).not.toContain('Rent receipts');
  });

  it('renders nothing when the placement has no links for the role', async () => {
    const { wrap } = await setup(OWNER);
    // This `container` is the DOM element from `render`, not the app container. Both property
    // links are for tenants, so an owner's list is empty.
    const { container } = render(wrap(<FeatureEntryMenu placement="property" params={{ propertyId: 3 }} />));
    expect(container).toBeEmptyDOMElement();
  });
});

describe('FeatureEntryButtons', () => {
  it('shows a tenant "Schedule visit" and "Message owner", each opening its path', async () => {
    const user = userEvent.setup();
    const { container, wrap } = await setup(TENANT);
    // The property templates have no `{slug}`, so the empty `slug` is ignored and only
    // `propertyId` 42 reaches the paths.
    const view = render(
      wrap(<FeatureEntryButtons placement="property" params={{ propertyId: 42, slug: '' }} />),
    );
    const buttons = within(view.container).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Schedule visit', 'Message owner']);
    await user.click(screen.getByRole('button', { name: 'Schedule visit' }));
    expect(container.navigator.top?.location).toBe('/maintenance/visits/book/42');
    // The row is still mounted after the first push, so the second button can be clicked without
    // rendering again.
    await user.click(screen.getByRole('button', { name: 'Message owner' }));
    expect(container.navigator.top?.location).toBe('/chat/property/42');
  });

  it.each([
    ['owner', OWNER],
    ['signed-out user', undefined],
  ])('leaves the row out for a %s', async (_who, userId) => {
    const { wrap } = await setup(userId);
    // An empty element proves that the wrapping box is gone too, not just its buttons.
    const { container } = render(
      wrap(<FeatureEntryButtons placement="property" params={{ propertyId: 42, slug: '' }} />),
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the profile’s links', () => {
  it('the profile lists an owner’s profile links as rows that push their routes', async () => {
    const user = userEvent.setup();
    const { container } = await renderApp('/profile', { signedInAs: OWNER });
    // `findByRole` waits for the profile page to appear; searching within its list keeps buttons
    // elsewhere in the app out of the count.
    const rows = within(await screen.findByRole('list', { name: 'Profile' })).getAllByRole('button');
    // after the four fixed rows, before "Settings" and "Help & Support"
    expect(rows).toHaveLength(4 + 13 + 2);
    // Rows 0 to 3 are the fixed ones, so index 4 is the first feature link. The 13 in the sum is
    // the owner's profile list: ten links for everyone and three for owners, giving 19 rows in
    // all.
    expect(rows[4]).toHaveTextContent('My listings');
    await user.click(screen.getByRole('button', { name: 'Analytics & Premium' }));
    expect(container.navigator.top?.location).toBe('/premium');
  });
});
