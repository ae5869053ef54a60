/*
 * Drives the whole chat screen against the demo server, as the user Priya, and checks what is
 * drawn, what is requested and what the platform fakes record. Each case starts from a freshly
 * reset demo database and a clock set to midday. `openChat` renders a conversation and waits for
 * its messages; `held` keeps a reply back so that a case can look at the state in between;
 * `pollOnce` moves the faked clock on by one polling interval. Cases about the first load render
 * the screen themselves, because `openChat` would wait for a list that is not there yet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { LOCKED_NOTICE, MASKED_NOTICE } from '../../../../../demo/chat/chat_rules';
import { scriptedReplies, seedConversationIds } from '../../../../../demo/chat/chat_data';
import { PRIYA } from '../../../../../demo/chat/chat_test_kit';
import { resetDemoDb } from '../../../../../demo/db';
import type { FakeClipboard } from '../../../../core/platform/clipboard';
import type { FakeImagePicker } from '../../../../core/platform/image_picker';
import { server } from '../../../../test/server';
import { renderScreen } from '../../../../test/render_screen';
import { layOutWindowedLists } from '../../../../test/windowed_layout';
import { CHAT_POLL_INTERVAL_MS } from '../../providers/conversation_controller';
import { ChatScreen } from './chat_screen';

const ROW = 60;
/**
 * With rows of 60 a viewport of 600 shows ten at a time, so a longer conversation is drawn only in
 * part. The scrolling cases depend on that.
 */
const VIEW = 600;
const MESSAGES_PATH = '*/api/v1/chat/conversations/:id/messages';
/** The start of a PNG of 4 x 3 pixels: enough for the demo server to take it as a picture. */
const PNG_HEADER = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0,
  3,
]);

// `setTimeout` is left real, so waits that use it still pass by themselves while the polling
// interval stands still.
beforeEach(() => {
  // polls come only when a test moves the clock on, so nothing lands between its looks
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // the seed dates its messages back from now: from midday they all fall on today's day chip
  const midday = new Date();
  midday.setHours(12, 0, 0, 0);
  // Has to come before `resetDemoDb`, since the seed dates its messages from the clock it finds.
  vi.setSystemTime(midday);
  resetDemoDb();
  layOutWindowedLists({ viewport: VIEW, rowHeight: ROW });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A reply that waits for the test's release, then goes on to the demo server's answer. */
function held(method: 'get' | 'post', path: string) {
  // A placeholder only: the Promise constructor runs its callback at once, so `release` is the
  // real resolver before `held` returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const seen: Request[] = [];
  // A handler added with `use` is asked before the ones the server started with. Once the gate is
  // resolved it stays open: later requests are still recorded in `seen` but no longer wait.
  server.use(
    http[method](path, async ({ request }) => {
      // A request body can be read only once, so a copy is kept for the test to read.
      seen.push(request.clone());
      await gate;
      // Returning nothing makes msw try the next matching handler, which is how the demo server
      // comes to answer.
      return undefined;
    }),
  );
  return {
    release: async () => {
      // Inside `act`, so that React updates set off by the release are applied before the test
      // goes on.
      await act(() => Promise.resolve(release()));
    },
    seen,
  };
}

const list = () => screen.getByRole('list', { name: 'Messages' });
/**
 * `getByText` throws when the text is missing or found twice, so each use also checks that exactly
 * one element shows it. From there the search climbs to the element that carries the bubble's
 * attribute, where a long press is fired.
 */
const bubbleOf = (text: string) => {
  const bubble = screen.getByText(text).closest('[data-message-bubble]');
  if (bubble === null) throw new Error(`no bubble holds "${text}"`);
  return bubble as HTMLElement;
};
const composer = () => screen.getByRole('textbox', { name: 'Message' });
/**
 * The async form lets promises settle between timers, so a request started by the poll can make
 * progress. `Date` is faked too and moves on by the same amount.
 */
const pollOnce = () => act(() => vi.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS));
const sheet = () => screen.findByRole('dialog');

/**
 * Returns only once the message list is on screen. The screen draws the list only when it has
 * messages, so the first load has arrived by then, and a `held` set up afterwards does not catch
 * it.
 */
async function openChat(id: number) {
  const app = await renderScreen(<ChatScreen conversationId={id} />, { signedInAs: PRIYA });
  await screen.findByRole('list', { name: 'Messages' });
  return { ...app, user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }) };
}

describe('ChatScreen', () => {
  // Each row carries its own check, which is run after the chat is open; the checks can therefore
  // use immediate `getBy` queries instead of waiting.
  it.each<[string, number, () => void]>([
    [
      'a stay chat: the other person, a day chip and the composer',
      seedConversationIds.stay,
      () => {
        expect(screen.getByRole('heading', { name: 'Rohan Mehta' })).toBeInTheDocument();
        expect(within(list()).getByText('Today')).toBeInTheDocument();
        expect(composer()).toBeInTheDocument();
      },
    ],
    [
      'a board chat: its system line as the server wrote it',
      seedConversationIds.post,
      () => expect(screen.getByText(/Meet in a public place and never pay in advance\./)).toBeInTheDocument(),
    ],
    [
      'a chat the user blocked: the way to unblock in place of the composer',
      seedConversationIds.blocked,
      () => {
        expect(screen.getByText('You blocked this user.')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: 'Unblock' })).toBeInTheDocument();
        expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
      },
    ],
    [
      'an ended stay: read only',
      seedConversationIds.readOnly,
      () => expect(screen.getByText("You can't reply to this conversation.")).toBeInTheDocument(),
    ],
    [
      'an inquiry before booking: the server’s masking notice',
      seedConversationIds.longInquiry,
      () => expect(screen.getByRole('note')).toHaveTextContent(LOCKED_NOTICE),
    ],
  ])('%s', async (_, id, check) => {
    await openChat(id);
    check();
  });

  it('shows "Chat" and a usable composer until the first load brings the conversation', async () => {
    // Held before rendering, so that the first load cannot slip past. No `conversation` is given
    // to the screen, which leaves the header without a name to show until the release.
    const load = held('get', MESSAGES_PATH);
    await renderScreen(<ChatScreen conversationId={seedConversationIds.stay} />, { signedInAs: PRIYA });
    expect(await screen.findByRole('heading', { name: 'Chat' })).toBeInTheDocument();
    expect(composer()).toBeEnabled();
    await load.release();
    expect(await screen.findByRole('heading', { name: 'Rohan Mehta' })).toBeInTheDocument();
  });

  it('shows a failed first load with "Retry", which loads again', async () => {
    // `once` limits the failure to a single request: the one made by "Retry" reaches the demo
    // server and succeeds.
    server.use(
      http.get(MESSAGES_PATH, () => HttpResponse.json({ message: 'Chat is resting.' }, { status: 503 }), {
        once: true,
      }),
    );
    const { user } = await renderScreen(<ChatScreen conversationId={seedConversationIds.stay} />, {
      signedInAs: PRIYA,
    }).then((app) => ({
      ...app,
      user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Chat is resting.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Great. Rent for January is due on the 5th.')).toBeInTheDocument();
  });

  it('sends a text that shows pending, then sent, and the reply a later poll brings', async () => {
    const { user } = await openChat(seedConversationIds.stay);
    // Set up before "Send" is pressed, because the "Sending" mark can be checked reliably only
    // while the reply is kept back.
    const send = held('post', MESSAGES_PATH);
    await user.type(composer(), '  Is the plumber coming today?  ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The draft is cleared while the request is still waiting, not when it succeeds.
    expect(composer()).toHaveValue('');
    const bubble = bubbleOf('Is the plumber coming today?');
    expect(within(bubble).getByRole('img', { name: 'Sending' })).toBeInTheDocument();
    // The spaces typed around the text are gone from the request as well as from the bubble.
    expect(await send.seen[0]?.json()).toMatchObject({ body: 'Is the plumber coming today?' });
    await send.release();
    expect(
      await within(bubbleOf('Is the plumber coming today?')).findByRole('img', { name: 'Sent' }),
    ).toBeInTheDocument();
    // the demo's other person answers a few seconds later; the poll after that brings it
    await pollOnce();
    await pollOnce();
    // The wider type lets `includes` take any string found on the page.
    const scripted: readonly string[] = scriptedReplies.owner;
    expect(await within(list()).findByText((text) => scripted.includes(text))).toBeInTheDocument();
    // The polls also return the message just sent. A single match shows that the stored copy took
    // the place of the pending one and was not added beside it.
    expect(screen.getAllByText('Is the plumber coming today?')).toHaveLength(1);
  });

  it('marks a refused send red with the server’s reason once, and a double tap on it sends it once', async () => {
    const { user } = await openChat(seedConversationIds.stay);
    // The demo server refuses this text, and refuses it again on each retry, which keeps the
    // message in its failed state for the later steps.
    await user.type(composer(), 'fail 422');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Not sent • tap to retry', { exact: false })).toBeInTheDocument();
    expect(await screen.findByText('This message could not be sent.')).toBeInTheDocument();
    // Set up after the first failure, so `seen` counts retries only. Holding the reply keeps the
    // first retry in flight while the second tap arrives.
    const retry = held('post', MESSAGES_PATH);
    await user.dblClick(screen.getByRole('button', { name: 'Not sent, tap to retry' }));
    await waitFor(() => expect(retry.seen).toHaveLength(1));
    expect(within(bubbleOf('fail 422')).getByRole('img', { name: 'Sending' })).toBeInTheDocument();
    await retry.release();
    expect(await screen.findByRole('button', { name: 'Not sent, tap to retry' })).toBeInTheDocument();
    // Counted again after the release, since a second send that had merely waited for the first
    // would show up only now.
    expect(retry.seen).toHaveLength(1);
    // a long press offers to send it again or give it up
    fireEvent.contextMenu(bubbleOf('fail 422'));
    const menu = within(await sheet());
    // A failed message gets a menu of its own: neither "Copy" nor "Delete for everyone" is among
    // its choices.
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry', 'Discard']);
    await user.click(menu.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByText('fail 422')).toBeNull());
  });

  it('tells the masking notice of a text that held a number', async () => {
    const { user, container } = await openChat(seedConversationIds.longInquiry);
    // The ten digits in a row are what the server masks in this conversation, which is still at
    // the inquiry stage.
    await user.type(composer(), 'Call me on 9876543210');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(MASKED_NOTICE)).toBeInTheDocument();
    // The icon is checked along with the text because the screen passes both when the controller
    // reports a masked message; other snack bars it shows have no lock.
    expect(container.snackBar.state.last).toMatchObject({ message: MASKED_NOTICE, icon: 'lock' });
  });

  it('offers copy and delete on an own recent message, and leaves its tombstone after deleting', async () => {
    const { user, container } = await openChat(seedConversationIds.longInquiry);
    fireEvent.contextMenu(bubbleOf('See you on Saturday then!'));
    const menu = within(await sheet());
    // The exact list is compared, so an additional choice or another order fails the case too.
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual(['Copy', 'Delete for everyone']);
    await user.click(menu.getByRole('button', { name: 'Copy' }));
    await waitFor(() =>
      expect((container.platform.clipboard as FakeClipboard).written).toEqual(['See you on Saturday then!']),
    );
    // Choosing "Copy" ended the first sheet, so a second long press is needed to reach the delete
    // choice.
    fireEvent.contextMenu(bubbleOf('See you on Saturday then!'));
    await user.click(within(await sheet()).getByRole('button', { name: 'Delete for everyone' }));
    // The row stays and only its content changes: the tombstone appears and the original text is
    // gone.
    expect(await screen.findByText('You deleted this message')).toBeInTheDocument();
    expect(screen.queryByText('See you on Saturday then!')).toBeNull();
  });

  // The counterpart of the case above: "Delete for everyone" is missing once an own message is
  // hours old, and on messages of the other person.
  it.each<[string, number, string, string[] | null]>([
    [
      'an own message of hours ago offers copy only',
      seedConversationIds.stay,
      'Thanks, the geyser works now.',
      ['Copy'],
    ],
    [
      'the other person’s text offers copy',
      seedConversationIds.stay,
      'Great. Rent for January is due on the 5th.',
      ['Copy'],
    ],
  ])('%s', async (_, id, text, choices) => {
    await openChat(id);
    fireEvent.contextMenu(bubbleOf(text));
    const menu = within(await sheet());
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual(choices);
  });

  it('opens nothing on a long press of the other person’s photo, and the photo large on a tap', async () => {
    const { user } = await openChat(seedConversationIds.stay);
    const photo = await screen.findByRole('button', { name: 'Open photo' });
    fireEvent.contextMenu(photo.closest('[data-message-bubble]') as HTMLElement);
    // Gives the long press handler a turn to run. Without it the next line could pass simply
    // because a sheet had not had time to open.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(photo);
    expect(await screen.findByRole('dialog', { name: 'Photo' })).toBeInTheDocument();
  });

  it('asks before blocking, sends nothing on cancel, and unblocks at once', async () => {
    const { user } = await openChat(seedConversationIds.stay);
    const writes = vi.fn();
    // The listener only watches requests go by and leaves the answers to the demo server. It
    // filters on the end of the address, as blocking and unblocking use the same one and differ in
    // the method.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/block')) writes(request.method);
    });
    const openMenu = async () => user.click(screen.getByRole('button', { name: 'More options' }));
    await openMenu();
    await user.click(await screen.findByRole('menuitem', { name: 'Block user' }));
    const question = within(await screen.findByRole('dialog', { name: 'Block Rohan Mehta?' }));
    await user.click(question.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has closed, so that a request sent on closing would be counted.
    expect(writes).not.toHaveBeenCalled();

    await openMenu();
    await user.click(await screen.findByRole('menuitem', { name: 'Block user' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Block' }));
    expect(await screen.findByText('User blocked')).toBeInTheDocument();
    expect(await screen.findByText('You blocked this user.')).toBeInTheDocument();

    // No question is asked this time: the click leads straight to "User unblocked".
    await user.click(screen.getByRole('button', { name: 'Unblock' }));
    expect(await screen.findByText('User unblocked')).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: 'Message' })).toBeInTheDocument();
    // One POST for the block, one DELETE for the unblock, in that order; the cancelled attempt
    // left no trace.
    expect(writes.mock.calls).toEqual([['POST'], ['DELETE']]);
    // The server is shared between cases, so a listener left on it would go on recording requests
    // of later ones.
    server.events.removeAllListeners();
  });

  it('reports with "Also block this user" and ends on the blocked bar once a poll brought it', async () => {
    const { user } = await openChat(seedConversationIds.stay);
    let reported: unknown = null;
    server.events.on('request:start', ({ request }) => {
      // The body is read from a clone, which leaves the original for the demo server. Reading
      // takes a moment, so `reported` is filled in some time after the request starts.
      if (request.url.endsWith('/report'))
        void request
          .clone()
          .json()
          .then((body: unknown) => {
            reported = body;
          });
    });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Report conversation' }));
    const form = within(await screen.findByRole('dialog', { name: 'Report conversation' }));
    // The form cannot be submitted until a reason is chosen, while blocking is ticked from the
    // start. The case never touches the checkbox, so `block: true` below comes from that default.
    expect(form.getByRole('button', { name: 'Submit report' })).toBeDisabled();
    expect(form.getByRole('checkbox', { name: 'Also block this user' })).toBeChecked();
    await user.click(form.getByRole('radio', { name: 'Harassment' }));
    await user.type(form.getByRole('textbox', { name: 'Details (optional)' }), '  Rude messages  ');
    await user.click(form.getByRole('button', { name: 'Submit report' }));
    expect(
      await screen.findByText('Thanks for reporting. Our team will review this conversation.'),
    ).toBeInTheDocument();
    expect(screen.getByText('You blocked this user.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Unblock' })).toBeInTheDocument();
    // The reason travels as the lower-case code and not as the label "Harassment", and the spaces
    // typed around the details are trimmed.
    expect(reported).toEqual({ reason: 'harassment', details: 'Rude messages', block: true });
    server.events.removeAllListeners();
  });

  it('sends a photo picked from the gallery, at the chat’s size and quality', async () => {
    const { user, container } = await openChat(seedConversationIds.stay);
    const picker = container.platform.imagePicker as FakeImagePicker;
    // The fake needs its answer before the picker is opened, so this comes ahead of the click on
    // "Send photo".
    picker.willPick({
      bytes: new Blob([PNG_HEADER], { type: 'image/png' }),
      fileName: 'meter.png',
      type: 'image/png',
    });
    await user.click(screen.getByRole('button', { name: 'Send photo' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Send photo' })).getByText('Choose from gallery'),
    );
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    // The limits on quality and width are handed to the picker, so they are checked on its
    // recorded request and not on the tiny picture it returns.
    expect(picker.requests[0]?.options).toEqual({ source: 'gallery', quality: 80, maxWidth: 2000 });
    // the stored photo opens large, as the seed's one does
    await waitFor(() =>
      expect(within(list()).getAllByRole('button', { name: 'Open photo' })).toHaveLength(2),
    );
  });

  // Entries depend on what the conversation is tied to: a stay chat has both links, an inquiry has
  // no stay, and the board chat has neither. Blocking changes the wording of its entry but not its
  // place. The order is part of the check.
  it.each<[string, number, string[]]>([
    [
      'a stay chat leads to its property and its stay',
      seedConversationIds.stay,
      ['View property', 'View stay', 'Block user', 'Report conversation'],
    ],
    [
      'an inquiry leads to its property',
      seedConversationIds.longInquiry,
      ['View property', 'Block user', 'Report conversation'],
    ],
    [
      'a blocked board chat offers to unblock',
      seedConversationIds.blocked,
      ['Unblock user', 'Report conversation'],
    ],
  ])('menu: %s', async (_, id, items) => {
    const { user } = await openChat(id);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(items);
  });

  it('opens the stay from the menu', async () => {
    const { user, container } = await openChat(seedConversationIds.stay);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'View stay' }));
    // The seeded stay chat belongs to stay 5, and the navigator's top entry shows that the id went
    // into the path.
    await waitFor(() => expect(container.navigator.top?.location).toBe('/stays/5'));
  });

  it('brings the list back to the newest message when one is sent while scrolled up', async () => {
    const { user } = await openChat(seedConversationIds.longInquiry);
    const view = list();
    // The position is set and the event fired by hand, so the list hears of the move and redraws
    // its rows for it.
    act(() => {
      view.scrollTop = 600;
      fireEvent.scroll(view);
    });
    // Proves that the newest row is out of view. Without this the checks at the end would hold
    // even if the list never moved.
    expect(within(view).queryByText('See you on Saturday then!')).toBeNull();
    await user.type(composer(), 'One more question');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await within(view).findByText('One more question')).toBeInTheDocument();
    // The message before the new one is drawn again as well, so the view really is back at the
    // end.
    expect(within(view).getByText('See you on Saturday then!')).toBeInTheDocument();
  });

  // The list's virtualizer takes a scroll as ended 150 ms after its last event and measures rows at once
  // from then on, correcting the view for them within the same commit; a page that comes later meets that.
  // On a busy machine the pause may not reach it: the case then is the first one, which holds too.
  it.each([
    ['while the reader is still scrolling', 0],
    ['once the scroll has come to rest', 400],
  ])('puts an older page above the messages being read without moving them, %s', async (_when, restMs) => {
    await openChat(seedConversationIds.longInquiry);
    // Set up after the first load, and with the clock standing still no poll is due, so the first
    // request caught is the one for the older page.
    const older = held('get', MESSAGES_PATH);
    const view = list();
    // Reads the rows drawn at this moment, which in a windowed list is not the whole conversation.
    const shown = () =>
      within(view)
        .getAllByRole('listitem')
        .map((row) => row.textContent ?? '');
    // A position of 100 is less than two rows from the top, near enough for the list to ask for
    // older messages.
    act(() => {
      view.scrollTop = 100;
      fireEvent.scroll(view);
    });
    // a message row in the view as the older page is asked for
    const reading = shown().find((text) => /\d:\d\d/.test(text));
    // The pattern looks for a clock reading such as 4:07, which passes over a day chip like
    // "Today". With no row found there would be nothing to follow through the load.
    expect(reading).toBeDefined();
    expect(
      await within(view).findByRole('progressbar', { name: 'Loading older messages' }),
    ).toBeInTheDocument();
    // `before_id` tells a request for older messages from an ordinary load; `get` returns null
    // when the parameter is absent.
    expect(new URL(older.seen[0]?.url ?? '').searchParams.get('before_id')).not.toBeNull();
    // A real wait, as `setTimeout` is not faked; 400 ms is well over the 150 ms after which the
    // scroll counts as ended.
    if (restMs > 0) await act(() => new Promise((resolve) => setTimeout(resolve, restMs)));
    // The older page arrives here. With 25 rows of 60 put above, the view has to move from 100 to
    // beyond 100 + 25 × 60 = 1600 for the row being read to stay in sight.
    await older.release();
    await waitFor(() => expect(within(view).queryByRole('progressbar')).toBeNull());
    // the page went above: the view moved down by its rows and still shows the row being read
    expect(view.scrollTop).toBeGreaterThan(100 + 25 * ROW);
    // its rows are drawn once the list has taken the new position (a scroll event later)
    await waitFor(() => expect(shown()).toContain(reading));
  });
});
