/*
 * Draws the card that sets the length of a slot and the number of visitors it takes. It holds no
 * state of its own: both numbers come in as props, and each change goes out through a callback, so
 * the screen moves only when the parent passes the new number back. The length is picked from a
 * fixed list, the visitors are stepped by one.
 */
import { Box, IconButton, MenuItem, Select, Typography } from '@mui/material';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import RemoveCircleRounded from '@mui/icons-material/RemoveCircleRounded';
import { useId, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { slotLengths, visitorsRange } from '../../domain/visit_availability_rules';
import { SectionCard } from './maintenance_views';

interface SlotsCardProps {
  /**
   * Has to be one of slotLengths, or the Select has no matching option to show.
   */
  slotMinutes: number;
  onSlotMinutes: (minutes: number) => void;
  maxVisitors: number;
  /**
   * Gets the new total, not the step: from 4, "More" calls it with 5.
   */
  onMaxVisitors: (count: number) => void;
}

/** How long one slot lasts and how many visitors it takes (1 to 20; a stored number above shows as it is). */
export function SlotsCard({ slotMinutes, onSlotMinutes, maxVisitors, onMaxVisitors }: SlotsCardProps) {
  const { tr } = useTr();
  const headingId = useId();
  const lengthId = useId();
  // These ids tie the visible texts to the Select and the stepper group as their accessible names;
  // useId keeps them unique on the page.
  const visitorsId = useId();
  // Both stepper buttons compare with the range by inequality, so a stored number outside it can
  // only be moved back. With a range of 1 to 20, a stored 25 disables "More", and "Fewer" gives
  // 24, then 23 and so on.
  return (
    <SectionCard>
      <Box component="section" aria-labelledby={headingId}>
        <Typography id={headingId} component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: '8px' }}>
          {tr('Slots')}
        </Typography>
        <Row>
          <Typography id={lengthId}>{tr('Slot length')}</Typography>
          <Select
            size="small"
            value={slotMinutes}
            onChange={(e) => onSlotMinutes(Number(e.target.value))}
            labelId={lengthId}
            sx={{ minWidth: 112, bgcolor: AppColors.white }}
          >
            {slotLengths.map((n) => (
              <MenuItem key={n} value={n}>
                {tr('{n} min', { n })}
              </MenuItem>
            ))}
          </Select>
        </Row>
        <Row>
          <Typography id={visitorsId}>{tr('Visitors per slot')}</Typography>
          <Box role="group" aria-labelledby={visitorsId} sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton
              aria-label={tr('Fewer visitors per slot')}
              disabled={maxVisitors <= visitorsRange.min}
              onClick={() => onMaxVisitors(maxVisitors - 1)}
              sx={{ color: AppColors.primary }}
            >
              <RemoveCircleRounded aria-hidden />
            </IconButton>
            <Typography aria-live="polite" sx={{ minWidth: 28, textAlign: 'center', fontWeight: 700 }}>
              {maxVisitors}
            </Typography>
            <IconButton
              aria-label={tr('More visitors per slot')}
              disabled={maxVisitors >= visitorsRange.max}
              onClick={() => onMaxVisitors(maxVisitors + 1)}
              sx={{ color: AppColors.primary }}
            >
              <AddCircleRounded aria-hidden />
            </IconButton>
          </Box>
        </Row>
      </Box>
    </SectionCard>
  );
}

/**
 * Puts a label at the left and its control at the right, so the two settings line up alike.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: '6px' }}>
      {children}
    </Box>
  );
}
