/*
 * Checks how long a shared conversation controller lives: from the first hold, through its polls,
 * to the release or the end of the session. Most cases run on fake timers against a fake API,
 * where a test answers a load by hand and then moves the clock by whole ticks.
 */
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle';
import { createTestApp } from '../../../test/render_app';
import { FakeChatApi, settle } from '../../../test/fake_chat_api';
import { ChatControllers, chatControllersProvider } from './chat_controllers';

/**
 * One polling interval in milliseconds: moving the clock by it once yields exactly one poll in the
 * first case.
 */
const TICK = 4_000;

let api: FakeChatApi;
let controllers: ChatControllers;

beforeEach(() => {
  vi.useFakeTimers();
  api = new FakeChatApi();
  controllers = new ChatControllers(api, new FakeAppLifecycle());
});

afterEach(() => {
  controllers.dispose();
  vi.useRealTimers();
});

/** Polls asked for after the first load of each conversation. */
const polls = () => api.of('messages').filter((c) => c.args[1] !== undefined).length;

describe('ChatControllers', () => {
  it('shares one controller between the screens of a conversation and polls while one holds it', async () => {
    const releaseA = controllers.hold(7);
    const releaseB = controllers.hold(7);
    // Two holds, yet one request: the second hold finds the controller the first one made.
    expect(api.of('messages')).toHaveLength(1);
    await api.page({});
    // One of two watchers leaves, so the count goes from 2 to 1 and polling must go on.
    releaseA();
    await vi.advanceTimersByTimeAsync(TICK);
    expect(polls()).toBe(1);
    await api.page({});
    releaseB();
    await vi.advanceTimersByTimeAsync(3 * TICK);
    // Three more intervals without a watcher add nothing to the one poll already counted.
    expect(polls()).toBe(1);
  });

  it('keeps the controller for a view mounted again at once, and makes a new one later', async () => {
    const first = controllers.controllerOf(7);
    // Released and held again before any await, so the queued clean-up finds a watcher and keeps
    // the controller.
    controllers.hold(7)();
    controllers.hold(7);
    await settle();
    expect(controllers.controllerOf(7)).toBe(first);
    const again = new ChatControllers(api, new FakeAppLifecycle());
    const held = again.controllerOf(8);
    again.hold(8)();
    // Here nobody holds it again, so the clean-up runs during this wait and drops the controller.
    await settle();
    expect(again.controllerOf(8)).not.toBe(held);
    again.dispose();
  });

  it('ends every controller when the session ends, so nothing polls for the previous user', async () => {
    controllers.hold(7);
    controllers.hold(9);
    await api.page({});
    await api.page({});
    controllers.dispose();
    await vi.advanceTimersByTimeAsync(3 * TICK);
    expect(polls()).toBe(0);
  });

  it('is made afresh for each user', async () => {
    vi.useRealTimers();
    const { container } = await createTestApp('/');
    const before = container.read(chatControllersProvider);
    const dispose = vi.spyOn(before, 'dispose');
    container.session.end();
    expect(dispose).toHaveBeenCalledOnce();
    expect(container.read(chatControllersProvider)).not.toBe(before);
  });
});
