/*
 * Drives a ChatController through held-back API replies, a fake app lifecycle and fake timers, so
 * a test decides when a request is answered and when a tick falls. The usual path is: the
 * constructor sends the first load, the test answers it, polling starts, time moves by whole
 * ticks, and then the recorded calls and the state are compared. The first load has to succeed
 * before ticks do anything, because the controller ignores them until then. Holding replies back
 * also lets a test slip a poll between a send and its answer, or dispose of the controller first.
 */
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle';
import { FakeChatApi, settle } from '../../../test/fake_chat_api';
import { ChatConversation, ChatMessagesPage, ChatSendResult } from '../domain/chat_models';
import { ChatController, type ChatState } from './conversation_controller';

/**
 * Has to match the controller's default interval, because the tests pass no interval of their own.
 * With a longer default, moving the clock by one TICK would fire no poll.
 */
const TICK = 4_000;

/**
 * `extra` is spread last, so it can replace the body as well as add a `client_uuid`.
 */
const mine = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  is_mine: true,
  body: `m${id}`,
  ...extra,
});
/**
 * Leaves `is_mine` out; the read-marking tests rely on such a message counting as the other
 * person's.
 */
const theirs = (id: number) => ({ id, body: `t${id}` });
/**
 * Stored messages give numbers and local ones their uuid, so an expected list of numbers alone
 * also proves that no local message is left.
 */
const ids = (state: ChatState) => state.messages.map((m) => m.id ?? m.clientUuid);
/**
 * The status matters: after a send, 403 and 422 count as final refusals, which set the error and
 * start a poll.
 */
const refusal = (status: number, message: string) =>
  new FriendlyApiException({ kind: 'badResponse', status, body: { message } });
/**
 * Not a refusal: a send that fails this way is only marked failed, with no error text and no extra
 * poll.
 */
const offline = () => new FriendlyApiException({ kind: 'connectionError', status: 0 });

let api: FakeChatApi;
let lifecycle: FakeAppLifecycle;
/**
 * Assigned by each test, directly or through `loaded`, and disposed of in `afterEach`.
 */
let controller: ChatController;

/** A controller whose first load gave `json`, polling on the fake clock. */
async function loaded(json: Record<string, unknown> = {}): Promise<ChatController> {
  // The constructor calls `load` itself, so a request is already waiting when the next line
  // answers it.
  controller = new ChatController(api, 7, lifecycle);
  await api.page(json);
  // Starts the interval without polling at once: the first poll comes a full TICK later.
  controller.startPolling();
  return controller;
}

/** The uuid of the one local message on screen. */
function pendingUuid(): string {
  // A null id marks a message the server has not stored yet. Only the first match is taken, so
  // call this with one local message on screen.
  const local = controller.state.messages.find((m) => m.id === null);
  if (local?.clientUuid == null) throw new Error('no local message on screen');
  return local.clientUuid;
}

beforeEach(() => {
  // Must run before a controller is made, or its interval would be a real one that advancing the
  // clock does not move.
  vi.useFakeTimers();
  api = new FakeChatApi();
  lifecycle = new FakeAppLifecycle();
});

afterEach(() => {
  // Comes before the real timers return, so that the interval is cleared by the same fake clock
  // that created it.
  controller.dispose();
  vi.useRealTimers();
});

describe('ChatController loading', () => {
  it('loads the newest page when made, without polling yet', async () => {
    controller = new ChatController(api, 7, lifecycle);
    expect(controller.state).toMatchObject({ loading: true, messages: [], conversation: null });
    await api.page({
      data: [theirs(1), theirs(2)],
      has_more: true,
      conversation: { id: 7, unread_count: 2 },
    });
    // The unread count goes from 2 to 0 locally as soon as read marking is sent, without waiting
    // for its reply.
    expect(controller.state).toMatchObject({
      loading: false,
      hasMore: true,
      conversation: { id: 7, unreadCount: 0 },
    });
    expect(ids(controller.state)).toEqual([1, 2]);
    expect(api.of('markRead').map((c) => c.args)).toEqual([[7, 2]]);
    await vi.advanceTimersByTimeAsync(3 * TICK);
    expect(api.of('messages')).toHaveLength(1);
  });

  it('shows a failed load as the error text and loads again on retry', async () => {
    controller = new ChatController(api, 7, lifecycle);
    api.next('messages').reply.reject(offline());
    await settle();
    expect(controller.state).toMatchObject({ loading: false, error: 'No internet connection' });
    void controller.load();
    expect(controller.state).toMatchObject({ loading: true, error: null });
    await api.page({ data: [theirs(1)] });
    expect(controller.state).toMatchObject({ loading: false, error: null });
  });

  it('sorts a loaded page by id and drops a local message the page already holds', async () => {
    await loaded();
    void controller.sendText('hello');
    const uuid = pendingUuid();
    api.next('sendText').reply.reject(offline());
    await settle();
    void controller.load();
    // Id 5 carries the failed message's uuid, so the local copy is dropped; otherwise its uuid
    // would follow 5 in the list. The page arrives as 3, 5, 4 to prove the sorting.
    await api.page({ data: [theirs(3), mine(5, { client_uuid: uuid }), theirs(4)] });
    expect(ids(controller.state)).toEqual([3, 4, 5]);
  });
});

describe('ChatController polling', () => {
  it('first asks after id 0 without changed_since when the load gave no server time', async () => {
    await loaded();
    await vi.advanceTimersByTimeAsync(TICK);
    expect(api.next('messages').args).toEqual([7, { afterId: 0 }]);
  });

  it('asks after the newest id and since the last server time', async () => {
    await loaded({ data: [theirs(3)], server_time: 'T1' });
    await vi.advanceTimersByTimeAsync(TICK);
    // An empty page still moves the server time from T1 to T2, while the newest id stays 3.
    await api.page({ server_time: 'T2' });
    await vi.advanceTimersByTimeAsync(TICK);
    expect(api.next('messages').args).toEqual([7, { afterId: 3, changedSince: 'T2' }]);
  });

  it('fetches at most five pages a tick, then marks read; the next tick goes on from the newest id', async () => {
    await loaded({ data: [mine(1)] });
    // An own message moves the read mark to 1 without a call to the server.
    expect(api.of('markRead')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(TICK);
    for (const id of [2, 3, 4, 5, 6]) await api.page({ data: [theirs(id)], has_more: true });
    // One load and five poll pages make 6, although the fifth page still says there is more.
    expect(api.of('messages')).toHaveLength(6);
    // Read marking runs once after the last page, with id 6, not once for each page.
    expect(api.of('markRead').map((c) => c.args)).toEqual([[7, 6]]);
    await vi.advanceTimersByTimeAsync(TICK);
    expect(api.next('messages').args).toEqual([7, { afterId: 6 }]);
  });

  it('skips a tick while one is under way, and never polls during a full load', async () => {
    await loaded();
    await vi.advanceTimersByTimeAsync(3 * TICK);
    // The load and the first tick make 2; that tick is still unanswered, so the next two do
    // nothing.
    expect(api.of('messages')).toHaveLength(2);
    await api.page({});
    void controller.load();
    await vi.advanceTimersByTimeAsync(2 * TICK);
    expect(api.of('messages')).toHaveLength(3);
  });

  it('does not poll after a failed first load until a load succeeds', async () => {
    controller = new ChatController(api, 7, lifecycle);
    controller.startPolling();
    api.next('messages').reply.reject(offline());
    // The load has failed by the first tick, so `loading` is false again and only the missing
    // successful load holds the ticks back.
    await vi.advanceTimersByTimeAsync(3 * TICK);
    expect(api.of('messages')).toHaveLength(1);
    void controller.load();
    await api.page({ data: [theirs(4)] });
    // The interval started before the failure is still running, so no second `startPolling` is
    // needed.
    await vi.advanceTimersByTimeAsync(TICK);
    expect(api.next('messages').args).toEqual([7, { afterId: 4 }]);
  });

  it('keeps silent on a failed poll and tries again on the next tick', async () => {
    await loaded({ data: [theirs(1)] });
    await vi.advanceTimersByTimeAsync(TICK);
    api.next('messages').reply.reject(offline());
    await settle();
    expect(controller.state.error).toBeNull();
    await vi.advanceTimersByTimeAsync(TICK);
    expect(api.next('messages').args).toEqual([7, { afterId: 1 }]);
  });

  it.each<[string, unknown[], (string | number)[]]>([
    ['an id on screen as its tombstone', [2], [1, 2]],
    ['an id not loaded as nothing', [99], [1, 2]],
    ['an id read as 0 as nothing', [0], [1, 2]],
  ])('applies a deleted id: %s', async (_, deleted, expected) => {
    await loaded({ data: [theirs(1), theirs(2)] });
    await vi.advanceTimersByTimeAsync(TICK);
    await api.page({ deleted_ids: deleted });
    // A tombstone keeps its id and place, so the ids are the same in all three rows; the next
    // check tells them apart.
    expect(ids(controller.state)).toEqual(expected);
    expect(controller.state.messages.filter((m) => m.isDeleted).map((m) => m.id)).toEqual(
      deleted.includes(2) ? [2] : [],
    );
  });

  it('marks nothing read when only own messages arrived, and does not ask again for the same id', async () => {
    await loaded({ data: [mine(1)] });
    await vi.advanceTimersByTimeAsync(TICK);
    await api.page({ data: [mine(2)] });
    await vi.advanceTimersByTimeAsync(TICK);
    // The newest id is still 2, which is already handled, so read marking returns early.
    await api.page({ conversation: { id: 7, unread_count: 0 } });
    expect(api.of('markRead')).toHaveLength(0);
  });

  it('stops while the app is in the background and catches up at once when it comes back', async () => {
    await loaded();
    lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(3 * TICK);
    expect(api.of('messages')).toHaveLength(1);
    // Polling is still wanted after the pause, so coming back polls at once, with no time moved,
    // and starts a new interval.
    lifecycle.set('resumed');
    await settle();
    expect(api.of('messages')).toHaveLength(2);
    await api.page({});
    await vi.advanceTimersByTimeAsync(TICK);
    expect(api.of('messages')).toHaveLength(3);
  });

  it('polls no more once stopped, and does not restart when the app comes back', async () => {
    await loaded();
    // Withdraws the wish to poll, so the lifecycle listener ignores the changes that follow.
    controller.stopPolling();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(3 * TICK);
    expect(api.of('messages')).toHaveLength(1);
  });
});

describe('ChatController sending', () => {
  it('shows one message when a poll echoes the send before its reply', async () => {
    await loaded({ data: [theirs(1)] });
    void controller.sendText('  hello  ');
    expect(controller.state.messages.at(-1)).toMatchObject({ body: 'hello', sendState: 'sending', id: null });
    const uuid = pendingUuid();
    const stored = mine(2, { body: 'hello', client_uuid: uuid });
    await vi.advanceTimersByTimeAsync(TICK);
    // The poll stores id 2 and drops the local copy by its uuid. The later send reply merges under
    // the same id, so nothing doubles.
    await api.page({ data: [stored] });
    expect(ids(controller.state)).toEqual([1, 2]);
    api.next('sendText').reply.resolve(ChatSendResult.fromJson({ message: stored }));
    await settle();
    expect(ids(controller.state)).toEqual([1, 2]);
    expect(controller.state.messages.at(-1)?.sendState).toBe('sent');
  });

  it('does not send a blank text', async () => {
    await loaded();
    await controller.sendText('   ');
    expect(api.of('sendText')).toHaveLength(0);
    expect(controller.state.messages).toEqual([]);
  });

  it('replaces a failed message whose identifier comes back in a poll', async () => {
    await loaded();
    void controller.sendText('hello');
    const uuid = pendingUuid();
    api.next('sendText').reply.reject(offline());
    await settle();
    expect(controller.state.messages[0]?.sendState).toBe('failed');
    expect(controller.state.error).toBeNull();
    await vi.advanceTimersByTimeAsync(TICK);
    await api.page({ data: [mine(4, { body: 'hello', client_uuid: uuid })] });
    expect(ids(controller.state)).toEqual([4]);
  });

  it('sets the error once and polls once when a send is refused with 422', async () => {
    await loaded();
    void controller.sendText('fail 422');
    api.next('sendText').reply.reject(refusal(422, 'This message cannot be sent'));
    await settle();
    expect(controller.state.messages[0]?.sendState).toBe('failed');
    expect(controller.state.error).toBe('This message cannot be sent');
    // The load plus one poll that the refusal starts itself, without waiting for a tick.
    expect(api.of('messages')).toHaveLength(2);
    await api.page({ conversation: { id: 7, can_send: false } });
    expect(controller.state.conversation?.canSend).toBe(false);
    expect(api.of('messages')).toHaveLength(2);
    controller.clearError();
    expect(controller.state.error).toBeNull();
  });

  it('retries a failed message once under its identifier, however often it is tapped', async () => {
    await loaded();
    void controller.sendText('hello');
    const uuid = pendingUuid();
    api.next('sendText').reply.reject(offline());
    await settle();
    void controller.retry(uuid);
    // The first retry has already set the message to sending before its request is answered, so
    // this one finds nothing failed. The two calls below are the original send and one retry.
    void controller.retry(uuid);
    expect(api.of('sendText').map((c) => c.args)).toEqual([
      [7, 'hello', uuid],
      [7, 'hello', uuid],
    ]);
    expect(controller.state.messages[0]?.sendState).toBe('sending');
  });

  it('discards a failed message', async () => {
    await loaded({ data: [theirs(1)] });
    void controller.sendText('hello');
    const uuid = pendingUuid();
    api.next('sendText').reply.reject(offline());
    await settle();
    controller.discard(uuid);
    expect(ids(controller.state)).toEqual([1]);
  });

  it('passes the masked notice of a send on', async () => {
    await loaded();
    const notices: string[] = [];
    controller.onMaskedNotice = (n) => notices.push(n);
    void controller.sendText('call 9876543210');
    api.next('sendText').reply.resolve(
      ChatSendResult.fromJson({
        message: mine(2, { client_uuid: pendingUuid() }),
        masked_notice: 'Hidden',
      }),
    );
    await settle();
    expect(notices).toEqual(['Hidden']);
  });
});

describe('ChatController older pages', () => {
  it('puts an older page above, once at a time, and stops when the server has no more', async () => {
    await loaded({ data: [theirs(10), theirs(11)], has_more: true });
    void controller.loadOlder();
    // Returns without a request, because the first call set `loadingOlder` before waiting for its
    // reply.
    void controller.loadOlder();
    expect(controller.state.loadingOlder).toBe(true);
    expect(api.of('messages').at(-1)?.args).toEqual([7, { beforeId: 10 }]);
    // Id 10 is sent again although it is on screen; known ids are filtered out, so it shows once.
    await api.page({ data: [theirs(8), theirs(9), theirs(10)], has_more: false });
    expect(ids(controller.state)).toEqual([8, 9, 10, 11]);
    expect(controller.state).toMatchObject({ loadingOlder: false, hasMore: false });
    await controller.loadOlder();
    expect(api.of('messages')).toHaveLength(2);
  });
});

describe('ChatController actions', () => {
  it('turns a deleted message into its tombstone', async () => {
    await loaded({ data: [mine(1)] });
    // Kept rather than awaited here, since it settles only after the reply given on the next line.
    const deleting = controller.deleteMessage(1);
    api.next('deleteMessage').reply.resolve(undefined);
    await deleting;
    expect(controller.state.messages[0]).toMatchObject({ id: 1, isDeleted: true, body: null });
  });

  it('hands a failed delete to the caller', async () => {
    await loaded({ data: [mine(1)] });
    const deleting = controller.deleteMessage(1);
    // Unlike a refused send, a 403 here does not go into the state: the error reaches the caller
    // before any message is changed.
    api.next('deleteMessage').reply.reject(refusal(403, 'Too late'));
    await expect(deleting).rejects.toThrow('Too late');
    expect(controller.state.messages[0]?.isDeleted).toBe(false);
  });

  it('reports and blocks, returning once a poll brought the blocked conversation', async () => {
    await loaded();
    let confirmation: string | null = null;
    void controller.report('spam', true, 'ads').then((t) => (confirmation = t));
    expect(api.next('report').args).toEqual([7, 'spam', true, 'ads']);
    api.of('report')[0]?.reply.resolve('Thanks');
    await settle();
    // The report is answered, but with a block it still waits for a poll to bring the
    // conversation.
    expect(confirmation).toBeNull();
    await api.page({ conversation: { id: 7, blocked_by_me: true, can_send: false } });
    expect(confirmation).toBe('Thanks');
    expect(controller.state.conversation).toMatchObject({ blockedByMe: true, canSend: false });
  });

  it('waits for a tick under way and then for a poll of its own before a report with a block returns', async () => {
    await loaded();
    await vi.advanceTimersByTimeAsync(TICK);
    let confirmation: string | null = null;
    void controller.report('abuse', true, '').then((t) => (confirmation = t));
    api.next('report').reply.resolve('Thanks');
    // Answers the tick that was asked for before the report. Its page could predate the block, so
    // the report waits for a second poll.
    await api.page({});
    expect(confirmation).toBeNull();
    await api.page({ conversation: { id: 7, blocked_by_me: true } });
    expect(confirmation).toBe('Thanks');
  });

  it('takes the conversation a block returns', async () => {
    await loaded();
    const blocking = controller.setBlocked(true);
    api.next('setBlocked').reply.resolve(ChatConversation.fromJson({ id: 7, blocked_by_me: true }));
    await blocking;
    expect(controller.state.conversation?.blockedByMe).toBe(true);
  });
});

describe('ChatController disposal', () => {
  // Each row gives a name, what to start before disposal and the reply to give after it. The first
  // row starts nothing, as the constructor has already sent the load.
  it.each<[string, (c: ChatController) => void, (api: FakeChatApi) => void]>([
    [
      'the first load',
      () => undefined,
      (a) => a.next('messages').reply.resolve(ChatMessagesPage.fromJson({ data: [theirs(1)] })),
    ],
    [
      'a send',
      (c) => void c.sendText('hello'),
      (a) => a.next('sendText').reply.resolve(ChatSendResult.fromJson({ message: mine(2) })),
    ],
    [
      'a failed send',
      (c) => void c.sendText('hello'),
      (a) => a.next('sendText').reply.reject(refusal(422, 'No')),
    ],
  ])('drops the late reply of %s', async (_, start, answer) => {
    controller = new ChatController(api, 7, lifecycle);
    start(controller);
    const before = controller.state;
    controller.dispose();
    answer(api);
    await vi.advanceTimersByTimeAsync(3 * TICK);
    // Compares the object itself: an update makes a new state object, so even one with equal
    // values would fail here.
    expect(controller.state).toBe(before);
    expect(api.of('messages')).toHaveLength(1);
  });
});
