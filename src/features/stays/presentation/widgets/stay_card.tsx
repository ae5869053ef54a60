/*
 * Turns one StayModel into a card that is a single link to that stay's page. The upper row holds
 * the title, start date and status chip, the lower one the monthly rent and a hint to open it.
 * Missing title and start date get translated fallback texts, and the card keeps no state of its
 * own.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import { stayPath } from '../../domain/stays_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import type { StayModel } from '../../domain/stay_models';
import { StayStatusChip } from './stay_status_chip';
import { IconTile } from './icon_tile';

/** One stay in "My Stays": the place, since when, its status and rent; the whole card opens the stay. */
export function StayCard({ stay }: { stay: StayModel }) {
  const { tr } = useTr();
  // Gives a function that builds the anchor's props from a path; stay 5 ends up with the href
  // /stays/5.
  const link = useNavLink();
  // A real anchor, so the browser treats the card as a link with an address. The title falls back
  // only when it is null or undefined; an empty string would show as it is. minWidth 0 lets the
  // text column shrink, so a long title is cut with an ellipsis instead of pushing the chip out.
  // The empty flex box in the lower row takes the spare width and keeps "View details" at the
  // right edge.
  return (
    <ButtonBase
      component="a"
      {...link(stayPath.build({ id: stay.id }))}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        fontFamily: 'inherit',
        p: 2,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconTile aria-hidden sx={{ background: AppColors.brandGradient }}>
          <HomeRounded sx={{ fontSize: 22, color: AppColors.white }} />
        </IconTile>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
            {stay.propertyTitle ?? tr('Property')}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
            {stay.startDate === null
              ? tr('Start date pending')
              : tr('Since {date}', { date: formatDate(stay.startDate.clock, 'd MMM yyyy') })}
          </Typography>
        </Box>
        <StayStatusChip status={stay.status} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5 }}>
        {/* the deeper brand shade: the base one misses 4.5:1 for text this size */}
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.primaryDeep }}>
          {tr('₹{amount}/mo', { amount: wholeRupeeDigits(stay.agreedRent) })}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography component="span" sx={{ fontSize: 13, color: AppColors.muted }}>
          {tr('View details')}
        </Typography>
        <ChevronRightRounded aria-hidden sx={{ fontSize: 18, color: AppColors.muted }} />
      </Box>
    </ButtonBase>
  );
}
