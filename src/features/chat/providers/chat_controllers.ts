import { userSingleton } from '../../../core/di/app_container';
import type { AppLifecycle } from '../../../core/platform/app_lifecycle';
import { RestChatApi, type ChatApi } from '../data/chat_api';
import { ChatController } from './conversation_controller';

interface Held {
  readonly controller: ChatController;
  watchers: number;
}

/**
 * The controllers of the conversations on screen, one per conversation id, shared by every screen that
 * shows it. A controller polls while at least one screen holds it and ends when the last one lets go (a
 * moment later, so a view that is mounted again at once keeps the same one and its messages). It is kept
 * per user: a sign-out or a change of user ends every controller, so no poll runs for the previous user.
 */
export class ChatControllers {
  private readonly held = new Map<number, Held>();

  constructor(
    private readonly api: ChatApi,
    private readonly lifecycle: AppLifecycle,
  ) {}

  /** The conversation's controller, made (and its first load started) when there is none yet. */
  controllerOf(conversationId: number): ChatController {
    let held = this.held.get(conversationId);
    if (held === undefined) {
      held = { controller: new ChatController(this.api, conversationId, this.lifecycle), watchers: 0 };
      this.held.set(conversationId, held);
    }
    return held.controller;
  }

  /** A screen holds the controller (it polls from now on); the release lets go of it. */
  hold(conversationId: number): () => void {
    const controller = this.controllerOf(conversationId);
    const held = this.held.get(conversationId);
    if (held === undefined) return () => undefined;
    held.watchers += 1;
    if (held.watchers === 1) controller.startPolling();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.watchers -= 1;
      if (held.watchers > 0) return;
      // a view mounted again in the same task (React's check of effects) holds it again before this runs
      queueMicrotask(() => {
        if (held.watchers > 0 || this.held.get(conversationId) !== held) return;
        this.held.delete(conversationId);
        held.controller.dispose();
      });
    };
  }

  /** Ends every controller: the session they belong to is over. */
  dispose(): void {
    for (const { controller } of this.held.values()) controller.dispose();
    this.held.clear();
  }
}

/** The signed-in user's conversation controllers. */
export const chatControllersProvider = userSingleton(
  'chatControllers',
  (c) => new ChatControllers(new RestChatApi(c.api), c.platform.appLifecycle),
);
