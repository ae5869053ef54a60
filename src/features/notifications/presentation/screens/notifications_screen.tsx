/*
 * Shows the inbox page: it reads the notifications through a cached query and hands them to one
 * tile each, or shows a placeholder when there are none. `ReadView` covers the states before and
 * instead of data, including the error with its retry. The page never edits the list itself.
 * Marking goes through the shared actions object, which invalidates the query, and the refetched
 * list then redraws the tiles.
 */
import { Box, Button, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { AppPage } from '../../../../core/widgets/app_page';
import { useTr } from '../../../../core/l10n/app_language';
import { homePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { EmptyGlyph } from '../../../../core/theme/shared_views';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import type { AppNotification } from '../../domain/app_notification';
import { notificationActionsProvider } from '../../providers/notification_actions';
import { notificationsProvider } from '../../providers/notification_reads';
import { NotificationTile } from '../widgets/notification_tile';

const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '4px 16px 24px',
  display: 'grid',
  gap: 10,
});

/** The in-app inbox in the server's order, unread ones marked; "Mark all read" clears the marks. */
export default function NotificationsScreen() {
  const { tr } = useTr();
  const { api } = useContainer();
  const actions = useSingleton(notificationActionsProvider);
  // The options are rebuilt on each render, but their key stays the same, so every render reads
  // the same cache entry.
  const read = useRead(notificationsProvider(api));
  // `{error}` is replaced by the server's message, as in "Request failed: Could not update
  // notifications". `busy` disables the button while a request runs, so a second tap can't send
  // another.
  const markAll = useAction({ run: () => actions.markAllRead(), failure: 'Request failed: {error}' });

  return (
    // a push tap may open the inbox as the only page: back then goes Home
    <AppPage
      title="Notifications"
      backTo={homePath.build()}
      actions={
        <Button
          variant="text"
          onClick={() => void markAll.run()}
          disabled={markAll.busy}
          sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('Mark all read')}
        </Button>
      }
    >
      <ReadView read={read} retry>
        {(list) => (list.length === 0 ? <NoNotifications /> : <Inbox list={list} />)}
      </ReadView>
    </AppPage>
  );
}

/**
 * The id may be null, so the index is part of each key and keeps keys unique. The price is that a
 * new notification at the top shifts the indexes, and the tiles below it are mounted anew.
 */
function Inbox({ list }: { list: readonly AppNotification[] }) {
  const { tr } = useTr();
  return (
    <PlainList aria-label={tr('Notifications')}>
      {list.map((notification, i) => (
        <li key={`${i}:${notification.id ?? ''}`}>
          <NotificationTile notification={notification} />
        </li>
      ))}
    </PlainList>
  );
}

/**
 * Stands for a load that succeeded with an empty list; a failed one shows the error with "Retry"
 * instead.
 */
function NoNotifications() {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <EmptyGlyph icon={NotificationsNoneRounded} size={88} />
      <Typography sx={{ color: AppColors.inkSoft }}>{tr('No notifications')}</Typography>
    </Box>
  );
}
