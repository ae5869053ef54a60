/*
 * Draws a stay's summary as a labelled section: title, room with status, and three figures in a
 * description list. `StayHeader` only reads the `stay` it is given and fills gaps itself: no title
 * becomes "Property", no room type "Room" and no start date a dash. `Stat` lays out each figure
 * and passes `timing` on as the element's `elementtiming`, which is set for the rent alone.
 */
import { useId } from 'react';
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits, wholeRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { codeLabel, roomTypeLabels } from '../../../property/domain/room_models';
import type { StayModel } from '../../domain/stay_models';
import { stayStatusLabel } from './stay_status_chip';

/** The stay's header on the brand gradient: the place, room and status, then rent, deposit and start. */
export function StayHeader({ stay }: { stay: StayModel }) {
  const { tr } = useTr();
  const titleId = useId();
  // The fallback goes through `tr` just as a room type's label does, so both follow the chosen
  // language.
  const room = stay.roomType === null ? tr('Room') : tr(codeLabel(roomTypeLabels, stay.roomType));
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ p: 2.5, borderRadius: '20px', background: AppColors.brandGradient, color: AppColors.white }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3 }}>
        {stay.propertyTitle ?? tr('Property')}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 14, fontWeight: 600 }}>
        {`${room} • ${tr(stayStatusLabel(stay.status))}`}
      </Typography>
      <Box component="dl" sx={{ m: 0, mt: 2, display: 'flex', gap: 1 }}>
        <Stat
          label={tr('Rent')}
          value={tr('₹{amount}/mo', { amount: wholeRupeeDigits(stay.agreedRent) })}
          timing="stay-rent"
        />
        <Stat label={tr('Deposit')} value={wholeRupees(stay.securityDeposit)} />
        <Stat
          label={tr('Since')}
          value={stay.startDate === null ? '—' : formatDate(stay.startDate.clock, 'd MMM yy')}
        />
      </Box>
    </Box>
  );
}

/** A figure above its label; the description list keeps the pair together for screen readers. */
function Stat({ label, value, timing }: { label: string; value: string; timing?: string }) {
  // `column-reverse` paints the value on top while the markup keeps `dt` before `dd`, the order a
  // description list needs. `minWidth: 0` lets a column shrink below its text, so `noWrap` can cut
  // a long value short.
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column-reverse' }}>
      <Typography component="dt" sx={{ fontSize: 12, fontWeight: 600 }}>
        {label}
      </Typography>
      <Typography component="dd" noWrap elementtiming={timing} sx={{ m: 0, fontSize: 16, fontWeight: 800 }}>
        {value}
      </Typography>
    </Box>
  );
}
