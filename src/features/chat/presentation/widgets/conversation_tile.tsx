/*
 * Draws one row of the conversation list as a real link whose plain click is taken over by the
 * in-app navigator. The conversation goes through the chat domain's label functions, and
 * `useChatLabel` turns their results into words in the language on screen. The unread count drives
 * the text weights, the colours and the badge together. When the page pushed by a click has
 * closed, `onClosed` tells the list that its data may have changed.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import BlockRounded from '@mui/icons-material/BlockRounded';
import { useId, type MouseEvent } from 'react';
import { useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { conversationSubtitle, conversationTitle, lastMessagePreview } from '../../domain/chat_labels';
import type { ChatConversation } from '../../domain/chat_models';
import { chatPath } from '../../domain/chat_paths';
import { conversationTimeLabel } from '../../domain/chat_time_labels';
import { ChatAvatar, UnreadBadge, useChatLabel } from './chat_views';

export interface ConversationTileProps {
  conversation: ChatConversation;
  /** The clock the time label is read against. */
  now: Date;
  /** Called once the opened conversation has closed again (its unread count is then out of date). */
  onClosed: () => void;
}

/**
 * One conversation in the list: the other person, what it is about, the last message and its time, and
 * the unread count. A link to the conversation; a plain tap opens it on the page stack.
 */
export function ConversationTile({ conversation, now, onClosed }: ConversationTileProps) {
  const { tr, language } = useTr();
  const label = useChatLabel();
  const navigator = useNavigator();
  // The title alone names the link, while the subtitle, the preview and the badge form its
  // description. Ids from `useId` keep these references apart when many tiles stand on one page.
  const titleId = useId();
  const detailsId = useId();
  const location = chatPath.build({ id: conversation.id });
  // A count of 0 leaves the tile in its quiet look without a badge; from 1 on, the title, time and
  // preview grow heavier and the badge appears.
  const unread = conversation.unreadCount >= 1;
  const title = label(conversationTitle(conversation));
  // Read against the `now` passed in rather than a clock of its own, so tiles given the same `now`
  // agree on what counts as today.
  const time = conversationTimeLabel(conversation.lastMessageAt, now, language);

  const open = (event: MouseEvent<HTMLElement>) => {
    // With one of these keys held, the browser has its own use for a link, such as opening it in a
    // new tab.
    const modified = event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
    // This check must come before `preventDefault`: a click turned away here keeps its normal link
    // behaviour through `href`.
    if (event.defaultPrevented || event.button !== 0 || modified) return;
    // Without this the browser would also follow `href` and load the page anew, losing the page
    // stack.
    event.preventDefault();
    // The promise from `push` settles when the opened page closes, not when it appears, so
    // `onClosed` runs after the visit.
    void navigator.push(location).then(onClosed);
  };

  return (
    <ButtonBase
      component="a"
      href={location}
      onClick={open}
      aria-labelledby={titleId}
      aria-describedby={detailsId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '12px',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: AppColors.white,
      }}
    >
      <ChatAvatar user={conversation.otherUser} radius={24} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography
            id={titleId}
            component="h2"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: unread ? 800 : 600, color: AppColors.ink }}
          >
            {title}
          </Typography>
          <Typography
            component="span"
            sx={{
              flexShrink: 0,
              fontSize: 11,
              fontWeight: unread ? 700 : 400,
              color: unread ? AppColors.primaryDeep : AppColors.muted,
            }}
          >
            {time}
          </Typography>
        </Box>
        <Box id={detailsId}>
          <Typography noWrap sx={{ fontSize: 11, color: AppColors.muted }}>
            {label(conversationSubtitle(conversation))}
          </Typography>
          <Box sx={{ mt: '2px', display: 'flex', alignItems: 'center', gap: '6px' }}>
            {conversation.blockedByMe && (
              <BlockRounded
                role="img"
                aria-hidden={false}
                aria-label={tr('You blocked this user')}
                sx={{ fontSize: '14px', color: AppColors.danger }}
              />
            )}
            <Typography
              noWrap
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 13,
                fontWeight: unread ? 600 : 400,
                color: unread ? AppColors.ink : AppColors.inkSoft,
              }}
            >
              {label(lastMessagePreview(conversation))}
            </Typography>
            {unread && <UnreadBadge count={conversation.unreadCount} />}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
