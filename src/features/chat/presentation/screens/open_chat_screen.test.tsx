/*
 * Checks how the screen that opens a chat turns one POST into a conversation, and which words and
 * button a refusal gets. Tests queue replies with answerOpens before mounting through open, then
 * compare the recorded paths to see what was asked and how often. The level 1 heading tells the
 * two stages apart: "Chat" while opening or refused, the other user's name once the conversation
 * has taken its place. The last group tests the choice of button directly, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { OpenChatScreen, refusalAction } from './open_chat_screen';

const TENANT = 2;
/**
 * The demo server refuses this user's open for want of KYC, so the test that signs in with it
 * needs no queued refusal.
 */
const TENANT_WITHOUT_KYC = 3;

/**
 * The name in other_user is the heading the tests wait for as the sign that the conversation is on
 * screen.
 */
const conversation = (fields: JsonObject = {}): JsonObject => ({
  id: 31,
  context_type: 'property',
  property: { id: 2, title: 'Green Nest PG', slug: 'green-nest-pg' },
  other_user: { id: 1, name: 'Rohan Mehta' },
  can_send: true,
  contact_unlocked: true,
  ...fields,
});

/**
 * 'no network' stands for a request that gets no reply at all, and so has no status either.
 */
type Reply = { status: number; body: JsonObject } | 'no network';

/** Answers every open with `replies` in turn (the last one again); keeps each open's path. */
function answerOpens(...replies: Reply[]) {
  const opened: string[] = [];
  const answer = (request: Request) => {
    opened.push(new URL(request.url).pathname);
    // The path is already recorded here, so the length counts from 1: with two replies the third
    // open gives min(3, 2) - 1 = 1, the last reply again.
    const reply = replies[Math.min(opened.length, replies.length) - 1] as Reply;
    // HttpResponse.error() makes the fetch itself fail, unlike a 500, which is still a reply with
    // a status.
    return reply === 'no network'
      ? HttpResponse.error()
      : HttpResponse.json(reply.body, { status: reply.status });
  };
  // The second handler gives the opened conversation an empty message history, so the tests depend
  // on the opening alone.
  server.use(
    http.post('*/api/v1/chat/conversations/:about/:id', ({ request }) => answer(request)),
    http.get('*/api/v1/chat/conversations/:id/messages', () =>
      HttpResponse.json({ data: [], has_more: false, deleted_ids: [], server_time: '2026-01-10T10:00:00Z' }),
    ),
  );
  return opened;
}

/**
 * The server's answer wraps the conversation in a "conversation" key.
 */
const opens = (body: JsonObject = conversation()): Reply => ({ status: 200, body: { conversation: body } });

/**
 * Returns once the screen is mounted, not once the open is answered, so tests await a heading, an
 * alert or a button afterwards.
 */
async function open(element = <OpenChatScreen propertyId={2} />, signedInAs = TENANT) {
  const user = userEvent.setup();
  const app = await renderScreen(element, { signedInAs });
  return { user, ...app };
}

describe('OpenChatScreen', () => {
  it('opens the conversation with one request and shows it in place', async () => {
    const opened = answerOpens(opens());
    await open();
    expect(await screen.findByRole('heading', { level: 1, name: 'Rohan Mehta' })).toBeInTheDocument();
    // Comparing the whole array also rules out a second open after the conversation has replaced
    // the opening view.
    expect(opened).toEqual(['/api/v1/chat/conversations/property/2']);
  });

  it.each([
    ['a stay', <OpenChatScreen key="s" stayId={5} />, '/api/v1/chat/conversations/stay/5'],
    ['a board post', <OpenChatScreen key="p" postId={5} />, '/api/v1/chat/conversations/post/5'],
  ])('asks to open the chat about %s', async (_case, element, path) => {
    // Both rows get the same stay conversation back, as only the path of the request is compared.
    const opened = answerOpens(opens(conversation({ context_type: 'stay', stay_id: 5 })));
    await open(element);
    await screen.findByRole('heading', { level: 1, name: 'Rohan Mehta' });
    expect(opened).toEqual([path]);
  });

  it('sends one request when the view is mounted twice', async () => {
    const opened = answerOpens(opens());
    // Two screens about the same property share one read: both show the conversation, though the
    // server is asked once.
    await open(
      <>
        <OpenChatScreen propertyId={2} />
        <OpenChatScreen propertyId={2} />
      </>,
    );
    expect(await screen.findAllByRole('heading', { level: 1, name: 'Rohan Mehta' })).toHaveLength(2);
    expect(opened).toHaveLength(1);
  });

  // The last column is the one button expected, or null for none. The 403 rows show that the
  // status alone doesn't decide: the words must name KYC, in any case.
  it.each<[string, Reply, string, string | null]>([
    [
      'a KYC refusal',
      { status: 403, body: { message: 'Complete your KYC to start chatting' } },
      'Complete your KYC to start chatting',
      'Complete KYC',
    ],
    [
      'a KYC refusal in any case',
      { status: 403, body: { message: 'Finish your kYc first' } },
      'Finish your kYc first',
      'Complete KYC',
    ],
    [
      'another 403',
      { status: 403, body: { message: 'You can only chat about your own stays.' } },
      'You can only chat about your own stays.',
      null,
    ],
    ['a 404', { status: 404, body: { message: 'Property not found.' } }, 'Property not found.', null],
    ['a 422 without words', { status: 422, body: {} }, 'Something went wrong. Please try again.', null],
    ['a server failure', { status: 500, body: { message: 'Chat is resting' } }, 'Chat is resting', 'Retry'],
    ['no network', 'no network', 'No internet connection', 'Retry'],
  ])('%s shows its words and offers %s', async (_case, reply, text, button) => {
    answerOpens(reply);
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The heading is still "Chat", so a refusal leaves the opening page in place.
    expect(screen.getByRole('heading', { level: 1, name: 'Chat' })).toBeInTheDocument();
    // Other buttons of the page are filtered out. Comparing the rest with a list of one or none
    // also proves that both actions are never offered together.
    const buttons = screen.queryAllByRole('button').map((b) => b.textContent);
    expect(buttons.filter((name) => name === 'Complete KYC' || name === 'Retry')).toEqual(
      button === null ? [] : [button],
    );
  });

  it('"Retry" asks again and shows the conversation', async () => {
    // The first open fails and the second succeeds, so the conversation can only come from the
    // press on "Retry".
    const opened = answerOpens('no network', opens());
    const { user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Rohan Mehta' })).toBeInTheDocument();
    expect(opened).toHaveLength(2);
  });

  it('leads a tenant without KYC to KYC, and the refusal stays as it was on the way back', async () => {
    // the demo server's own refusal
    const { user, container } = await open(<OpenChatScreen propertyId={2} />, TENANT_WITHOUT_KYC);
    expect(await screen.findByRole('alert')).toHaveTextContent('Complete your KYC to start chatting');
    await user.click(screen.getByRole('button', { name: 'Complete KYC' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/kyc'));
    // Set up only after the refusal is on screen. Had coming back asked again, this success would
    // be recorded and would replace the refusal; the empty array at the end shows that no open was
    // sent.
    const opened = answerOpens(opens());
    act(() => {
      container.navigator.pop();
    });
    expect(await screen.findByRole('button', { name: 'Complete KYC' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Complete your KYC to start chatting');
    expect(opened).toEqual([]);
  });
});

describe('refusalAction', () => {
  // KYC needs both the 403 and the word: 401 with "kyc" offers nothing, and 503 with "kyc" is a
  // plain retry. A null status means no reply came, which is worth another try like a server
  // failure.
  it.each([
    [403, 'Complete your KYC to start chatting', 'kyc'],
    [403, 'KYC pending', 'kyc'],
    [403, 'Not allowed', null],
    [401, 'kyc', null],
    [404, 'Not found', null],
    [422, 'Invalid', null],
    [500, 'Server error', 'retry'],
    [503, 'kyc', 'retry'],
    [null, 'No internet connection', 'retry'],
  ] as const)('status %s with "%s" offers %s', (status, text, action) => {
    expect(refusalAction(status, text)).toBe(action);
  });
});
