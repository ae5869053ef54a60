/*
 * Renders the small chat views and checks them as a user meets them: by visible text, accessible
 * role and name, taps and long presses. `stored` and `failed` prepare messages, `show` mounts an
 * element inside a labelled main region and waits for it, and the queries then run against the
 * screen. The long-press tests swap in fake timers only after `show` has finished, and the image
 * test puts its own request handler on the shared mock server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { ChatMessage, ChatUser } from '../../domain/chat_models';
import {
  ChatAvatar,
  ChatImageView,
  DaySeparator,
  MessageBubble,
  ReceiptIcon,
  SystemMessageChip,
  UnreadBadge,
  imageAspect,
} from './chat_views';
import { LONG_PRESS_MS } from './use_long_press';

/**
 * Without `is_mine` the message counts as the other person's; fields given by a test override the
 * defaults.
 */
const stored = (fields: JsonObject = {}) =>
  ChatMessage.fromJson({ id: 40, body: 'Is the room free?', created_at: '2026-01-10T10:37:00Z', ...fields });
const failed = (message: ChatMessage) => ChatMessage.withSendState(message, 'failed');
/**
 * A single character stands for the picture's bytes, which is enough because the test using it
 * checks only what taps do.
 */
const picked = { bytes: new Blob(['x'], { type: 'image/jpeg' }), fileName: 'room.jpg', type: 'image/jpeg' };

/**
 * Signed in, because the image test expects a token on its request. Waiting for the main region
 * means that the element is mounted before a test queries it or replaces the timers.
 */
async function show(element: ReactNode) {
  const app = await renderScreen(<main aria-label="Views">{element}</main>, { signedInAs: 2 });
  await screen.findByRole('main', { name: 'Views' });
  return { ...app, user: userEvent.setup() };
}

/**
 * Climbs from the text to the bubble around it, so that a test can search or press that one
 * bubble. The `instanceof` check narrows the type for `within` and turns a missing bubble into an
 * error that names the text.
 */
const bubbleOf = (text: string) => {
  const bubble = screen.getByText(text).closest('[data-message-bubble]');
  if (!(bubble instanceof HTMLElement)) throw new Error(`no bubble holds "${text}"`);
  return bubble;
};

describe('MessageBubble', () => {
  it.each<[string, ChatMessage, string]>([
    [
      'an own deleted message',
      stored({ is_mine: true, is_deleted: true, body: null }),
      'You deleted this message',
    ],
    ['the other’s deleted message', stored({ is_deleted: true, body: null }), 'This message was deleted'],
    ['a text', stored(), 'Is the room free?'],
    ['markup as sent, never drawn', stored({ body: '<b>bold</b><img src=x>' }), '<b>bold</b><img src=x>'],
  ])('%s reads "%s"', async (_case, message, text) => {
    await show(<MessageBubble message={message} onLongPress={() => undefined} />);
    expect(bubbleOf(text)).toBeInTheDocument();
    // An `<img>` in the body would show up here if it were parsed as markup. No `receipt` is
    // passed, because a tick has the image role too and would break this check.
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('marks hidden contact details under a masked message, not under a deleted one', async () => {
    await show(
      <>
        <MessageBubble
          message={stored({ is_masked: true, body: 'Call me on **********' })}
          onLongPress={() => {}}
        />
        <MessageBubble
          message={stored({ id: 41, is_masked: true, is_deleted: true })}
          onLongPress={() => {}}
        />
      </>,
    );
    expect(within(bubbleOf('Call me on **********')).getByText('Contact details hidden')).toBeInTheDocument();
    // Counted over the whole screen: message 41 is masked as well as deleted, so a mark under it
    // would make two.
    expect(screen.getAllByText('Contact details hidden')).toHaveLength(1);
  });

  it('shows the time and, for an own message, its tick', async () => {
    // Built from local parts (month 0 is January) and then converted to UTC, so the bubble reads
    // 4:07 PM in any time zone.
    const mine = stored({ is_mine: true, created_at: new Date(2026, 0, 10, 16, 7).toISOString() });
    await show(<MessageBubble message={mine} receipt="read" onLongPress={() => {}} />);
    const bubble = bubbleOf('Is the room free?');
    expect(within(bubble).getByText('4:07 PM')).toBeInTheDocument();
    expect(within(bubble).getByRole('img', { name: 'Read' })).toBeInTheDocument();
  });

  it('a failed message says so, and a tap (or Enter) sends it again', async () => {
    const onRetry = vi.fn();
    const { user } = await show(
      <MessageBubble
        message={failed(ChatMessage.pendingText('Hello', 'u-1'))}
        receipt="failed"
        onLongPress={() => {}}
        onRetry={onRetry}
      />,
    );
    const bubble = screen.getByRole('button', { name: 'Not sent, tap to retry' });
    expect(within(bubble).getByText(/^Not sent • tap to retry/)).toBeInTheDocument();
    await user.click(bubble);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Key presses go to the focused element, so the bubble must hold focus for Enter to reach it.
    // The count of 2 below includes the earlier click.
    bubble.focus();
    await user.keyboard('{Enter}');
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a tap on a sent message does nothing; only a failed one is a button', async () => {
    const onRetry = vi.fn();
    // `onRetry` is passed on purpose: the message's send state must decide whether the bubble is a
    // button, not the mere presence of a handler.
    const { user } = await show(
      <MessageBubble message={stored()} onLongPress={() => {}} onRetry={onRetry} />,
    );
    await user.click(bubbleOf('Is the room free?'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  describe('a long press', () => {
    // Runs even after a failed assertion. Fake timers left in place would stall the waiting that
    // `show` does in later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('by the context-menu gesture (a phone’s held finger, a right click) offers the actions', async () => {
      const onLongPress = vi.fn();
      await show(<MessageBubble message={stored()} onLongPress={onLongPress} />);
      fireEvent.contextMenu(bubbleOf('Is the room free?'));
      expect(onLongPress).toHaveBeenCalledTimes(1);
    });

    it('by a finger resting 500 ms fires once, and the tap that ends it does not retry', async () => {
      const onLongPress = vi.fn();
      const onRetry = vi.fn();
      await show(
        <MessageBubble
          message={failed(ChatMessage.pendingText('Hello', 'u-1'))}
          onLongPress={onLongPress}
          onRetry={onRetry}
        />,
      );
      // Installed after `show`, whose waiting needs real timers, but before the press, so that the
      // long-press timeout is set on the fake clock. Only the two timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const bubble = screen.getByRole('button', { name: 'Not sent, tap to retry' });
      fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
      // One millisecond short of the limit must not fire, and the next one must, which pins the
      // threshold exactly. `void` drops the return value, so `act` receives a callback that
      // returns nothing.
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
      expect(onLongPress).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      // the phone's own menu gesture after the held finger is the same press
      fireEvent.contextMenu(bubble);
      // `fireEvent` sends just the event it is told to, so the release and the click that a
      // browser would add are written out, in the browser's order.
      fireEvent.pointerUp(bubble);
      fireEvent.click(bubble);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onRetry).not.toHaveBeenCalled();
    });

    it('is no press when the finger moves away to scroll', async () => {
      const onLongPress = vi.fn();
      await show(<MessageBubble message={stored()} onLongPress={onLongPress} />);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const bubble = bubbleOf('Is the room free?');
      fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
      // The finger moves 30 pixels down and is never lifted, so the movement alone has to cancel
      // the press; twice the limit then passes without a call.
      fireEvent.pointerMove(bubble, { clientX: 10, clientY: 40 });
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS * 2));
      expect(onLongPress).not.toHaveBeenCalled();
    });
  });

  it('opens a sent photo on a tap, but not a failed one, which retries instead', async () => {
    const onOpenImage = vi.fn();
    const onRetry = vi.fn();
    const photo = stored({
      type: 'image',
      body: null,
      thumb_url: 'https://cdn.example.com/t.jpg?size=thumb',
    });
    // This photo gets both handlers, so the test shows that the failed state picks retrying over
    // opening.
    const pendingPhoto = failed(ChatMessage.pendingImage(picked, 'u-2'));
    const { user } = await show(
      <>
        <MessageBubble message={photo} onLongPress={() => {}} onOpenImage={onOpenImage} />
        <MessageBubble
          message={pendingPhoto}
          onLongPress={() => {}}
          onOpenImage={onOpenImage}
          onRetry={onRetry}
        />
      </>,
    );
    // `getByRole` throws when two elements match, so this also proves that the failed photo offers
    // no "Open photo" button.
    await user.click(screen.getByRole('button', { name: 'Open photo' }));
    expect(onOpenImage).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Not sent, tap to retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Still the one call from the sent photo: the tap on the failed one did not open anything.
    expect(onOpenImage).toHaveBeenCalledTimes(1);
  });
});

describe('ChatImageView', () => {
  it.each([
    ['no size: 4:3', null, null, 4 / 3],
    ['100 x 1000: held at 1:2', 100, 1000, 0.5],
    ['3000 x 500: held at 2:1', 3000, 500, 2],
    ['800 x 600', 800, 600, 4 / 3],
    ['a zero height: 4:3', 800, 0, 4 / 3],
  ])('%s', (_case, imageWidth, imageHeight, aspect) => {
    // The ratio is width over height, held between 0.5 and 2: 100/1000 is 0.1 and becomes 0.5,
    // 3000/500 is 6 and becomes 2, while 800/600 passes unchanged. A zero height takes the 4:3
    // default rather than the upper limit that an infinite ratio would give.
    expect(imageAspect({ imageWidth, imageHeight })).toBeCloseTo(aspect);
  });

  it('fetches a thumbnail on the API’s origin with the token, and another host’s as a plain image', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/chat/images/:id', ({ request }) => {
        // Records the header of each request the handler receives, with null for one that came
        // without it.
        seen.push(request.headers.get('authorization'));
        return new HttpResponse(new Blob(['img'], { type: 'image/png' }));
      }),
    );
    // The page's own origin plays the part of the API's origin in this test.
    const api = `${window.location.origin}/api/v1/chat/images/9?size=thumb`;
    const other = 'https://cdn.example.com/room.jpg?size=thumb';
    await show(
      <>
        <ChatImageView
          message={stored({ type: 'image', thumb_url: api, image_width: 100, image_height: 1000 })}
        />
        <ChatImageView message={stored({ id: 41, type: 'image', thumb_url: other })} />
      </>,
    );
    const photos = await screen.findAllByRole('img', { name: 'Photo' });
    // A `blob:` address shows that the bytes were fetched by code and then handed to the image;
    // the other host's photo keeps its plain address for the browser to load.
    expect(photos.map((p) => p.getAttribute('src')?.startsWith('blob:') ?? false)).toEqual([true, false]);
    expect(photos[1]).toHaveAttribute('src', other);
    // Comparing the whole array also proves that exactly one request reached the handler, and that
    // it carried a bearer token.
    expect(seen).toEqual([expect.stringMatching(/^Bearer /)]);
  });
});

describe('the small views', () => {
  it.each([
    ['pending', 'Sending'],
    ['failed', 'Not sent'],
    ['sent', 'Sent'],
    ['delivered', 'Delivered'],
    ['read', 'Read'],
  ] as const)('the %s tick is named "%s"', async (state, name) => {
    // Each state is told apart by its accessible name, so a screen reader hears what the icon
    // shows.
    await show(<ReceiptIcon state={state} />);
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it.each([
    [99, '99'],
    [150, '99+'],
  ])('an unread count of %i shows "%s" and is heard in full', async (count, text) => {
    await show(<UnreadBadge count={count} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The cap is for the eye only: 150 is drawn as "99+", while a separate text still says "150
    // unread".
    expect(screen.getByText(`${count} unread`)).toBeInTheDocument();
  });

  it('a day chip is labelled against the clock; a system line shows the server’s words as text', async () => {
    // The two times are two minutes apart but on either side of midnight, so "Yesterday" has to
    // come from the calendar day and not from elapsed hours. Passing `now` in keeps the result
    // independent of the real clock.
    const now = new Date(2026, 0, 10, 0, 1);
    await show(
      <>
        <DaySeparator day={new Date(2026, 0, 9, 23, 59)} now={now} />
        <SystemMessageChip text={'Visit booked <script>x</script>'} />
      </>,
    );
    expect(screen.getByRole('separator')).toHaveTextContent('Yesterday');
    // The tags match as literal text, which they could not do if the line were inserted as markup.
    expect(screen.getByText('Visit booked <script>x</script>')).toBeInTheDocument();
  });

  it.each([
    ['  priya ', 'P'],
    ['   ', '?'],
  ])('an avatar for the name %j shows "%s"', async (name, letter) => {
    await show(<ChatAvatar user={ChatUser.fromJson({ id: 4, name })} radius={24} />);
    // The search stays inside the main region, so a matching letter elsewhere in the rendered app
    // cannot satisfy it.
    expect(within(screen.getByRole('main', { name: 'Views' })).getByText(letter)).toBeInTheDocument();
  });

  it('an avatar without a person shows "?"', async () => {
    // The conversation header passes null like this until its conversation has loaded.
    await show(<ChatAvatar user={null} radius={18} />);
    expect(within(screen.getByRole('main', { name: 'Views' })).getByText('?')).toBeInTheDocument();
  });
});
