import type { ChatApi, MessagesCursor } from '../features/chat/data/chat_api';
import {
  ChatMessagesPage,
  type ChatAbout,
  type ChatConversation,
  type ChatSendResult,
} from '../features/chat/domain/chat_models';

/** Lets every reply already given run through its caller (the fake clock's pending zero-delay work too). */
export const settle = () => vi.advanceTimersByTimeAsync(0);

/** A promise the test settles when it chooses: the fake server's replies wait for it. */
export class Reply<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

export interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly reply: Reply<unknown>;
}

/** Each call waits for the test's answer; `next(op)` is the oldest call of that kind not yet answered. */
export class FakeChatApi implements ChatApi {
  readonly calls: Call[] = [];
  private readonly answered = new Set<Call>();

  private call<T>(op: string, ...args: unknown[]): Promise<T> {
    const reply = new Reply<unknown>();
    this.calls.push({ op, args, reply });
    return reply.promise as Promise<T>;
  }

  of(op: string): Call[] {
    return this.calls.filter((c) => c.op === op);
  }

  next(op: string): Call {
    const call = this.calls.find((c) => c.op === op && !this.answered.has(c));
    if (call === undefined) throw new Error(`no ${op} call is waiting`);
    this.answered.add(call);
    return call;
  }

  /** Answers the oldest waiting messages call with a page read from `json`. */
  async page(json: Record<string, unknown>): Promise<Call> {
    const call = this.next('messages');
    call.reply.resolve(ChatMessagesPage.fromJson(json));
    await settle();
    return call;
  }

  conversations = () => this.call<ChatConversation[]>('conversations');
  messages = (id: number, cursor?: MessagesCursor) => this.call<ChatMessagesPage>('messages', id, cursor);
  sendText = (id: number, body: string, uuid: string) =>
    this.call<ChatSendResult>('sendText', id, body, uuid);
  sendImage = () => this.call<ChatSendResult>('sendImage');
  markRead = (id: number, messageId: number) => this.call<void>('markRead', id, messageId);
  setBlocked = (id: number, blocked: boolean) => this.call<ChatConversation>('setBlocked', id, blocked);
  deleteMessage = (messageId: number) => this.call<void>('deleteMessage', messageId);
  report = (id: number, reason: string, block: boolean, details: string) =>
    this.call<string>('report', id, reason, block, details);
  open = (about: ChatAbout, id: number) => this.call<ChatConversation>('open', about, id);
}
