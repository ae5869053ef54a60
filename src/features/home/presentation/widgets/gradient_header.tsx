/*
 * Builds the header at the top of Home from two sources: the signed-in user in the auth store, and
 * the home dashboard read. Either can be missing at render time, so each value drawn from them has
 * a fallback and the header shows at once instead of waiting. The values are worked out first as
 * plain strings, then placed in the markup. Bell, avatar and search pill get their navigation by
 * spreading what the nav link hook returns for a built path.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath, searchPath } from '../../../../core/router/app_paths';
import { notificationsPath } from '../../../notifications/domain/notifications_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { useRead } from '../../../../core/widgets/use_read';
import { avatarLetter, firstName, greetingFor, unreadBadge } from '../../domain/home_header';
import { homeDashboardProvider } from '../../providers/home_reads';
import { useNavLink } from '../../../../core/widgets/nav_link';

const GLASS_SIZE = 44;

/**
 * Shared by the bell tile and the avatar so both keep the same size and tint. Without flexShrink 0
 * a long greeting would squeeze them out of shape; the text column has minWidth 0 and is cut off
 * instead.
 */
const glass = {
  width: GLASS_SIZE,
  height: GLASS_SIZE,
  flexShrink: 0,
  color: AppColors.white,
  backgroundColor: alpha(AppColors.white, 0.2),
} as const;

const GlassTile = styled(ButtonBase)({ ...glass, position: 'relative', borderRadius: 14 });
const Avatar = styled(ButtonBase)({ ...glass, borderRadius: '50%', fontSize: 18, fontWeight: 800 });

/**
 * Placed against GlassTile, which is position: relative, and pushed 5px over its corner. The
 * border and padding count inside the 20px minimum, so one digit gives a 20 by 20 circle with
 * radius 10, while longer text widens it into a pill.
 */
const Badge = styled('span')({
  position: 'absolute',
  top: -5,
  right: -5,
  minWidth: 20,
  height: 20,
  padding: '0 4px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 10,
  border: `2px solid ${AppColors.white}`,
  // the deeper red keeps the small white digits readable (4.8:1)
  backgroundColor: AppColors.danger,
  color: AppColors.white,
  fontSize: 10,
  fontWeight: 800,
  lineHeight: 1,
});

const SearchPill = styled(ButtonBase)({
  width: '100%',
  height: 48,
  marginTop: 16,
  padding: '0 16px',
  gap: 10,
  justifyContent: 'flex-start',
  borderRadius: 14,
  border: `1px solid ${alpha(AppColors.white, 0.35)}`,
  backgroundColor: alpha(AppColors.white, 0.18),
  color: AppColors.white,
  fontFamily: 'inherit',
  fontSize: 15,
});

/**
 * The top of Home on the brand gradient: the greeting, the stay or role line, the bell with its unread
 * count, the avatar, and the search pill.
 */
export function GradientHeader() {
  const { tr } = useTr();
  const { api } = useContainer();
  const user = useAuth((s) => s.user);
  // Only the data is taken, so a running read and a failed one look alike here: no stay, no
  // landmark and an unread count of 0.
  const dashboard = useRead(homeDashboardProvider(api)).data;
  const link = useNavLink();

  // Null for a signed-out user, and the greeting then falls back to the translated "there".
  const name = user === null ? null : firstName(user.name);
  // The hour is the device's local one, read at render, so the greeting changes only when the
  // header renders again.
  const greeting = `${tr(greetingFor(new Date().getHours()))}, ${name ?? tr('there')}`;
  const stay = dashboard?.activeStayTitle ?? null;
  const landmark = dashboard?.activeStayLandmark ?? '';
  // Without a stay the line depends on the role, and a signed-out user gets the same text as a
  // non-owner. With stay "Green House" and landmark "City Park" it reads "Green House · City
  // Park"; an empty landmark drops the separator too.
  const line =
    stay === null
      ? tr(user?.isOwner ? 'Manage your properties' : 'Find your next room')
      : landmark === ''
        ? stay
        : `${stay} · ${landmark}`;
  // Null means no badge and the plain "Notifications" label. Otherwise the same text goes into the
  // button's label, which is why the visible badge is hidden from screen readers.
  const badge = unreadBadge(dashboard?.unreadNotifications ?? 0);

  return (
    <Box
      component="header"
      sx={{
        px: 2.5,
        pb: 2.5,
        pt: 'calc(env(safe-area-inset-top) + 20px)',
        background: AppColors.brandGradient,
        borderRadius: '0 0 24px 24px',
        color: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.3, color: AppColors.white }}
          >
            {greeting}
          </Typography>
          <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <LocationOnOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography noWrap sx={{ fontSize: 14, lineHeight: 1.4, color: AppColors.white, opacity: 0.92 }}>
              {line}
            </Typography>
          </Box>
        </Box>
        <GlassTile
          {...link(notificationsPath.build())}
          aria-label={
            badge === null ? tr('Notifications') : tr('Notifications, {count} unread', { count: badge })
          }
        >
          <NotificationsNoneRounded aria-hidden />
          {badge !== null && <Badge aria-hidden>{badge}</Badge>}
        </GlassTile>
        <Avatar {...link(profilePath.build())} aria-label={tr('Profile')}>
          <span aria-hidden>{avatarLetter(user?.name ?? null)}</span>
        </Avatar>
      </Box>
      <SearchPill {...link(searchPath.build())}>
        <SearchRounded aria-hidden sx={{ fontSize: 22 }} />
        <span>{tr('Search rooms, services, locations…')}</span>
      </SearchPill>
    </Box>
  );
}
