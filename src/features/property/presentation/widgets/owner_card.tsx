/*
 * Draws one bordered row with a round initial, the owner's name and a badge fed by the verified
 * flag; it keeps no state of its own.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { VerifiedBadge } from '../../../../core/theme/shared_views';

/** Who listed the property: initial, name and, for a KYC-verified owner, the verified pill. */
export function OwnerCard({ name, verified }: { name: string; verified: boolean }) {
  const { tr } = useTr();
  // the first character, whole even outside the basic plane
  const first = [...name][0];
  // An empty name has no first character and shows "?", while "owner" shows "O".
  const initial = first === undefined ? '?' : first.toUpperCase();
  // The disc is hidden from screen readers because the full name follows it. The zero minimum
  // width lets the name column shrink, so a long name is cut with an ellipsis instead of pushing
  // the badge out.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: AppColors.primaryTint,
          color: AppColors.primaryDeep,
          fontWeight: 800,
          fontSize: 18,
        }}
      >
        {initial}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{tr('Listed by')}</Typography>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {name}
        </Typography>
      </Box>
      <VerifiedBadge verified={verified} verifiedLabel={tr('Verified owner')} compact={false} />
    </Box>
  );
}
