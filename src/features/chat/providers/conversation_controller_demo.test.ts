import { seedConversationIds } from '../../../../demo/chat/chat_data';
import { PRIYA } from '../../../../demo/chat/chat_test_kit';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle';
import { createTestApp } from '../../../test/render_app';
import { RestChatApi } from '../data/chat_api';
import { CHAT_POLL_INTERVAL_MS, ChatController } from './conversation_controller';

// The controller against the demo server as the app talks to it: the other person's scripted answer is
// stored a few seconds after a send, by the server's clock, and the next poll brings it.

let controller: ChatController | null = null;

beforeEach(() => {
  // the poll timer and the server's clock move only when the test moves them
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  controller?.dispose();
  controller = null;
  vi.useRealTimers();
});

async function openStayChat(): Promise<ChatController> {
  const { container } = await createTestApp('/', { signedInAs: PRIYA });
  const made = new ChatController(
    new RestChatApi(container.api),
    seedConversationIds.stay,
    new FakeAppLifecycle(),
  );
  controller = made;
  await vi.waitFor(() => expect(made.state.loading, 'the first load').toBe(false));
  expect(made.state.error).toBeNull();
  return made;
}

describe('ChatController with the demo server', () => {
  it('settles a sent text and brings the scripted answer with the next poll', async () => {
    const chat = await openStayChat();
    const before = chat.state.messages.length;
    chat.startPolling();
    await chat.sendText('Is the water supply fixed?');
    expect(chat.state.messages.at(-1)).toMatchObject({
      body: 'Is the water supply fixed?',
      sendState: 'sent',
    });
    expect(chat.state.messages.at(-1)?.id).not.toBeNull();

    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
    await vi.waitFor(() => expect(chat.state.messages).toHaveLength(before + 2));
    expect(chat.state.messages.at(-1)?.isMine).toBe(false);
    expect(chat.state.messages.filter((m) => m.id === null)).toEqual([]);
  });

  it('marks a text refused with 422 failed, with the server’s reason', async () => {
    const chat = await openStayChat();
    await chat.sendText('fail 422');
    expect(chat.state.messages.at(-1)).toMatchObject({ body: 'fail 422', sendState: 'failed', id: null });
    expect(chat.state.error).not.toBeNull();
  });
});
