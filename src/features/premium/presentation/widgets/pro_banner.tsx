/*
 * Draws one banner in two states chosen by isPro, which switches the icon, heading, subtitle,
 * background and button text together. Layout and destination stay the same: either way the button
 * pushes the plans page.
 */
import { Box, Button, Typography } from '@mui/material';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { premiumPlansPath } from '../../domain/premium_paths';

/** The head of the analytics page: teal for an Owner Pro member, an invitation to the plans otherwise. */
export function ProBanner({ isPro, proUntil }: { isPro: boolean; proUntil: Date | null }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  // Held under a capitalised name because JSX treats a lowercase tag as an HTML element rather
  // than a component.
  const Icon = isPro ? WorkspacePremiumRounded : RocketLaunchRounded;
  // Membership is tested before the date, so proUntil is ignored for anyone who is not Pro, even
  // when it holds a date. A member without an end date reads just "Active"; with one, the day,
  // short month and year are added.
  const subtitle = !isPro
    ? tr('Feature a listing or go Pro for income reports')
    : proUntil === null
      ? tr('Active')
      : tr('Active until {date}', { date: formatDate(proUntil, 'd MMM y') });
  // The section's accessible name repeats the visible heading and follows the same isPro test, so
  // both must change together.
  return (
    <Box
      component="section"
      aria-label={tr(isPro ? 'Owner Pro' : 'Get more tenants')}
      sx={{
        mt: '16px',
        p: '16px',
        borderRadius: '16px',
        background: isPro ? AppColors.successGradient : AppColors.brandGradient,
        boxShadow: AppColors.shadowPrimary,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        color: AppColors.white,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 36 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 800, color: AppColors.white }}>
          {tr(isPro ? 'Owner Pro' : 'Get more tenants')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.white, opacity: 0.9 }}>{subtitle}</Typography>
      </Box>
      <Button
        variant="contained"
        onClick={() => void navigator.push(premiumPlansPath.build())}
        sx={{
          flexShrink: 0,
          bgcolor: AppColors.white,
          color: AppColors.primaryDeep,
          fontWeight: 700,
          boxShadow: 'none',
          '&:hover': { bgcolor: AppColors.white },
        }}
      >
        {tr(isPro ? 'Plans' : 'Upgrade')}
      </Button>
    </Box>
  );
}
