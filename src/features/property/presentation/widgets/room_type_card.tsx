/*
 * Renders one room type as a list item in two columns: the translated type, furnishing and
 * availability date on the left, the formatted amounts on the right. Codes from the room become
 * labels through codeLabel before tr translates them. The component keeps no state of its own, so
 * what it shows follows from the room prop and the current language.
 */
import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { codeLabel, furnishingLabels, roomTypeLabels, type Room } from '../../domain/room_models';
import { wholeRupees } from '../../../../core/l10n/money';
import { fmtDate } from './property_format';

/**
 * An li needs a list element around it, which the parent has to supply.
 */
const Card = styled('li')({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '14px 16px',
  backgroundColor: AppColors.white,
  borderRadius: '16px',
  boxShadow: AppColors.shadowSm,
});

/** One room type of the property: what it is and from when, then rent over deposit. Not tappable. */
export function RoomTypeCard({ room }: { room: Room }) {
  const { tr } = useTr();
  // The left column may shrink below its text width (minWidth 0) while the right one may not, so
  // long labels wrap before the amounts are squeezed.
  return (
    <Card>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr(codeLabel(roomTypeLabels, room.roomType)).toUpperCase()}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 13, color: AppColors.muted }}>
          {tr('{furnishing} • Available {date}', {
            furnishing: tr(codeLabel(furnishingLabels, room.furnishing)),
            date: fmtDate(room.availableFrom),
          })}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        {/* 20 px bold counts as large text, which the brand colour may carry on white */}
        <Typography sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.2, color: AppColors.primary }}>
          {wholeRupees(room.rent)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
          + {wholeRupees(room.securityDeposit)}
        </Typography>
      </Box>
    </Card>
  );
}
