import { Box, Divider } from '@mui/material';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Fragment, useEffect, useRef } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAppLifecycle } from '../../../../core/widgets/use_app_lifecycle';
import { useRead } from '../../../../core/widgets/use_read';
import { chatErrorMessage } from '../../domain/chat_error';
import type { ChatConversation } from '../../domain/chat_models';
import { chatConversationsProvider } from '../../providers/chat_reads';
import { ConversationTile } from '../widgets/conversation_tile';

/** How often the list asks again while it is on screen. */
export const CONVERSATIONS_REFRESH_MS = 15_000;

/**
 * Reads the list again every 15 s while the page is on top and the app in front of the user; coming back
 * to the app reads it at once and starts the count afresh. Under another page of the stack (an open
 * conversation) it waits: closing that page reads it anyway.
 */
function useRefreshWhileShown(refresh: () => void, page: { readonly current: HTMLElement | null }) {
  const shown = () => page.current !== null && page.current.closest('[inert]') === null;
  const lifecycle = useAppLifecycle({
    onResumed: () => {
      if (shown()) refresh();
    },
  });
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (lifecycle !== 'resumed') return;
    const timer = window.setInterval(() => {
      if (shown()) latest.current();
    }, CONVERSATIONS_REFRESH_MS);
    return () => window.clearInterval(timer);
    // `shown` reads only the page's element, which stays for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lifecycle]);
}

/** "Messages": every conversation of the user with its last message, time and unread count. */
export function ConversationsScreen() {
  const { api } = useContainer();
  const read = useRead(chatConversationsProvider(api));
  const page = useRef<HTMLDivElement>(null);
  useRefreshWhileShown(read.retry, page);
  return (
    <AppPage title="Messages" backTo={profilePath.build()}>
      <Box ref={page} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          retry
          wording={chatErrorMessage}
          look={{ icon: WifiOffRounded, title: 'Could not load messages' }}
        >
          {(conversations) =>
            conversations.length === 0 ? (
              <NoConversations />
            ) : (
              <ConversationList conversations={conversations} onRefresh={read.retry} />
            )
          }
        </ReadView>
      </Box>
    </AppPage>
  );
}

export default ConversationsScreen;

function ConversationList({
  conversations,
  onRefresh,
}: {
  conversations: readonly ChatConversation[];
  onRefresh: () => void;
}) {
  const { tr } = useTr();
  const now = new Date();
  // the pull ends at once: the list on screen stays until the new read replaces it
  const refresh = () => {
    onRefresh();
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box component="ul" aria-label={tr('Conversations')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {conversations.map((conversation, index) => (
          <Fragment key={conversation.id}>
            {index > 0 && <Divider component="li" aria-hidden sx={{ ml: '76px' }} />}
            <li>
              <ConversationTile conversation={conversation} now={now} onClosed={onRefresh} />
            </li>
          </Fragment>
        ))}
      </Box>
    </PullToRefresh>
  );
}

function NoConversations() {
  const { tr } = useTr();
  return (
    <CentredEmptyState
      icon={ChatBubbleOutlineRounded}
      title={tr('No messages yet')}
      message={tr('Message an owner from a property page, or chat with your owner / tenant from a stay.')}
    />
  );
}
