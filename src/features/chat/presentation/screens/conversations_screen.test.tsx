/*
 * Mounts the conversation list against a mock HTTP server and checks what the user sees and how
 * often the list is read. A test queues its replies with answerList before calling openList,
 * because mounting the screen sends the first read. The array that answerList returns gains an
 * entry with every request, so its length is the read count the tests compare. The nested group
 * also puts intervals on a fake clock and tracks the timers with the list's refresh period, to
 * check when refreshing runs, pauses and ends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { CONVERSATIONS_REFRESH_MS, ConversationsScreen } from './conversations_screen';

/**
 * The signed-in user: a last message whose sender_id is this id is shown with "You: " in front.
 */
const TENANT = 2;
const RAKESH = 7;

type Reply = { body: JsonBodyType; status?: number };

/** Answers the list with `replies` in turn (the last one again and again); counts the reads. */
function answerList(...replies: Reply[]) {
  // Returned as a live array: requests made after answerList returns still show up in the caller's
  // copy.
  const reads: URLSearchParams[] = [];
  server.use(
    http.get('*/api/v1/chat/conversations', ({ request }) => {
      reads.push(new URL(request.url).searchParams);
      // The request is recorded first, so reads.length is its number counted from 1. With two
      // replies, request 1 takes index 0, request 2 takes index 1, and request 3 takes min(3, 2) -
      // 1 = 1 again.
      const reply = replies[Math.min(reads.length, replies.length) - 1] as Reply;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return reads;
}

/**
 * The rows sit under data.data, and calling it without rows gives a successful but empty list.
 */
const page = (...rows: JsonObject[]): Reply => ({ body: { data: { data: rows, current_page: 1 } } });

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The given fields are spread last and replace whole values: passing last_message drops the
 * default one completely, its type included.
 */
const inquiry = (fields: JsonObject = {}): JsonObject => ({
  id: 11,
  context_type: 'property',
  property: { id: 2, title: 'Green Nest PG', slug: 'green-nest-pg' },
  other_user: { id: RAKESH, name: 'Rakesh Gupta' },
  last_message: { type: 'text', sender_id: RAKESH, preview: 'Yes, it is free' },
  last_message_at: minutesAgo(1),
  unread_count: 0,
  ...fields,
});

/**
 * Waits only for the page title, which stands outside the read's view. The rows may still be
 * loading when this returns, so tests that need them await tiles() next.
 */
async function openList() {
  const user = userEvent.setup();
  const app = await renderScreen(<ConversationsScreen />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'Messages' });
  return { user, ...app };
}

/**
 * Waits for the list to appear, then takes its links. getAllByRole throws when there are none, so
 * a resolved result holds at least one tile.
 */
const tiles = async () =>
  within(await screen.findByRole('list', { name: 'Conversations' })).getAllByRole('link');

describe('ConversationsScreen', () => {
  // The rows differ on purpose: a count past the badge's limit, a count sent as a string, and a
  // post without a property or a last message.
  it('lists each conversation in the server’s order: who, about what, the last message and the unread count', async () => {
    const reads = answerList(
      page(
        inquiry({ unread_count: 150 }),
        inquiry({
          id: 12,
          context_type: 'stay',
          stay_id: 5,
          other_user: { id: 8, name: 'Meena Joshi' },
          last_message: { sender_id: TENANT, preview: 'Rent sent' },
          unread_count: '3',
        }),
        inquiry({
          id: 13,
          context_type: 'post',
          property: null,
          post: { title: 'Fridge for sale' },
          other_user: { id: 9, name: 'Ankit Kumar' },
          last_message: null,
          blocked_by_me: true,
        }),
      ),
    );
    await openList();
    const [first, second, third] = await tiles();
    expect(first).toHaveAttribute('href', '/chat/11');
    expect(first).toHaveAccessibleName('Rakesh Gupta');
    // The description carries the exact count, 150, while the visible badge below stops at "99+".
    expect(first).toHaveAccessibleDescription(/Green Nest PG\s*Yes, it is free\s*150 unread/);
    expect(within(first as HTMLElement).getByText('99+')).toBeInTheDocument();

    expect(second).toHaveAccessibleName('Meena Joshi');
    // The property title comes from inquiry's defaults, as this row overrides only the context and
    // the stay's id.
    expect(within(second as HTMLElement).getByText('Stay • Green Nest PG')).toBeInTheDocument();
    expect(within(second as HTMLElement).getByText('You: Rent sent')).toBeInTheDocument();
    expect(within(second as HTMLElement).getByText('3')).toBeInTheDocument();

    expect(third).toHaveAccessibleName('Ankit Kumar');
    expect(within(third as HTMLElement).getByText('Community • Fridge for sale')).toBeInTheDocument();
    expect(within(third as HTMLElement).getByText('Say hello')).toBeInTheDocument();
    expect(
      within(third as HTMLElement).getByRole('img', { name: 'You blocked this user' }),
    ).toBeInTheDocument();
    // This row keeps the default unread_count of 0, for which no unread text may appear.
    expect(within(third as HTMLElement).queryByText(/unread/)).not.toBeInTheDocument();
    // Comparing the whole array proves two things at once: page 1 was asked for, and just one
    // request went out.
    expect(reads.map((query) => query.get('page'))).toEqual(['1']);
  });

  it('says how to start one when there are none', async () => {
    answerList(page());
    await openList();
    expect(await screen.findByRole('heading', { name: 'No messages yet' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Message an owner from a property page, or chat with your owner / tenant from a stay.',
      ),
    ).toBeInTheDocument();
  });

  it.each<[string, Reply, string]>([
    ['the server’s message', { status: 500, body: { message: 'Chat is resting' } }, 'Chat is resting'],
    ['the fallback without one', { status: 500, body: {} }, 'Something went wrong. Please try again.'],
  ])(
    'a failed read shows %s under "Could not load messages", and "Retry" reads again',
    async (_case, failure, text) => {
      // The failure answers the first read and the good page the second, so a tile can only come
      // from the retry.
      const reads = answerList(failure, page(inquiry()));
      const { user } = await openList();
      expect(await screen.findByRole('alert')).toHaveTextContent(`Could not load messages ${text}`);
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await tiles()).toHaveLength(1);
      expect(reads).toHaveLength(2);
    },
  );

  it('reads the list again as soon as an opened conversation closes', async () => {
    // The count drops from 2 to 0 between the replies, so the vanishing "2 unread" shows that the
    // second reply reached the screen.
    const reads = answerList(page(inquiry({ unread_count: 2 })), page(inquiry({ unread_count: 0 })));
    const { user, container } = await openList();
    const [tile] = await tiles();
    await user.click(tile as HTMLElement);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/chat/11'));
    // Opening the conversation reads nothing by itself; the second read belongs to the closing.
    expect(reads).toHaveLength(1);
    act(() => {
      container.navigator.pop();
    });
    await waitFor(() => expect(screen.queryByText('2 unread')).not.toBeInTheDocument());
    expect(reads).toHaveLength(2);
  });

  describe('every 15 seconds', () => {
    /** The list's own refresh timers now running (Home's carousel beneath keeps one of its own). */
    const refreshTimers = new Set<number>();

    // only the intervals are faked: the app's other timers and the waits run as usual
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      refreshTimers.clear();
      // Taken after useFakeTimers and before the spies. Earlier they would be the real functions,
      // which advanceTimersByTime can't move; later they would be the spies, which would call
      // themselves without end.
      const start = window.setInterval.bind(window);
      const stop = window.clearInterval.bind(window);
      vi.spyOn(window, 'setInterval').mockImplementation((handler, ms) => {
        const id = start(handler, ms);
        // Timers are told apart by their delay alone, so an interval with any other period is
        // started but not tracked.
        if (ms === CONVERSATIONS_REFRESH_MS) refreshTimers.add(id);
        return id;
      });
      vi.spyOn(window, 'clearInterval').mockImplementation((id) => {
        // Deleting an id that was never tracked does nothing, so clearing other intervals leaves
        // the set as it is.
        if (id !== undefined) refreshTimers.delete(id);
        stop(id);
      });
    });
    // The fake clock replaces global functions, so it would otherwise carry over into later tests.
    afterEach(() => vi.useRealTimers());

    /**
     * Waits for the list's reads on the real clock, bounded: waitFor would poll on the faked interval,
     * and a read of the same data changes nothing on screen to wake it.
     */
    const readsReach = async (reads: unknown[], count: number) => {
      const deadline = Date.now() + 20_000;
      while (reads.length < count) {
        if (Date.now() > deadline) throw new Error(`the list was read ${reads.length} times, not ${count}`);
        // Real 10 ms pauses inside act let the request finish and React apply its updates before
        // the next look.
        await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      }
      // The loop also ends when there are too many reads: waiting for 2 and finding 3 fails here.
      expect(reads).toHaveLength(count);
    };

    // Moves the fake clock by one full period. It doesn't wait for the reply, so callers await the
    // result themselves.
    const tick = () =>
      act(() => {
        vi.advanceTimersByTime(CONVERSATIONS_REFRESH_MS);
      });

    it('reads the list again while shown; a failed refresh replaces the list by the failure', async () => {
      const reads = answerList(
        page(inquiry()),
        page(inquiry({ last_message: { sender_id: RAKESH, preview: 'Come at 5' } })),
        { status: 503, body: { message: 'Down for a moment' } },
      );
      await openList();
      await tiles();
      expect(refreshTimers.size).toBe(1);
      // Stops at 14,999 ms, one short of the period; the single millisecond further down completes
      // 15,000 and fires the timer.
      act(() => void vi.advanceTimersByTime(CONVERSATIONS_REFRESH_MS - 1));
      expect(reads).toHaveLength(1);
      act(() => void vi.advanceTimersByTime(1));
      expect(await screen.findByText('Come at 5')).toBeInTheDocument();
      tick();
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not load messages Down for a moment');
      // The rows of the earlier good read don't stay beside the failure.
      expect(screen.queryByRole('list', { name: 'Conversations' })).not.toBeInTheDocument();
    });

    it('stops while the app is in the background, and reads at once when it comes back', async () => {
      const reads = answerList(page(inquiry()));
      const { platform } = await openList();
      await tiles();
      act(() => platform.appLifecycle.set('paused'));
      // Leaving the "resumed" state runs the effect's cleanup, which clears the interval, so the
      // tick below has nothing to fire.
      expect(refreshTimers.size).toBe(0);
      tick();
      act(() => platform.appLifecycle.set('resumed'));
      // Two reads are the first one and the one on resuming. A read from the tick in the
      // background would make it three.
      await readsReach(reads, 2);
      expect(refreshTimers.size).toBe(1);
      tick();
      await readsReach(reads, 3);
    });

    it('waits while a conversation is open on top, and ends its timer when the list closes', async () => {
      const reads = answerList(page(inquiry()));
      const { user, container } = await openList();
      await user.click((await tiles())[0] as HTMLElement);
      await waitFor(() => expect(container.navigator.top?.location).toBe('/chat/11'));
      // The list stays mounted under the conversation and its interval still fires. Both ticks are
      // skipped because the list's page then lies inside an inert element.
      tick();
      tick();
      expect(reads).toHaveLength(1);
      act(() => {
        container.navigator.pop();
      });
      // This read comes from the tile's onClosed callback, with no tick in between.
      await readsReach(reads, 2);
      // The second pop removes the list itself; unmounting runs the cleanup that clears its
      // interval.
      act(() => {
        container.navigator.pop();
      });
      await waitFor(() => expect(container.navigator.top?.location).toBe('/'));
      expect(refreshTimers.size).toBe(0);
    });
  });
});
