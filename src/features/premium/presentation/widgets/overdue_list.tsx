/*
 * Shows late rent as a card of rows, or a card with a cheerful line when nothing is late. Each row
 * picks its colours from the days late, builds its content once, and then wraps it in a link or a
 * plain box depending on whether a stay is known. Both wrappers share one style, so linked and
 * plain rows line up.
 */
import { Box, ListItemButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { stayPath } from '../../../stays/domain/stays_paths';
import { monthLabel, overdueTone } from '../../domain/analytics_figures';
import type { OverdueRent } from '../../domain/premium_models';
import { AnalyticsCard } from './analytics_parts';

// small text on the pale circles takes the deeper shades, which read at 4.5:1 there
const tones = {
  late: { color: AppColors.warningText, background: AppColors.warningTint },
  veryLate: { color: AppColors.dangerText, background: AppColors.dangerTint },
} as const;

/**
 * Clears the browser's bullets, margin and padding, so each row's own padding alone sets its
 * distance from the card's edge.
 */
const Rows = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

/**
 * The line sits above each row except the first, so three rows show two lines and none touches the
 * card's top. The selector needs the row to be a direct child of its li; an extra wrapper between
 * them would bring the first line back.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  px: '16px',
  py: '12px',
  borderTop: `1px solid ${AppColors.border}`,
  'li:first-of-type > &': { borderTop: 'none' },
} as const;

/**
 * One late payment: a circle with the days late, the tenant over the property and month, and the
 * amount. The circle's short text is hidden from screen readers, which get the full "days late"
 * wording instead.
 */
function OverdueRow({ item }: { item: OverdueRent }) {
  const { tr } = useTr();
  // Called before the stay is checked, since a hook must run on every render even when the row
  // ends up without a link.
  const navLink = useNavLink();
  // The tone's name indexes the table directly, so whatever overdueTone can return needs an entry
  // there.
  const tone = tones[overdueTone(item.daysLate)];
  // Built apart from its wrapper so that the linked and the plain row cannot drift apart in what
  // they show.
  const content: ReactNode = (
    <>
      <Box
        role="img"
        aria-label={tr('{n} days late', { n: item.daysLate })}
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 800,
          // a long count in words ("120 दिन") wraps inside the circle rather than leaving it
          textAlign: 'center',
          lineHeight: 1.1,
          ...tone,
        }}
      >
        <span aria-hidden>{tr('{n}d', { n: item.daysLate })}</span>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr(item.tenantName)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
          {`${item.propertyTitle} · ${monthLabel(item.forMonth, (day) => formatDate(day, 'MMM y'))}`}
        </Typography>
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: 15, fontWeight: 800, color: AppColors.danger }}>
        {groupedRupees(item.amountDue)}
      </Typography>
    </>
  );
  // a payment whose stay the server does not name has nowhere to lead
  return item.stayId > 0 ? (
    <ListItemButton component="a" {...navLink(stayPath.build({ id: item.stayId }))} sx={rowSx}>
      {content}
    </ListItemButton>
  ) : (
    <Box sx={rowSx}>{content}</Box>
  );
}

/** The late rent payments, in the server's order; a tap opens the payment's stay. */
export function OverdueList({ items, labelledBy }: { items: readonly OverdueRent[]; labelledBy: string }) {
  const { tr } = useTr();
  // The empty card has no list to name, so labelledBy goes unused here.
  if (items.length === 0) {
    return (
      <AnalyticsCard sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CheckCircleRounded aria-hidden sx={{ color: AppColors.success }} />
        <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>
          {tr('No overdue rent. Nice!')}
        </Typography>
      </AnalyticsCard>
    );
  }
  // Inset is turned off because the rows carry their own 16px side padding. The list takes its
  // accessible name from the element whose id the caller passes.
  return (
    <AnalyticsCard inset={false}>
      <Rows aria-labelledby={labelledBy}>
        {items.map((item, index) => (
          // the server's ids may be missing (all 0): the order is the one identity a row has
          <li key={index}>
            <OverdueRow item={item} />
          </li>
        ))}
      </Rows>
    </AnalyticsCard>
  );
}
