import type { UiText } from '../../../core/l10n/ui_texts';
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import type { AppLifecycle } from '../../../core/platform/app_lifecycle';
import type { PickedImage } from '../../../core/platform/image_picker';
import { Notifier } from '../../../core/state/notifier';
import type { ChatApi } from '../data/chat_api';
import { chatErrorMessage } from '../domain/chat_error';
import { ChatConversation, ChatMessage, type ChatMessagesPage } from '../domain/chat_models';
import { newClientUuid } from '../domain/client_uuid';

/** How often an open conversation asks for new, changed and deleted messages. */
export const CHAT_POLL_INTERVAL_MS = 4_000;

/** A tick fetches at most this many pages; what is left waits for the next tick. */
const MAX_PAGES_PER_TICK = 5;

/** What the conversation screen draws. */
export interface ChatState {
  /** The latest copy from the server; none before the first load brought one. */
  readonly conversation: ChatConversation | null;
  /** Oldest first: stored messages by ascending id, then local ones in the order they were sent. */
  readonly messages: readonly ChatMessage[];
  /** A full load is running. */
  readonly loading: boolean;
  /** The last failure's English text, to be looked up and shown once. */
  readonly error: UiText | null;
  /** Older messages exist on the server. */
  readonly hasMore: boolean;
  readonly loadingOlder: boolean;
}

const INITIAL_STATE: ChatState = Object.freeze({
  conversation: null,
  messages: Object.freeze([]),
  loading: true,
  error: null,
  hasMore: false,
  loadingOlder: false,
});

/** The id of the newest stored message on screen; none when no message is stored yet. */
export function newestServerId(state: ChatState): number | null {
  for (let i = state.messages.length - 1; i >= 0; i -= 1) {
    const id = state.messages[i]?.id;
    if (id !== null && id !== undefined) return id;
  }
  return null;
}

/** The id of the oldest stored message on screen. */
export function oldestServerId(state: ChatState): number | null {
  return state.messages.find((m) => m.id !== null)?.id ?? null;
}

const isLocal = (m: ChatMessage): boolean => m.id === null;

/** The stored messages in id order, then the local ones (in their order) that the server has not echoed. */
function ordered(stored: Iterable<ChatMessage>, local: readonly ChatMessage[]): ChatMessage[] {
  const byId = [...stored].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  const echoed = new Set(byId.map((m) => m.clientUuid).filter((u): u is string => u !== null));
  return [...byId, ...local.filter((m) => m.clientUuid === null || !echoed.has(m.clientUuid))];
}

/** Whether a failed send was refused by the server for good (not sent again by a poll or a retry). */
const isRefusal = (error: unknown): error is FriendlyApiException =>
  error instanceof FriendlyApiException && (error.replyStatus === 403 || error.replyStatus === 422);

/**
 * Keeps one open conversation up to date and carries out what the user does in it. It loads the newest
 * page when made; while a screen has asked it to poll and the app is in front of the user, it asks every
 * 4 s for what is new, changed or deleted since the newest message and the server time it last saw (at
 * most 5 pages a tick). Own messages show at once as pending and settle when the server echoes their
 * identifier, whether the send reply or a poll brings it first. After `dispose` every reply still on its
 * way is dropped.
 */
export class ChatController extends Notifier<ChatState> {
  /** Told the server's notice when contact details were hidden in what was just sent; set by the screen. */
  onMaskedNotice: ((notice: string) => void) | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  /** A screen asked for polling (it still waits while the app is in the background). */
  private pollingWanted = false;
  private polling: Promise<void> | null = null;
  private disposed = false;
  private serverTime: string | null = null;
  /** The newest id that read marking has handled. */
  private lastMarked = 0;
  /** Each full load's number: only the latest one's reply lands. */
  private loads = 0;
  /**
   * A full load has brought the newest page. Until then a poll would start after id 0 and fill the screen
   * with the oldest pages of a long conversation, so ticks wait (the failure view offers "Retry").
   */
  private loadedOnce = false;
  private readonly stopLifecycle: () => void;

  constructor(
    private readonly api: ChatApi,
    readonly conversationId: number,
    private readonly lifecycle: AppLifecycle,
    private readonly pollIntervalMs: number = CHAT_POLL_INTERVAL_MS,
  ) {
    super(INITIAL_STATE);
    this.stopLifecycle = lifecycle.subscribe(() => {
      if (!this.pollingWanted) return;
      if (lifecycle.state === 'resumed') this.resume();
      else this.cancelTimer();
    });
    void this.load();
  }

  private update(change: Partial<ChatState>): void {
    if (this.disposed) return;
    this.state = Object.freeze({ ...this.state, ...change });
  }

  /** Loads the newest page afresh ("Retry"), keeping the messages still on their way. */
  async load(): Promise<void> {
    if (this.disposed) return;
    const load = (this.loads += 1);
    this.update({ loading: true, error: null });
    try {
      const page = await this.api.messages(this.conversationId);
      if (this.disposed || load !== this.loads) return;
      this.serverTime = page.serverTime;
      this.loadedOnce = true;
      // a local message the page already holds (stored after all, before a retry) shows once
      this.update({
        conversation: page.conversation ?? this.state.conversation,
        messages: ordered(page.messages, this.state.messages.filter(isLocal)),
        hasMore: page.hasMore,
        loading: false,
      });
      this.markReadIfNeeded();
    } catch (error) {
      if (load !== this.loads) return;
      this.update({ loading: false, error: errorText(error, chatErrorMessage) });
    }
  }

  /** Polls every interval from now on, while the app is in front of the user. */
  startPolling(): void {
    this.pollingWanted = true;
    this.cancelTimer();
    if (this.disposed || this.lifecycle.state !== 'resumed') return;
    this.timer = setInterval(() => void this.poll(), this.pollIntervalMs);
  }

  stopPolling(): void {
    this.pollingWanted = false;
    this.cancelTimer();
  }

  /** Catches up at once and polls on (the app came back in front of the user). */
  resume(): void {
    void this.poll();
    this.startPolling();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One tick: what is new after the newest stored message and what changed since the last server time,
   * page after page while the server has more, at most 5. A tick during another, during a full load or
   * before one has succeeded does nothing; a failure ends the tick silently and the next one tries again.
   */
  poll(): Promise<void> {
    if (this.polling !== null || this.disposed || this.state.loading || !this.loadedOnce)
      return Promise.resolve();
    const tick = this.runTick().finally(() => {
      this.polling = null;
    });
    this.polling = tick;
    return tick;
  }

  private async runTick(): Promise<void> {
    try {
      for (let pages = 1; ; pages += 1) {
        const page = await this.api.messages(this.conversationId, {
          afterId: newestServerId(this.state) ?? 0,
          ...(this.serverTime === null ? {} : { changedSince: this.serverTime }),
        });
        if (this.disposed) return;
        if (page.serverTime !== null) this.serverTime = page.serverTime;
        this.merge(page.messages, page.deletedIds, page.conversation);
        if (!page.hasMore || pages >= MAX_PAGES_PER_TICK) break;
      }
      this.markReadIfNeeded();
    } catch {
      // silent: the next tick asks again from where this one got to
    }
  }

  /** Waits for a tick under way, then runs one of its own (so what it shows was asked for after now). */
  private async freshPoll(): Promise<void> {
    if (this.polling !== null) await this.polling;
    await this.poll();
  }

  private merge(
    incoming: readonly ChatMessage[],
    deletedIds: readonly number[] = [],
    conversation: ChatConversation | null = null,
  ): void {
    if (this.disposed) return;
    const byId = new Map<number, ChatMessage>();
    for (const m of this.state.messages) if (m.id !== null) byId.set(m.id, m);
    for (const m of incoming) if (m.id !== null) byId.set(m.id, m);
    for (const id of deletedIds) {
      const m = byId.get(id);
      if (m !== undefined && !m.isDeleted) byId.set(id, ChatMessage.tombstone(m));
    }
    this.update({
      messages: ordered(byId.values(), this.state.messages.filter(isLocal)),
      conversation: conversation ?? this.state.conversation,
    });
  }

  /** Tells the server the newest message was seen when something unseen arrived, once per newest id. */
  private markReadIfNeeded(): void {
    if (this.disposed) return;
    const newest = newestServerId(this.state);
    if (newest === null || newest <= this.lastMarked) return;
    const since = this.lastMarked;
    const { conversation, messages } = this.state;
    const unread = (conversation?.unreadCount ?? 0) >= 1;
    const mark = unread || messages.some((m) => m.id !== null && m.id > since && !m.isMine);
    this.lastMarked = newest;
    if (!mark) return;
    this.api.markRead(this.conversationId, newest).catch(() => undefined);
    if (conversation !== null && conversation.unreadCount > 0)
      this.update({ conversation: ChatConversation.withUnreadCount(conversation, 0) });
  }

  /** Sends a text (trimmed; a blank one is not sent), shown at once as pending. */
  sendText(text: string): Promise<void> {
    const body = text.trim();
    if (body === '' || this.disposed) return Promise.resolve();
    return this.sendNew(ChatMessage.pendingText(body, newClientUuid()));
  }

  /** Sends a picked photo, shown at once from the file as pending. */
  sendImage(image: PickedImage): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.sendNew(ChatMessage.pendingImage(image, newClientUuid()));
  }

  private sendNew(message: ChatMessage): Promise<void> {
    this.update({ messages: [...this.state.messages, message] });
    return this.deliver(message);
  }

  private async deliver(message: ChatMessage): Promise<void> {
    const uuid = message.clientUuid ?? '';
    try {
      const result =
        message.localImage !== null
          ? await this.api.sendImage(this.conversationId, message.localImage, uuid)
          : await this.api.sendText(this.conversationId, message.body ?? '', uuid);
      if (this.disposed) return;
      this.merge([result.message]);
      if (result.maskedNotice !== null) this.onMaskedNotice?.(result.maskedNotice);
    } catch (error) {
      if (this.disposed) return;
      this.update({
        messages: this.state.messages.map((m) =>
          isLocal(m) && m.clientUuid === uuid ? ChatMessage.withSendState(m, 'failed') : m,
        ),
      });
      if (isRefusal(error)) {
        this.update({ error: errorText(error, chatErrorMessage) });
        // the refusal may come with a changed conversation (blocked, read-only): the poll brings it
        void this.poll();
      }
    }
  }

  /** Sends a failed message again under its identifier; a message not (or no longer) failed is left alone. */
  retry(clientUuid: string): Promise<void> {
    const failed = this.state.messages.find(
      (m) => isLocal(m) && m.clientUuid === clientUuid && m.sendState === 'failed',
    );
    if (failed === undefined || this.disposed) return Promise.resolve();
    const sending = ChatMessage.withSendState(failed, 'sending');
    this.update({ messages: this.state.messages.map((m) => (m === failed ? sending : m)) });
    return this.deliver(sending);
  }

  /** Drops a local message the user gave up on. */
  discard(clientUuid: string): void {
    this.update({
      messages: this.state.messages.filter((m) => !(isLocal(m) && m.clientUuid === clientUuid)),
    });
  }

  /** The page before the oldest message on screen, once at a time and only while the server has more. */
  async loadOlder(): Promise<void> {
    const oldest = oldestServerId(this.state);
    if (oldest === null || !this.state.hasMore || this.state.loadingOlder || this.disposed) return;
    this.update({ loadingOlder: true });
    try {
      const page: ChatMessagesPage = await this.api.messages(this.conversationId, { beforeId: oldest });
      if (this.disposed) return;
      const known = new Set(this.state.messages.map((m) => m.id));
      this.update({
        messages: [...page.messages.filter((m) => !known.has(m.id)), ...this.state.messages],
        hasMore: page.hasMore,
        loadingOlder: false,
      });
    } catch {
      // silent: scrolling up again asks again
      this.update({ loadingOlder: false });
    }
  }

  /** Deletes an own message for everyone; a failure goes to the caller. */
  async deleteMessage(messageId: number): Promise<void> {
    await this.api.deleteMessage(messageId);
    this.update({
      messages: this.state.messages.map((m) => (m.id === messageId ? ChatMessage.tombstone(m) : m)),
    });
  }

  /** Blocks or unblocks the other person; a failure goes to the caller. */
  async setBlocked(blocked: boolean): Promise<void> {
    const conversation = await this.api.setBlocked(this.conversationId, blocked);
    this.update({ conversation, error: null });
  }

  /**
   * Reports the conversation and gives the server's confirmation; with `block`, once a poll has brought
   * the conversation as it now stands. A failure goes to the caller.
   */
  async report(reason: string, block: boolean, details: string): Promise<string> {
    const confirmation = await this.api.report(this.conversationId, reason, block, details);
    if (block) await this.freshPoll();
    return confirmation;
  }

  clearError(): void {
    this.update({ error: null });
  }

  /** Stops polling and drops every reply still on its way. */
  dispose(): void {
    this.stopPolling();
    this.stopLifecycle();
    this.onMaskedNotice = null;
    this.disposed = true;
  }
}
