import { ChatMessage } from '../../domain/chat_models';

/** One row of a conversation's list, oldest at the top. */
export type ChatRow =
  /** The chip above the first message of a calendar day. */
  | { readonly kind: 'day'; readonly key: string; readonly day: Date }
  | { readonly kind: 'message'; readonly key: string; readonly message: ChatMessage }
  /** The spinner above the oldest message while an older page is on its way. */
  | { readonly kind: 'older'; readonly key: string };

const dayKey = (at: Date) => `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;

/**
 * A message's row key: its client identifier while it has one, so an own message keeps its row (and its
 * measured height) when the server's copy replaces the pending one; else its id.
 */
function messageKey(message: ChatMessage, index: number): string {
  if (message.clientUuid !== null) return `u:${message.clientUuid}`;
  return message.id === null ? `i:${index}` : `m:${message.id}`;
}

/**
 * The rows of `messages` (oldest first): a day chip before each message whose local calendar day differs
 * from the one before it (so the first message always has one), and the spinner on top while older
 * messages load.
 */
export function chatRows(messages: readonly ChatMessage[], loadingOlder: boolean): ChatRow[] {
  const rows: ChatRow[] = loadingOlder ? [{ kind: 'older', key: 'older' }] : [];
  const keys = new Set<string>();
  let previousDay: string | null = null;
  messages.forEach((message, index) => {
    const day = dayKey(message.createdAt);
    if (day !== previousDay) {
      previousDay = day;
      // a day can come round again only out of order; its second chip still needs a key of its own
      const key = keys.has(`d:${day}`) ? `d:${day}:${index}` : `d:${day}`;
      keys.add(key);
      rows.push({ kind: 'day', key, day: message.createdAt });
    }
    let key = messageKey(message, index);
    // two copies of one identifier (never from a sound server) must not share a row
    if (keys.has(key)) key = `i:${index}`;
    keys.add(key);
    rows.push({ kind: 'message', key, message });
  });
  return rows;
}

/** A row's height before it is drawn, near enough that the list barely moves once it is measured. */
export function estimatedRowHeight(row: ChatRow): number {
  if (row.kind !== 'message') return 40;
  const { message } = row;
  if (message.isSystem) return 48;
  if (message.isImage && !message.isDeleted) return 250;
  return 64;
}

/** Whether a long press on the message offers anything, and what. */
export function messageChoices(message: ChatMessage, now: Date): ('copy' | 'delete')[] {
  const choices: ('copy' | 'delete')[] = [];
  if (!message.isDeleted && !message.isImage && (message.body ?? '') !== '') choices.push('copy');
  if (ChatMessage.canDelete(message, now)) choices.push('delete');
  return choices;
}
