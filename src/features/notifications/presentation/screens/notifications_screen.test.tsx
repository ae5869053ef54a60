/*
 * Drives the inbox through the whole app, with requests answered by a mock server that holds demo
 * data. Most tests open Home as a tenant, push the inbox over it, then tap tiles and check three
 * things: the requests sent, the navigator's top location and the unread marks. Tests that need
 * another reply put their own handler in front of the demo one. The counts and titles below depend
 * on the demo inbox, so a change to that data has to be matched here.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { notificationsPath } from '../../domain/notifications_paths';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;

// The demo inbox of a tenant, newest first: six unread, then five read.
const titles = {
  chat: 'New message from Rohan',
  expense: 'New expense in Flat 604',
  kyc: 'KYC verified',
  rent: 'Rent due in 3 days',
  walletOffer: 'Cashback on rent',
  unsafe: 'Claim your reward',
  ticket: 'Plumber assigned',
  welcome: 'Welcome to Tenvora',
};

/** Every request the screen sends to mark notifications read, as "METHOD path". */
function recordMarks(): string[] {
  const marks: string[] = [];
  // Handlers added with `server.use` are tried first. This one returns undefined, so the request
  // falls through to the demo handler and the inbox state really changes. The last `*` also spans
  // slashes, so it catches both `5/read` and `read-all`.
  server.use(
    http.post('*/api/v1/notifications/*', ({ request }) => {
      marks.push(`POST ${new URL(request.url).pathname}`);
      return undefined; // the demo server answers
    }),
  );
  return marks;
}

/** The inbox opened over Home, as the bell and the profile menu open it. */
async function openInbox() {
  const user = userEvent.setup();
  const app = await renderApp('/', { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: /^Good / });
  // `void` makes the callback return nothing, which keeps `act` synchronous whatever `push`
  // returns.
  act(() => void app.container.navigator.push(notificationsPath.build()));
  const list = await screen.findByRole('list', { name: 'Notifications' });
  return { user, list, ...app };
}

/**
 * A tile's accessible name also holds the unread prefix, the body and the time, so the title is
 * matched as a part of it. The title becomes a regular expression: one with special characters
 * would need escaping, and two matching tiles make `getByRole` throw.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Gives the titles of the unread tiles in list order. `queryAllByRole` returns an empty array when
 * none is left, where `getAllByRole` would throw. A tile with an unknown title yields its full
 * text, so it shows up in a failed comparison.
 */
const unreadTitles = (list: HTMLElement) =>
  within(list)
    .queryAllByRole('button', { name: /^Unread: / })
    .map((b) => Object.values(titles).find((t) => b.textContent?.includes(t)) ?? b.textContent);

describe('NotificationsScreen', () => {
  it('lists the inbox in the server’s order, unread ones marked, each time in local time', async () => {
    const { list } = await openInbox();
    expect(screen.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
    const tiles = within(list).getAllByRole('button');
    // Six unread and five read make 11.
    expect(tiles).toHaveLength(11);
    expect(tiles[0]).toHaveAccessibleName(/^Unread: New message from Rohan/);
    expect(unreadTitles(list)).toEqual([
      titles.chat,
      titles.expense,
      titles.kyc,
      titles.rent,
      titles.walletOffer,
      titles.unsafe,
    ]);
    expect(tile(titles.ticket)).not.toHaveAccessibleName(/Unread/);
    // written as 16:07 in India: shown as that instant on this device's clock
    const local = format(new Date('2026-03-05T10:37:00Z'), 'd MMM, h:mm a');
    // On a device set to UTC the text is "5 Mar, 10:37 AM"; on one set to Indian time it is "5
    // Mar, 4:07 PM".
    expect(within(tiles[0] as HTMLElement).getByText(local)).toBeInTheDocument();
  });

  // Each row holds the tapped title, the heading of the screen it opens and that screen's
  // location. The test name prints the first two.
  it.each([
    [titles.chat, 'Rohan Mehta', '/chat/1'],
    [titles.expense, 'Flat 604', '/group/3'],
    [titles.rent, 'Stay Details', '/stays/5'],
    [titles.kyc, 'KYC Verification', '/kyc'],
    [titles.walletOffer, 'Tenvora Wallet', '/wallet'],
  ])('a tap on “%s” marks it read and opens %s', async (title, screenName, location) => {
    const marks = recordMarks();
    const { user, container } = await openInbox();
    await user.click(tile(title));
    expect(await screen.findByRole('heading', { name: screenName })).toBeVisible();
    expect(container.navigator.top?.location).toBe(location);
    // The screen opens without waiting for the mark-read request, so the request may be recorded a
    // little later than the heading appears.
    await waitFor(() => expect(marks).toHaveLength(1));
    expect(marks[0]).toMatch(/^POST \/api\/v1\/notifications\/\d+\/read$/);

    act(() => {
      container.navigator.pop();
    });
    // After going back, the tile loses its mark once the invalidated list has been fetched again,
    // hence the wait.
    await waitFor(() => expect(tile(title)).not.toHaveAccessibleName(/Unread/));
  });

  it('a tap on a read one sends nothing and opens its screen at once', async () => {
    const marks = recordMarks();
    const { user, container } = await openInbox();
    await user.click(tile(titles.ticket));
    expect(await screen.findByRole('heading', { name: 'Request #21' })).toBeVisible();
    expect(container.navigator.top?.location).toBe('/maintenance/tickets/21');
    // The tile starts its mark-read before it pushes the route, so a request sent by mistake would
    // already be under way when the new heading shows.
    expect(marks).toEqual([]);
  });

  it.each([
    ['a link that leaves the app', titles.unsafe],
    ['nothing the app can show', titles.welcome],
  ])('a notification about %s is only marked read: nothing opens', async (_, title) => {
    const marks = recordMarks();
    const { user, container, list } = await openInbox();
    // Taken before the tap, because the tap changes it. The reward notification starts unread and
    // expects one request; the welcome one is already read and expects none.
    const wasUnread = unreadTitles(list).includes(title);
    await user.click(tile(title));
    await waitFor(() => expect(marks).toHaveLength(wasUnread ? 1 : 0));
    await waitFor(() => expect(tile(title)).not.toHaveAccessibleName(/Unread/));
    expect(container.navigator.top?.location).toBe('/notifications');
    // The stack still holds two pages, Home and the inbox over it.
    expect(container.navigator.state).toHaveLength(2);
  });

  it('“Mark all read” clears every mark', async () => {
    const marks = recordMarks();
    const { user, list } = await openInbox();
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(unreadTitles(list)).toEqual([]));
    // One bulk request, not six single ones.
    expect(marks).toEqual(['POST /api/v1/notifications/read-all']);
    // Marking as read removes nothing: the 11 tiles stay in the list.
    expect(within(list).getAllByRole('button')).toHaveLength(11);
  });

  it('reading them clears Home’s unread badge', async () => {
    const user = userEvent.setup();
    await renderApp('/', { signedInAs: TENANT });
    await user.click(await screen.findByLabelText('Notifications, 6 unread'));
    const list = await screen.findByRole('list', { name: 'Notifications' });
    // This notification opens no screen, so the inbox stays in front and the count can be checked
    // at once: 6 − 1 = 5.
    await user.click(tile(titles.unsafe));
    await waitFor(() => expect(unreadTitles(list)).toHaveLength(5));
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(unreadTitles(list)).toEqual([]));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // A string is matched against the whole label, so "Notifications, 5 unread" would not pass
    // here.
    expect(await screen.findByLabelText('Notifications')).toBeVisible();
  });

  it('a failed “Mark all read” says so and keeps the marks', async () => {
    // Answers in place of the demo server. The failed request makes `markAllRead` throw before it
    // invalidates the queries, so the six marks stay.
    server.use(
      http.post('*/api/v1/notifications/read-all', () =>
        HttpResponse.json({ message: 'Could not update notifications' }, { status: 500 }),
      ),
    );
    const { user, list } = await openInbox();
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('Request failed: Could not update notifications')).toBeVisible();
    expect(unreadTitles(list)).toHaveLength(6);
  });

  // The first row has an id but its mark-read gets a 500. The second has no id, so no request is
  // sent and its status 200 is never used.
  it.each([
    ['the mark-read fails', { id: 5, read_at: null }, 500],
    ['it has no id', { read_at: null }, 200],
  ])('a tap still opens the screen when %s', async (_, fields, status) => {
    // These cases need a chosen status, so the handler answers by itself instead of falling
    // through as the one in `recordMarks` does.
    const marks: string[] = [];
    server.use(
      http.get('*/api/v1/notifications', () =>
        HttpResponse.json({ data: [{ ...fields, type: 'kyc_pending', title: 'Upload your PAN' }] }),
      ),
      http.post('*/api/v1/notifications/:id/read', ({ params }) => {
        marks.push(String(params.id));
        return HttpResponse.json({ message: 'No' }, { status });
      }),
    );
    const { user } = await openInbox();
    await user.click(tile('Upload your PAN'));
    expect(await screen.findByRole('heading', { name: 'KYC Verification' })).toBeVisible();
    // The numeric id 5 comes back as the text "5", since it is read from the request's path.
    expect(marks).toEqual('id' in fields ? ['5'] : []);
    // A failed mark-read stays silent, unlike a failed "Mark all read".
    expect(screen.queryByText(/Request failed/)).not.toBeInTheDocument();
  });

  // Both reply shapes must give the same list. The items carry just an id and a title, so the
  // other fields have to be optional.
  it.each([
    [
      'a paginated reply',
      { data: { data: [{ id: 1, title: 'Paged item' }], current_page: 1 } },
      'Paged item',
    ],
    ['a bare list', { data: [{ id: 1, title: 'Listed item' }] }, 'Listed item'],
  ])('reads %s', async (_, body, title) => {
    server.use(http.get('*/api/v1/notifications', () => HttpResponse.json(body)));
    await openInbox();
    expect(tile(title)).toBeVisible();
  });

  it('says so when there are none', async () => {
    server.use(http.get('*/api/v1/notifications', () => HttpResponse.json({ data: [] })));
    // `openInbox` can't be used here: it waits for the list, which is not rendered when there are
    // no notifications.
    const user = userEvent.setup();
    const app = await renderApp('/', { signedInAs: TENANT });
    await screen.findByRole('heading', { level: 1, name: /^Good / });
    act(() => void app.container.navigator.push(notificationsPath.build()));
    expect(await screen.findByText('No notifications')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Notifications' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { level: 1, name: /^Good / });
  });

  it('shows a failed load as an error with “Retry”, which recovers', async () => {
    // `once` limits the 503 to the first load, so "Retry" reaches the demo server. A load that
    // repeated itself unasked would recover before the alert could be seen.
    server.use(
      http.get(
        '*/api/v1/notifications',
        () => HttpResponse.json({ message: 'Inbox unavailable' }, { status: 503 }),
        {
          once: true,
        },
      ),
    );
    const user = userEvent.setup();
    await renderApp('/notifications', { signedInAs: TENANT });
    expect(await screen.findByRole('alert')).toHaveTextContent('Inbox unavailable');
    // A failed load must not pass for an empty inbox.
    expect(screen.queryByText('No notifications')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Notifications' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows its texts in Hindi', async () => {
    // No language is passed in: it comes with user 4, as the last check confirms.
    const app = await renderApp('/notifications', { signedInAs: 4 });
    const list = await screen.findByRole('list', { name: 'सूचनाएँ' });
    expect(screen.getByRole('heading', { level: 1, name: 'सूचनाएँ' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'सभी पढ़ा हुआ मार्क करें' })).toBeVisible();
    // The hidden unread prefix is translated too, so the English pattern of `unreadTitles` would
    // find nothing here.
    expect(within(list).getAllByRole('button', { name: /^बिना पढ़ी: / })).toHaveLength(6);
    expect(app.container.language.state).toBe('hi');
  });
});
