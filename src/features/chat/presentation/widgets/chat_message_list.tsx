import { Box, CircularProgress } from '@mui/material';
import { useMemo, type Ref } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { WindowedList, type WindowedListHandle } from '../../../../core/widgets/windowed_list';
import { receiptOf } from '../../domain/chat_labels';
import type { ChatConversation, ChatMessage } from '../../domain/chat_models';
import { chatRows, estimatedRowHeight, type ChatRow } from './chat_message_rows';
import { DaySeparator, MessageBubble, SystemMessageChip } from './chat_views';

/** Within this distance of the oldest message an older page is asked for. */
const NEAR_TOP_PX = 300;

export interface ChatMessageListProps {
  messages: readonly ChatMessage[];
  conversation: ChatConversation | null;
  loadingOlder: boolean;
  onNearTop: () => void;
  onLongPress: (message: ChatMessage) => void;
  onRetry: (clientUuid: string) => void;
  onOpenImage: (url: string) => void;
  handle?: Ref<WindowedListHandle>;
}

/**
 * A conversation's messages, oldest at the top and opening on the newest: a day chip above each day's
 * first message, only the rows near the view drawn, and an older page put on top without moving the
 * messages being read.
 */
export function ChatMessageList({
  messages,
  conversation,
  loadingOlder,
  onNearTop,
  onLongPress,
  onRetry,
  onOpenImage,
  handle,
}: ChatMessageListProps) {
  const { tr } = useTr();
  const rows = useMemo(() => chatRows(messages, loadingOlder), [messages, loadingOlder]);
  const now = new Date();

  const row = (r: ChatRow) => {
    if (r.kind === 'older') {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={20} aria-label={tr('Loading older messages')} />
        </Box>
      );
    }
    if (r.kind === 'day') return <DaySeparator day={r.day} now={now} />;
    const { message } = r;
    if (message.isSystem) return <SystemMessageChip text={message.body ?? ''} />;
    const { clientUuid, imageUrl } = message;
    return (
      <Box sx={{ px: 1.5, py: 0.5 }}>
        <MessageBubble
          message={message}
          receipt={receiptOf(message, conversation) ?? undefined}
          onLongPress={() => onLongPress(message)}
          onRetry={clientUuid === null ? undefined : () => onRetry(clientUuid)}
          onOpenImage={imageUrl === null ? undefined : () => onOpenImage(imageUrl)}
        />
      </Box>
    );
  };

  return (
    <WindowedList
      items={rows}
      itemKey={(r) => r.key}
      estimateSize={estimatedRowHeight}
      fromEnd
      onNearStart={onNearTop}
      nearStartDistance={NEAR_TOP_PX}
      label={tr('Messages')}
      handle={handle}
    >
      {row}
    </WindowedList>
  );
}
