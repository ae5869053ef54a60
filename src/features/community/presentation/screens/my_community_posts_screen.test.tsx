/*
 * Tests the "My posts" screen against canned replies of the posts endpoint, and once through the
 * whole app at its own path. In the canned tests answerMine installs the replies first, openMine
 * then renders the screen and waits for its heading, and rowOf finds the card to check. The order
 * matters, since the screen starts its read when it is rendered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderApp } from '../../../../test/render_app';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { MyCommunityPostsScreen } from './my_community_posts_screen';

const TENANT = 2;

type Reply = { body: JsonBodyType; status?: number };

/**
 * Answers the reads in turn and repeats the last reply once they run out: with two replies, reads
 * 0 and 1 get their own and read 2 gets the second again. With no replies the index is -1, which
 * finds nothing, so the fallback sends an empty list.
 */
function answerMine(...replies: Reply[]) {
  let reads = 0;
  server.use(
    http.get('*/api/v1/community/posts/mine', () => {
      const reply: Reply = replies[Math.min(reads, replies.length - 1)] ?? { body: { data: [] } };
      reads += 1;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  // Returns a function rather than the number, so a caller sees the count at the time it asks.
  return () => reads;
}

/**
 * Builds a live item with 12 views in the server's field names; the extra fields are spread last,
 * so they override these defaults.
 */
const post = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  kind: 'item',
  title,
  status: 'active',
  is_live: true,
  views: 12,
  ...fields,
});

/**
 * Waits only for the page heading, not for the posts, so each test still has to await the list,
 * the empty state or the alert.
 */
async function openMine() {
  const user = userEvent.setup();
  const app = await renderScreen(<MyCommunityPostsScreen />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'My posts' });
  return { user, ...app };
}

/**
 * Looks inside the list items, so a status or view count is checked on the right card and not
 * found on a neighbour's.
 */
const rowOf = async (title: string) => {
  const list = await screen.findByRole('list', { name: 'My posts' });
  const row = within(list)
    .getAllByRole('listitem')
    .find((item) => within(item).queryByText(title) !== null);
  if (row === undefined) throw new Error(`no card for ${title}`);
  return row;
};

describe('MyCommunityPostsScreen', () => {
  // Covers each status plus the cases where the label depends on more: a closed item reads "Sold"
  // while a closed room post reads "Closed", and a null view count reads "0 views". "Flagged bed"
  // keeps is_live true, so it also shows that hidden wins over live.
  const posts = [
    post(1, 'Live cooler'),
    post(2, 'Old room', { kind: 'room_offer', is_live: false, views: 3 }),
    post(3, 'Flagged bed', { status: 'hidden', status_reason: 'Duplicate post' }),
    post(4, 'Sold fridge', { status: 'closed' }),
    post(5, 'Filled room', { kind: 'room_wanted', status: 'closed' }),
    post(6, 'Unseen books', { views: null }),
  ];

  it.each([
    ['Live cooler', 'Live', '12 views'],
    ['Old room', 'Expired', '3 views'],
    ['Flagged bed', 'Hidden by Tenvora', '12 views'],
    ['Sold fridge', 'Sold', '12 views'],
    ['Filled room', 'Closed', '12 views'],
    ['Unseen books', 'Live', '0 views'],
  ])('"%s" shows "%s" and "%s"', async (title, status, views) => {
    answerMine({ body: { data: posts } });
    await openMine();
    const row = await rowOf(title);
    expect(within(row).getByText(status)).toBeInTheDocument();
    expect(within(row).getByText(views)).toBeInTheDocument();
  });

  it('lists the posts in the server’s order; a card opens its post', async () => {
    answerMine({ body: { data: posts } });
    const { user, container } = await openMine();
    const list = await screen.findByRole('list', { name: 'My posts' });
    const titles = posts.map((p) => String(p.title));
    // Maps each row back to the title it contains. A row with no known title becomes undefined, so
    // the comparison catches wrong order, missing rows and extra rows alike.
    const shown = within(list)
      .getAllByRole('listitem')
      .map((item) => titles.find((t) => within(item).queryByText(t) !== null));
    expect(shown).toEqual(titles);
    await user.click(within(await rowOf('Sold fridge')).getByText('Sold fridge'));
    // "Sold fridge" has id 4, hence the path; the wait allows for navigation finishing after the
    // click.
    await waitFor(() => expect(container.navigator.top?.location).toBe('/community/4'));
  });

  it('with no posts invites the first one', async () => {
    answerMine({ body: { data: [] } });
    await openMine();
    expect(await screen.findByRole('heading', { name: 'No posts yet' })).toBeInTheDocument();
    expect(
      screen.getByText('Post a free room, ask for one, or sell something you no longer need.'),
    ).toBeInTheDocument();
  });

  it('a failed read shows its text without "Retry"', async () => {
    answerMine({ body: { message: 'Posts are resting' }, status: 500 });
    await openMine();
    // The alert is awaited first, so the check for a missing button runs on the failed state and
    // not while the read is still under way.
    expect(await screen.findByRole('alert')).toHaveTextContent('Posts are resting');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('at /community/mine, the demo tenant sees one post of each status', async () => {
    // No canned reply is installed here; the titles below must match the demo data of this tenant.
    await renderApp('/community/mine', { signedInAs: TENANT });
    await screen.findByRole('heading', { level: 1, name: 'My posts' });
    for (const [title, status] of [
      ['Study table with chair', 'Live'],
      ['Looking for a room near Sohna Road', 'Expired'],
      ['Room free in my flat, call me', 'Hidden by Tenvora'],
      ['Microwave oven, 20 L', 'Sold'],
      ['Room for a flatmate in Sector 50', 'Closed'],
    ] as const) {
      expect(within(await rowOf(title)).getByText(status), title).toBeInTheDocument();
    }
  });
});
