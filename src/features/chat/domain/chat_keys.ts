import type { ChatAbout } from './chat_models';

/** The query keys of the chat's reads, under one root, so a sign-out or a change in a chat reloads them. */
export const chatKeys = {
  /** Every chat read. */
  all: ['chat'] as const,
  /** The user's conversation list. */
  conversations: ['chat', 'conversations'] as const,
  /** Every open-a-conversation read. */
  opens: ['chat', 'open'] as const,
  open: (about: ChatAbout, id: number) => ['chat', 'open', about, id] as const,
};
