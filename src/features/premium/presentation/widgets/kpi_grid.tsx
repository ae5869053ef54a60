/*
 * Turns the owner's analytics into four tiles laid out two by two. Figures are worded first, as
 * plain records of ready strings, and the grid then draws each record without knowing which figure
 * it holds. Captions arrive already translated, while labels stay translation keys until they are
 * drawn. Nothing is stored between renders, so a new language or new analytics rebuilds the tiles.
 */
import { Box, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { ComponentType } from 'react';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { compactRupees, formatIndianNumber } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { OwnerAnalytics } from '../../domain/premium_models';

/**
 * One tile's content, with all number formatting and choice of colour already done, so the grid
 * needs no case for a particular figure.
 */
interface Kpi {
  /**
   * Kept untranslated because it doubles as the React key: it must differ between tiles and stays
   * the same when the language changes.
   */
  label: UiText;
  /**
   * The finished text, sign or unit included, such as "75%" for a rate of 75; its length also
   * picks the font size.
   */
  value: string;
  caption: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Tints the icon alone; the figure and its caption keep the same colours in every tile.
   */
  color: string;
}

/** The four headline figures, each worded for its tile. */
export function kpisOf(a: OwnerAnalytics, tr: Tr): Kpi[] {
  // The overdue list supplies the number of payments and the tile's colour, while the sum comes
  // from the separate totalOverdue field and is not added up here.
  const { occupancy, thisMonth, timeToFill, overdue } = a;
  // Array order is tile order, filling left to right and then down. The fill time's two lines are
  // decided separately: a null average shows a dash, and zero samples words the caption as no
  // move-ins, so neither test stands in for the other.
  return [
    {
      label: 'Occupancy',
      value: `${formatIndianNumber(occupancy.rate)}%`,
      caption: tr('{occupied}/{total} rooms', {
        occupied: occupancy.roomsOccupied,
        total: occupancy.roomsTotal,
      }),
      icon: MeetingRoomRounded,
      color: AppColors.primary,
    },
    {
      label: 'Collected',
      value: compactRupees(thisMonth.collected),
      caption: tr('of {amount} this month', { amount: compactRupees(thisMonth.expected) }),
      icon: AccountBalanceWalletRounded,
      color: AppColors.success,
    },
    {
      label: 'Overdue',
      value: compactRupees(a.totalOverdue),
      caption: tr('{n} payment(s)', { n: overdue.length }),
      icon: WarningAmberRounded,
      color: overdue.length > 0 ? AppColors.danger : AppColors.muted,
    },
    {
      label: 'Time to fill',
      value:
        timeToFill.avgDays === null ? '—' : tr('{n} days', { n: formatIndianNumber(timeToFill.avgDays) }),
      caption:
        timeToFill.samples === 0
          ? tr('no move-ins yet')
          : tr('avg of {n} move-in(s)', { n: timeToFill.samples }),
      icon: TimelapseRounded,
      color: AppColors.info,
    },
  ];
}

/**
 * The three properties work together: without nowrap the text would wrap, and the ellipsis appears
 * only where overflow is hidden. Spread first in each sx, so a tile's own settings can still
 * override it.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Occupancy, this month's collection, what is overdue and how long a room takes to fill, two by two. */
export function KpiGrid({ analytics }: { analytics: OwnerAnalytics }) {
  const { tr } = useTr();
  return (
    <Box
      component="ul"
      aria-label={tr('Headline figures')}
      sx={{
        listStyle: 'none',
        m: '16px 0 0',
        p: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: '12px',
      }}
    >
      {kpisOf(analytics, tr).map(({ label, value, caption, icon: Icon, color }) => (
        <Box
          component="li"
          key={label}
          aria-label={tr(label)}
          sx={{
            minWidth: 0,
            p: '14px',
            bgcolor: AppColors.white,
            borderRadius: '16px',
            boxShadow: AppColors.shadowSm,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Icon aria-hidden sx={{ fontSize: 18, color }} />
            <Typography sx={{ ...oneLine, fontSize: 13, color: AppColors.inkSoft }}>{tr(label)}</Typography>
          </Box>
          <Typography
            sx={{
              ...oneLine,
              mt: '6px',
              fontWeight: 800,
              color: AppColors.ink,
              // a long figure shrinks to the tile's width rather than being cut
              fontSize: value.length > 8 ? 18 : 24,
            }}
          >
            {value}
          </Typography>
          <Typography sx={{ ...oneLine, fontSize: 12, color: AppColors.muted }}>{caption}</Typography>
        </Box>
      ))}
    </Box>
  );
}
