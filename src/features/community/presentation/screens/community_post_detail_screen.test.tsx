/*
 * Drives the post detail screen through its roles and texts while msw answers in place of the
 * server. servePost sets up the replies and records the writes, openPost renders the screen and
 * waits for the title, and the tests then click and check the page, the recorded requests, the
 * navigator's top entry or the last snack bar message. The read and write handlers share one post,
 * so a write that answers with a post changes what later reads return. The replies have to be set
 * up before the screen is rendered, because it starts reading at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen, SCREEN_LOCATION } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { CommunityPostDetailScreen } from './community_post_detail_screen';

const TENANT = 2;
const ID = 7;

/**
 * A live item posted by someone else. The given fields are spread last, so a test names just what
 * its case turns on. The title has to stay 'Study table', since openPost waits for that heading.
 */
const post = (fields: JsonObject = {}): JsonObject => ({
  id: ID,
  kind: 'item',
  title: 'Study table',
  price: 1500,
  status: 'active',
  is_live: true,
  is_mine: false,
  views: 9,
  photos: [],
  author: { name: 'Asha Rao', kyc_verified: true },
  ...fields,
});

/**
 * Ids and file names count from 1, so photoList(3) ends at 3.jpg; photoList(0) is an empty list
 * and gives the page without photos.
 */
const photoList = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, url: `https://img.test/${i + 1}.jpg` }));

/**
 * The scripted answer to a write. Without a status it is sent as 200, and without a body the
 * handler falls back to null.
 */
interface Reply {
  body?: JsonBodyType;
  status?: number;
}

/**
 * One recorded write. The path is what follows /community/posts/, such as 7/close, and the body is
 * the raw request text, so a test can compare the exact JSON.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
}

/** Serves the post (the latest of `shown`, which a write may replace) and records every write. */
function servePost(first: JsonObject, writes: Record<string, () => Reply> = {}) {
  let shown = first;
  const sent: Sent[] = [];
  let reads = 0;
  // msw takes the first handler that matches, so the GET has to stand before the catch-all, which
  // would otherwise record the reads as writes.
  server.use(
    http.get(`*/api/v1/community/posts/${ID}`, () => {
      reads += 1;
      return HttpResponse.json({ post: shown });
    }),
    http.all(`*/api/v1/community/posts/${ID}*`, async ({ request }) => {
      // Leaves '7/close' for a close and '7' for a delete. The method, a space and this path make
      // the key looked up in writes.
      const path = new URL(request.url).pathname.replace(/^.*\/community\/posts\//, '');
      sent.push({ method: request.method, path, body: await request.text() });
      // A write without a scripted reply succeeds and answers with the post as it stands.
      const reply: Reply = writes[`${request.method} ${path}`]?.() ?? { body: { post: shown } };
      // Only a reply that carries a post replaces the one served. An error message or an empty
      // body leaves it alone, so a reload after a refused close still brings the open post.
      if (isPost(reply.body)) shown = reply.body.post;
      return HttpResponse.json(reply.body ?? null, { status: reply.status ?? 200 });
    }),
  );
  return { sent, reads: () => reads };
}

/**
 * The null test is needed because typeof null is 'object', and the in operator throws on null and
 * on primitives such as a string.
 */
function isPost(body: JsonBodyType | undefined): body is { post: JsonObject } {
  return typeof body === 'object' && body !== null && 'post' in body;
}

/**
 * Resolves only once the loaded title is on screen, so a test can query the rest of the post
 * without waiting again. What renderScreen returns, the container among it, is passed on with the
 * user.
 */
async function openPost() {
  const user = userEvent.setup();
  const app = await renderScreen(<CommunityPostDetailScreen postId={ID} />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 2, name: 'Study table' });
  return { user, ...app };
}

/**
 * Finds the bar by whichever of these buttons the page has: chat, the closed notice, or Edit for
 * the poster. Around Edit, the parent element is the row that also holds the close and delete
 * buttons.
 */
const bottomBar = () =>
  screen.getByRole('button', { name: /Chat with|This post is closed|Edit/ }).parentElement!;

describe('CommunityPostDetailScreen', () => {
  // No photo and a single photo both go without a counter, which null stands for in the second
  // column.
  it.each([
    [0, null],
    [1, null],
    [3, '1 / 3'],
  ])('with %i photos the counter reads %s', async (count, counter) => {
    servePost(post({ photos: photoList(count) }));
    await openPost();
    // queryByText gives null when nothing matches, so an absent counter compares equal to the null
    // in the table instead of throwing.
    expect(screen.queryByText(/^\d+ \/ \d+$/)?.textContent ?? null).toBe(counter);
    expect(screen.queryAllByRole('img', { name: /^Photo \d of/ })).toHaveLength(count);
  });

  it('the counter follows the pages as they turn', async () => {
    servePost(post({ photos: photoList(3) }));
    await openPost();
    const pager = screen.getByRole('region', { name: 'Photos' });
    // A test DOM such as jsdom does no layout and reports a width of 0, so the pager is given a
    // page width of 360 by hand.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
    // With pages 360 wide, 720 is two whole pages in and so the third photo, while 10 is a small
    // part of a page and still counts as the first. The last row also proves that the counter goes
    // back.
    for (const [left, text] of [
      [360, '2 / 3'],
      [720, '3 / 3'],
      [10, '1 / 3'],
    ] as const) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
  });

  // A name of blanks is not the same as no author, yet both have to end in the same words, as
  // there is no first name to show.
  it.each([
    ['a two-word name', { name: 'Asha Rao', kyc_verified: true }, 'Chat with Asha'],
    ['no author', null, 'Chat with the poster'],
    ['a blank name', { name: '  ' }, 'Chat with the poster'],
  ])('with %s the chat button says "%s"', async (_, author, label) => {
    servePost(post({ author }));
    const { user, container } = await openPost();
    await user.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(container.navigator.top?.location).toBe(`/chat/post/${ID}`));
  });

  // The first two rows differ only in kind, which turns 'Sold' into 'Closed'. The expired post
  // still has the status 'active'; is_live being false is what makes it expired.
  it.each([
    ['a closed item', { status: 'closed', is_live: false }, 'Sold'],
    ['a closed room', { kind: 'room_offer', status: 'closed', is_live: false }, 'Closed'],
    ['a hidden post', { status: 'hidden', is_live: false }, 'Hidden by Tenvora'],
    ['an expired post', { status: 'active', is_live: false }, 'Expired'],
  ])('%s shows the pill "%s" and a disabled chat', async (_, fields, pill) => {
    servePost(post(fields));
    await openPost();
    expect(screen.getByText(pill)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'This post is closed' })).toBeDisabled();
  });

  it('a live post shows no status pill', async () => {
    servePost(post());
    await openPost();
    // 'Live' is in the list because the status has that label too, but the page leaves the pill
    // out for a live post.
    for (const pill of ['Sold', 'Closed', 'Expired', 'Hidden by Tenvora', 'Live'])
      expect(screen.queryByText(pill)).not.toBeInTheDocument();
  });

  // The rows cover the values that give no chip, a furnished flag left out and the preference
  // 'any', as well as the deposit of 15000.4 shown in whole rupees and the keys without a label,
  // which show as they came.
  it.each([
    [
      'a room offer',
      {
        kind: 'room_offer',
        room_type: 'private',
        furnished: false,
        gender_preference: 'female',
        available_from: '2026-03-05T00:00:00',
        deposit: 15000.4,
      },
      ['Private room', 'Unfurnished', 'Females only', 'From 5 Mar', 'Deposit ₹15,000'],
    ],
    [
      'a room for anyone, furnished not said',
      { kind: 'room_wanted', room_type: 'shared', gender_preference: 'any' },
      ['Shared room'],
    ],
    ['an item', { category: 'furniture', condition: 'like_new' }, ['Furniture', 'Like new']],
    ['an item of unknown keys', { category: 'toys', condition: 'worn' }, ['toys', 'worn']],
  ])('the facts of %s', async (_, fields, facts) => {
    servePost(post(fields));
    await openPost();
    const list = screen.getByRole('list', { name: 'Facts' });
    // Comparing the whole list pins the order of the chips and proves that no extra one is there.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(facts);
  });

  it('shows server texts as plain text, never as markup', async () => {
    servePost(
      post({
        title: 'Study table',
        description: '<b>bold</b><img src=x onerror="alert(1)">',
        author: { name: '<i>Ravi</i> Kumar', kyc_verified: false, member_since: '2024-02-10T09:00:00+05:30' },
      }),
    );
    const { container } = await openPost();
    expect(screen.getByText('<b>bold</b><img src=x onerror="alert(1)">')).toBeInTheDocument();
    expect(screen.getByText('<i>Ravi</i> Kumar')).toBeInTheDocument();
    // Had the description or the name been parsed as markup, at least one of these elements would
    // be in the document.
    expect(document.querySelector('b, i, img[src="x"]')).toBeNull();
    const author = screen.getByRole('group', { name: 'Posted by' });
    expect(within(author).getByText('On Tenvora since Feb 2024')).toBeInTheDocument();
    expect(within(author).getByText('Not verified')).toBeInTheDocument();
    expect(container.navigator.top?.location).toBe(SCREEN_LOCATION);
  });

  it('a failed load shows its text without a retry', async () => {
    // Stands in for servePost, because here the read itself has to fail.
    server.use(
      http.get(`*/api/v1/community/posts/${ID}`, () =>
        HttpResponse.json({ message: 'Post not found' }, { status: 404 }),
      ),
    );
    await renderScreen(<CommunityPostDetailScreen postId={ID} />, { signedInAs: TENANT });
    expect(await screen.findByRole('alert')).toHaveTextContent('Post not found');
    // The screen gives ReadView its own error view, which holds the text and no button.
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  describe('the poster', () => {
    // The same post and the same signed-in user as in the visitor tests; the is_mine flag alone
    // makes the page show the poster's side.
    const mine = (fields: JsonObject = {}) => post({ is_mine: true, ...fields });

    it('sees the views, the owner actions and no flag or chat', async () => {
      servePost(mine());
      await openPost();
      expect(screen.getByText('9 views')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Report' })).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /Chat with/ })).not.toBeInTheDocument();
      // Looked up inside the bar, so this also proves that the button sits in the same row as
      // Edit.
      expect(within(bottomBar()).getByRole('button', { name: 'Mark as sold' })).toBeEnabled();
    });

    // After the fields come the main button's name, whether it is enabled and whether Edit is. A
    // hidden post is the one row where both are off, while an expired one can still be closed and
    // edited.
    it.each([
      ['a live item', { kind: 'item' }, 'Mark as sold', true, true],
      ['an expired room', { kind: 'room_offer', is_live: false }, 'Mark as filled', true, true],
      ['a sold item', { status: 'closed', is_live: false }, 'Reopen', true, true],
      [
        'a hidden post',
        { status: 'hidden', is_live: false, status_reason: 'Duplicate' },
        'Reopen',
        false,
        false,
      ],
    ])('on %s: "%s", its and Edit’s state; Delete always on', async (_, fields, main, mainOn, editOn) => {
      servePost(mine(fields));
      await openPost();
      const expectOn = (name: string, on: boolean) =>
        on
          ? expect(screen.getByRole('button', { name })).toBeEnabled()
          : expect(screen.getByRole('button', { name })).toBeDisabled();
      expectOn(main, mainOn);
      expectOn('Edit', editOn);
      expectOn('Delete', true);
    });

    it('a hidden post shows why', async () => {
      servePost(mine({ status: 'hidden', is_live: false, status_reason: 'Duplicate post' }));
      await openPost();
      expect(screen.getByText('Duplicate post')).toBeInTheDocument();
    });

    it.each([
      ['item', 'Mark as sold', 'Marked as sold', 'Sold'],
      ['room_offer', 'Mark as filled', 'Post closed', 'Closed'],
    ])('closing a %s says "%s", then the post shows its new status', async (kind, button, notice, pill) => {
      // The reply carries the closed post and servePost keeps it, so the new pill appears whether
      // the screen takes the post from the reply or reads it again.
      const { sent } = servePost(mine({ kind }), {
        'POST 7/close': () => ({ body: { post: mine({ kind, status: 'closed', is_live: false }) } }),
      });
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(container.snackBar.state.last).toMatchObject({ message: notice }));
      expect(await screen.findByText(pill)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Reopen' })).toBeEnabled();
      // Comparing the whole list proves that one click sent one write and nothing else.
      expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST 7/close']);
    });

    it('reopening says "Post is live again"', async () => {
      // The test starts from a closed post and the reply is a live one, so the main button has to
      // turn from Reopen back to 'Mark as sold'.
      const { sent } = servePost(mine({ status: 'closed', is_live: false }), {
        'POST 7/reopen': () => ({ body: { post: mine() } }),
      });
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Reopen' }));
      await waitFor(() =>
        expect(container.snackBar.state.last).toMatchObject({ message: 'Post is live again' }),
      );
      expect(await screen.findByRole('button', { name: 'Mark as sold' })).toBeEnabled();
      expect(sent).toHaveLength(1);
    });

    it('a failed close shows the error and keeps the post as it was', async () => {
      // The 422 reply holds a message and no post, so the post served stays active and the notice
      // has to show the server's own words.
      servePost(mine(), {
        'POST 7/close': () => ({ body: { message: 'Could not close the post' }, status: 422 }),
      });
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Mark as sold' }));
      await waitFor(() =>
        expect(container.snackBar.state.last).toMatchObject({ message: 'Could not close the post' }),
      );
      expect(screen.getByRole('button', { name: 'Mark as sold' })).toBeEnabled();
    });

    it('Edit hands the post to the edit page', async () => {
      servePost(mine());
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      await waitFor(() => expect(container.navigator.top?.location).toBe(`/community/${ID}/edit`));
      // The path carries only the id; the loaded post goes along as the entry's extra.
      // toMatchObject checks two fields and lets the others be.
      expect(container.navigator.top?.extra).toMatchObject({ id: ID, title: 'Study table' });
    });

    it('cancelling the delete question sends nothing and stays', async () => {
      const { sent } = servePost(mine());
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('dialog', { name: 'Delete this post?' });
      expect(within(dialog).getByText('It will be removed from the board for everyone.')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // The question has to be gone before the checks below, since an empty list proves nothing
      // while the answer is still pending.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(sent).toEqual([]);
      expect(container.navigator.top?.location).toBe(SCREEN_LOCATION);
    });

    it('deleting closes the page and says "Post deleted"', async () => {
      const { sent } = servePost(mine(), { 'DELETE 7': () => ({ status: 204 }) });
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('dialog', { name: 'Delete this post?' });
      // The page has a Delete button of its own, so the search stays inside the dialog.
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(container.navigator.top?.location).not.toBe(SCREEN_LOCATION));
      expect(container.snackBar.state.last).toMatchObject({ message: 'Post deleted' });
      expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['DELETE 7']);
    });

    it('a failed delete keeps the page so its error can be read', async () => {
      servePost(mine(), { 'DELETE 7': () => ({ body: { message: 'Server is busy' }, status: 500 }) });
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('dialog', { name: 'Delete this post?' });
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
      // The notice's danger tone marks the failure; once it is there, the page must still be at
      // its own location with the post on it.
      await waitFor(() => expect(container.snackBar.state.last?.tone).toBe('danger'));
      expect(container.navigator.top?.location).toBe(SCREEN_LOCATION);
      expect(screen.getByRole('heading', { level: 2, name: 'Study table' })).toBeInTheDocument();
    });
  });

  describe('reporting', () => {
    // The second reply is an empty object, so there is no message to show and the screen's own
    // word has to fill in.
    it.each([
      ['the server’s message', { message: 'Thanks, we will look into it' }, 'Thanks, we will look into it'],
      ['"Reported" when the reply has none', {}, 'Reported'],
    ])('sends the reason once and shows %s', async (_, reply, notice) => {
      const { sent } = servePost(post(), { 'POST 7/report': () => ({ body: reply }) });
      const { user, container } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Report' }));
      const sheet = await screen.findByRole('dialog', { name: 'Report this post' });
      const rows = within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent);
      expect(rows).toEqual([
        'Spam',
        'Looks like a fraud',
        'Wrong information',
        'Already rented or sold',
        'Offensive',
        'Something else',
      ]);
      await user.click(within(sheet).getByRole('button', { name: 'Looks like a fraud' }));
      await waitFor(() => expect(container.snackBar.state.last).toMatchObject({ message: notice }));
      // The row says 'Looks like a fraud' but the key 'fraud' is what goes to the server.
      // Comparing the whole list also proves that the report was sent once.
      expect(sent).toEqual([{ method: 'POST', path: '7/report', body: JSON.stringify({ reason: 'fraud' }) }]);
    });

    it('a second choice while the first report runs sends nothing more', async () => {
      // The no-op gives the variable a value to start with. A Promise runs its executor at once,
      // so release is the real resolver as soon as held exists.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const reports: string[] = [];
      servePost(post());
      // Added after servePost, so msw puts this handler in front of the catch-all; the report then
      // stays unanswered until release is called.
      server.use(
        http.post(`*/api/v1/community/posts/${ID}/report`, async ({ request }) => {
          reports.push(await request.text());
          await held;
          return HttpResponse.json({ message: 'Reported' });
        }),
      );
      const { user, container } = await openPost();
      // Both rounds run while the first report is still held, so 'Offensive' is picked with a
      // request in flight.
      for (const reason of ['Spam', 'Offensive']) {
        await user.click(screen.getByRole('button', { name: 'Report' }));
        const sheet = await screen.findByRole('dialog', { name: 'Report this post' });
        await user.click(within(sheet).getByRole('button', { name: reason }));
        // Waits until the sheet is gone, so the next round finds the page's own button and then a
        // newly opened sheet.
        await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      }
      release();
      await waitFor(() => expect(container.snackBar.state.last).toMatchObject({ message: 'Reported' }));
      // Only the first reason arrived; the second pick was dropped, although its sheet opened and
      // closed like the first.
      expect(reports).toEqual([JSON.stringify({ reason: 'spam' })]);
    });

    it('closing the sheet without a choice sends nothing', async () => {
      const { sent } = servePost(post());
      const { user } = await openPost();
      await user.click(screen.getByRole('button', { name: 'Report' }));
      await screen.findByRole('dialog', { name: 'Report this post' });
      // Escape goes through the sheet's onClose, which only closes it and never starts a report.
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(sent).toEqual([]);
    });
  });
});
