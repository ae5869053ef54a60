/*
 * Draws one notification as a single large button and handles its tap. The unread flag drives the
 * look and the spoken name alike: tint, bold title, dot and a hidden prefix. A tap uses two
 * independent paths, a request that marks the notification read and a route worked out from its
 * routing data. The tile keeps no read state of its own, so the mark disappears when the inbox is
 * fetched again.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { routeForNotification } from '../../../../core/push/notification_routing';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import type { AppNotification } from '../../domain/app_notification';
import { notificationActionsProvider } from '../../providers/notification_actions';

/**
 * `ButtonBase` removes the browser's focus outline, so the `Mui-focusVisible` rule draws one for
 * keyboard users.
 */
const Tile = styled(ButtonBase)({
  width: '100%',
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: 12,
  padding: 14,
  borderRadius: 16,
  border: `1px solid ${AppColors.border}`,
  backgroundColor: AppColors.white,
  textAlign: 'left',
  '&.unread': {
    borderColor: alpha(AppColors.primary, 0.35),
    backgroundColor: AppColors.primaryTint,
  },
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primaryDeep}`, outlineOffset: 2 },
});

/**
 * Hides text from sight but leaves it to screen readers. `display: none` would take it out of the
 * button's accessible name as well.
 */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Pure decoration: the icon is hidden from assistive technology, so it adds nothing to the tile's
 * name.
 */
function BellBadge() {
  return (
    <Box
      component="span"
      sx={{
        width: '40px',
        height: '40px',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '12px',
        background: AppColors.brandGradient,
      }}
    >
      <NotificationsRounded aria-hidden="true" sx={{ fontSize: '22px', color: AppColors.white }} />
    </Box>
  );
}

/**
 * One notification; a tap marks it read and opens the screen it is about. The screen opens at once: the
 * mark-read runs alongside, and its failure is no reason to keep the person from what they tapped.
 */
export function NotificationTile({ notification }: { notification: AppNotification }) {
  const { tr } = useTr();
  const { navigator, notificationRules } = useContainer();
  const actions = useSingleton(notificationActionsProvider);
  // Returning null as the failure text means that no message is shown when the request fails.
  const markRead = useAction({ run: (id: string) => actions.markRead(id), failure: () => null });
  const { unread, createdAt } = notification;

  // The two steps don't depend on each other. An unread notification with a route sends the
  // request and opens the screen, a read one just opens it, and an unread one without a route is
  // just marked.
  const open = () => {
    // The id is part of the request's path, so a notification without one can't be marked and the
    // tap goes straight on to routing.
    if (unread && notification.id !== null) void markRead.run(notification.id);
    // Null means the data leads to no screen of the app, for example a link that leaves it; the
    // inbox then stays in front.
    const route = routeForNotification(notification.routingData, notificationRules);
    if (route !== null) void navigator.push(route);
  };

  // The contents are rendered as spans and a `time` element because a button may hold only inline
  // content. The hidden prefix comes first, so the name reads "Unread: " and then the title. The
  // dot repeats that for the eye alone and is therefore `aria-hidden`.
  return (
    <Tile onClick={open} className={unread ? 'unread' : undefined}>
      <BellBadge />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}
      >
        {unread && (
          <Box component="span" sx={visuallyHidden}>
            {`${tr('Unread')}: `}
          </Box>
        )}
        <Typography
          component="span"
          sx={{
            fontSize: 15,
            lineHeight: 1.35,
            fontWeight: unread ? 800 : 600,
            color: unread ? AppColors.ink : AppColors.inkSoft,
            overflowWrap: 'anywhere',
          }}
        >
          {notification.title}
        </Typography>
        <Typography
          component="span"
          sx={{ fontSize: 14, lineHeight: 1.45, color: AppColors.inkSoft, overflowWrap: 'anywhere' }}
        >
          {notification.body}
        </Typography>
        {createdAt !== null && (
          <Typography
            component="time"
            dateTime={createdAt.toISOString()}
            sx={{ mt: '4px', fontSize: 12, color: AppColors.inkSoft }}
          >
            {formatDate(createdAt, 'd MMM, h:mm a')}
          </Typography>
        )}
      </Box>
      {unread && (
        <Box
          component="span"
          aria-hidden="true"
          sx={{
            width: '8px',
            height: '8px',
            mt: '6px',
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: AppColors.primary,
          }}
        />
      )}
    </Tile>
  );
}
