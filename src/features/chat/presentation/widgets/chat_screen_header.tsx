/*
 * Draws the bar above a conversation from a single `conversation` prop. While that is null, the
 * bar keeps its back link but shows a generic title and leaves out the subtitle, the menu and the
 * notice strip. The menu carries nothing out itself: each entry sends a `ChatMenuChoice` up
 * through `onMenu`, and the parent decides what happens.
 */
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { MoreOptionsMenu, type MoreOptionsEntry } from '../../../../core/widgets/more_options_menu';
import { conversationSubtitle, conversationTitle } from '../../domain/chat_labels';
import type { ChatConversation } from '../../domain/chat_models';
import { conversationsPath } from '../../domain/chat_paths';
import { ChatAvatar, useChatLabel } from './chat_views';

/** What the conversation's menu leads to. */
export type ChatMenuChoice = 'viewProperty' | 'viewStay' | 'block' | 'report';

export interface ChatScreenHeaderProps {
  /** None until the first load brings it (a conversation opened by its address). */
  conversation: ChatConversation | null;
  onMenu: (choice: ChatMenuChoice) => void;
}

/** The conversation's bar: the other person, what the conversation is about, and its menu. */
export function ChatScreenHeader({ conversation, onMenu }: ChatScreenHeaderProps) {
  const { tr } = useTr();
  const label = useChatLabel();
  return (
    <AppPageBar
      back={{ to: conversationsPath.build({}) }}
      leading={
        <Box sx={{ mr: 1 }}>
          <ChatAvatar user={conversation?.otherUser ?? null} radius={18} />
        </Box>
      }
      title={conversation === null ? tr('Chat') : label(conversationTitle(conversation))}
      titleIsName
      subtitle={conversation === null ? null : label(conversationSubtitle(conversation))}
      actions={conversation === null ? undefined : <ChatMenu conversation={conversation} onMenu={onMenu} />}
    >
      {conversation !== null && !conversation.contactUnlocked && (
        <MaskingBanner notice={conversation.maskedNotice} />
      )}
    </AppPageBar>
  );
}

/**
 * Builds the entries afresh on each render, so they follow the conversation's current state. One
 * with a `propertySlug` but a null `stayId` gets "View property", "Block user" and "Report
 * conversation", in that order.
 */
function ChatMenu({
  conversation,
  onMenu,
}: {
  conversation: ChatConversation;
  /**
   * Taken from the header's props so that the two signatures cannot drift apart.
   */
  onMenu: ChatScreenHeaderProps['onMenu'];
}) {
  const { tr } = useTr();
  const entries: MoreOptionsEntry[] = [];
  // The entry appears only when there is a property to lead to, so a handler of `viewProperty` can
  // expect a slug on this conversation; the stay entry below follows the same rule with `stayId`.
  if (conversation.propertySlug !== null)
    entries.push({ label: tr('View property'), onSelect: () => onMenu('viewProperty') });
  if (conversation.stayId !== null)
    entries.push({ label: tr('View stay'), onSelect: () => onMenu('viewStay') });
  entries.push(
    {
      label: conversation.blockedByMe ? tr('Unblock user') : tr('Block user'),
      // Blocking and unblocking both send `block`; only the label differs. The handler has to look
      // at `blockedByMe` to know which one was meant.
      onSelect: () => onMenu('block'),
    },
    { label: tr('Report conversation'), onSelect: () => onMenu('report') },
  );
  return <MoreOptionsMenu entries={entries} />;
}

/** The amber strip while contact details stay hidden: the server's own notice, or ours. */
function MaskingBanner({ notice }: { notice: string | null }) {
  // Only a null notice falls back to the built-in sentence. The server's notice also goes through
  // `tr`, and the text style keeps its line breaks and wraps long unbroken words.
  const { tr } = useTr();
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: AppColors.warningTint,
      }}
    >
      <ShieldOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.warning }} />
      <Typography
        sx={{ fontSize: 12, color: AppColors.ink, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {notice === null ? tr('Contact details are shared after booking for your safety') : tr(notice)}
      </Typography>
    </Box>
  );
}
