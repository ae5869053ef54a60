import { useEffect } from 'react';
import { useSingleton } from '../../../core/di/container_context';
import { useNotifier } from '../../../core/state/notifier';
import { chatControllersProvider } from './chat_controllers';
import type { ChatController, ChatState } from './conversation_controller';

/**
 * The controller of the conversation a screen shows, with its state: it loads when first asked for,
 * polls while the screen is mounted and the app is in front of the user, and ends when no screen shows
 * the conversation any more.
 */
export function useChatController(conversationId: number): { controller: ChatController; state: ChatState } {
  const controllers = useSingleton(chatControllersProvider);
  const controller = controllers.controllerOf(conversationId);
  useEffect(() => controllers.hold(conversationId), [controllers, conversationId, controller]);
  const state = useNotifier(controller);
  return { controller, state };
}
