/*
 * Draws the top band of the owner dashboard, with a greeting and the ways out of the page. The
 * name comes from the signed-in user and falls back to a translated word when there is none. Back
 * acts on the navigator's stack, while the bell and profile buttons are links to fixed paths. The
 * bottom padding is deliberately deep, because the stats card is pulled up over it.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useAuth, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { notificationsPath } from '../../../notifications/domain/notifications_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { greetingName } from '../../domain/owner_dashboard_figures';

// the deeper teals: white small text on the base teal would reach only 3.3:1
const headerGradient = `linear-gradient(135deg, ${AppColors.successDeep} 0%, ${AppColors.successText} 100%)`;

/**
 * A 20 % white veil lets the gradient show through behind the bell and profile icons; the back
 * button stays bare.
 */
const glass = { color: AppColors.white, bgcolor: alpha(AppColors.white, 0.2) } as const;

/** The dashboard's top on a teal gradient: back (when there is a page to go back to), greeting, bell, profile. */
export function OwnerHeader() {
  const { tr } = useTr();
  const navigator = useNavigator();
  const link = useNavLink();
  // The selector turns both a missing user and a missing name into null, and a null result from
  // greetingName is replaced by "Owner" in the greeting.
  const name = greetingName(useAuth((s) => s.user?.name ?? null));

  // The top padding adds 16 px to the device's safe area, keeping the row clear of a notch. At the
  // bottom, a card raised by 44 px leaves 64 - 44 = 20 px free under the greeting.
  return (
    <Box
      component="header"
      sx={{
        px: 2,
        // room for the stats card that overlaps the lower edge
        pb: '64px',
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        background: headerGradient,
        borderRadius: '0 0 24px 24px',
        color: AppColors.white,
      }}
    >
      {navigator.canPop() && (
        <IconButton
          aria-label={tr('Back')}
          onClick={() => navigator.pop()}
          sx={{ color: AppColors.white, ml: -1 }}
        >
          <ArrowBackRounded />
        </IconButton>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h1"
          noWrap
          sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.3, color: AppColors.white }}
        >
          {tr('Hello, {name}', { name: name ?? tr('Owner') })}
        </Typography>
        <Typography noWrap sx={{ mt: 0.25, fontSize: 14, color: AppColors.white }}>
          {tr('Owner dashboard')}
        </Typography>
      </Box>
      <IconButton {...link(notificationsPath.build())} aria-label={tr('Notifications')} sx={glass}>
        <NotificationsNoneRounded />
      </IconButton>
      <IconButton {...link(profilePath.build())} aria-label={tr('Profile')} sx={glass}>
        <PersonOutlineRounded />
      </IconButton>
    </Box>
  );
}
