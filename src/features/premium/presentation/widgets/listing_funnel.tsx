import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { clampedShare, funnelScale } from '../../domain/analytics_figures';
import type { Funnel } from '../../domain/premium_models';
import { SmallPrint } from './analytics_parts';

interface Stage {
  label: UiText;
  count: number;
  color: string;
}

const stagesOf = (f: Funnel): Stage[] => [
  { label: 'Listing views', count: f.views, color: AppColors.primary },
  { label: 'Rental requests', count: f.requests, color: AppColors.warning },
  { label: 'Accepted', count: f.accepted, color: AppColors.warning },
  { label: 'Move-ins', count: f.stays, color: AppColors.success },
];

/** From views to move-ins over the period; each bar is its stage's share of the largest stage. */
export function ListingFunnel({ funnel }: { funnel: Funnel }) {
  const { tr } = useTr();
  const scale = funnelScale(funnel);
  return (
    <>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          ...oneColumn,
          gap: '10px',
        }}
      >
        {stagesOf(funnel).map(({ label, count, color }) => (
          <Box component="li" key={label} sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ width: 110, flexShrink: 0, fontSize: 13, color: AppColors.inkSoft }}>
              {tr(label)}
            </Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{
                  height: 16,
                  borderRadius: '8px',
                  bgcolor: color,
                  // never thinner than a sliver, so a stage of none still shows where it stands
                  minWidth: 4,
                  width: `${clampedShare(count, scale) * 100}%`,
                }}
              />
            </Box>
            <Typography
              sx={{
                // a count of more digits widens its column rather than running out of the card
                minWidth: 36,
                flexShrink: 0,
                ml: '8px',
                textAlign: 'right',
                fontWeight: 700,
                color: AppColors.ink,
              }}
            >
              {count}
            </Typography>
          </Box>
        ))}
      </Box>
      <SmallPrint>{tr('Last {n} days', { n: funnel.days })}</SmallPrint>
    </>
  );
}
