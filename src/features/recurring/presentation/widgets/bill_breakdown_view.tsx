/*
 * Renders one electricity bill split from ready-made figures: three headline stats, a row per
 * member line and a total row. BillBreakdownView keeps no state; unit counts go through n, amounts
 * through groupedRupeesAndPaise and wording through tr, while lineTitle and the local subtitle
 * build the two text lines of a row. The live preview card mounts it with compact set and the
 * review step without, so a change to the shared layout shows in both.
 */
import { Box, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { useTr } from '../../../../core/l10n/app_language';
import {
  formatIndianNumber,
  groupedRupeesAndPaise,
  rupeeDigitsPaiseWhenAny,
} from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { BillMemberLine } from '../../domain/electricity_models';

export interface BillBreakdownProps {
  totalUnits: number;
  commonUnits: number;
  /** Rupees per unit. */
  rate: number;
  totalAmount: number;
  /** Drawn in this order. */
  lines: readonly BillMemberLine[];
  /** The live preview: each member's billable units only, no readings. */
  compact?: boolean;
  /** Given only where saved meter photos may be opened. */
  onPhoto?: (line: BillMemberLine) => void;
}

/** A unit count at two decimals, then without them when whole: 12.999 gives "13", 12.5 "12.50". */
const n = rupeeDigitsPaiseWhenAny;

function Stat({ label, value }: { label: UiText; value: string }) {
  const { tr } = useTr();
  return (
    <Box sx={{ minWidth: 90 }}>
      <Typography sx={{ fontSize: 11, color: AppColors.inkSoft }}>{tr(label)}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/**
 * A null label and an empty one are treated alike: name "Asha" with label "Room 2" gives "Asha ·
 * Room 2", and with neither kind of label just "Asha".
 */
function lineTitle(line: BillMemberLine): string {
  return line.label !== null && line.label !== '' ? `${line.name} · ${line.label}` : line.name;
}

/**
 * The server's split of one electricity bill: the headline figures, a line per member and the total. It
 * computes nothing; every figure is the preview's or the saved bill's, only formatted here.
 */
export function BillBreakdownView({
  totalUnits,
  commonUnits,
  rate,
  totalAmount,
  lines,
  compact = false,
  onPhoto,
}: BillBreakdownProps) {
  const { tr } = useTr();

  // Compact rows stop at the billable units. In a full row, readings 120.5 and 130 with 9.5 units
  // and 2 common units read "120.50 → 130 = 9.50 units + 2 common" in the English wording.
  const subtitle = (line: BillMemberLine): string => {
    if (compact) return tr('{n} units', { n: n(line.billableUnits) });
    // The current reading alone decides whether a member counts as metered here. A missing
    // previous reading is written as 0, and the units come from the line instead of being
    // subtracted again, so they stay the figure the split was made with.
    const parts: string[] = [
      line.currentReading === null
        ? tr('No sub-meter')
        : tr('{prev} → {curr} = {units} units', {
            prev: n(line.previousReading ?? 0),
            curr: n(line.currentReading),
            units: n(line.units),
          }),
    ];
    if (line.commonUnits > 0) parts.push(tr('+ {n} common', { n: n(line.commonUnits) }));
    // The leave remark hangs on the exclusion: a member on leave who is still included in the
    // common area gets no remark at all.
    if (!line.includedInCommon)
      parts.push(line.onLeave ? tr('(not in common, on leave)') : tr('(not in common)'));
    return parts.join(' ');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 3, rowGap: 1 }}>
        <Stat label="Total units" value={n(totalUnits)} />
        <Stat label="Common area" value={tr('{n} units', { n: n(commonUnits) })} />
        <Stat label="Rate" value={tr('₹{rate}/unit', { rate: formatIndianNumber(rate, 2) })} />
      </Box>
      <Divider />
      {lines.map((line) => (
        <Box
          key={`line-${line.memberId}`}
          data-testid={`line-${line.memberId}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{lineTitle(line)}</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.inkSoft }}>{subtitle(line)}</Typography>
          </Box>
          {onPhoto !== undefined && line.photoUrl !== null && (
            <Tooltip title={tr('Meter photo')}>
              <IconButton aria-label={tr('Meter photo')} onClick={() => onPhoto(line)} size="small">
                <PhotoOutlined sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
          )}
          <Typography sx={{ fontWeight: 700 }}>{groupedRupeesAndPaise(line.amount)}</Typography>
        </Box>
      ))}
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>{tr('Total')}</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{groupedRupeesAndPaise(totalAmount)}</Typography>
      </Box>
    </Box>
  );
}
