import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { ReactElement } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { LanguageCode } from '../../../../core/l10n/translate';
import { AppColors } from '../../../../core/theme/app_colors';
import { monthKey, parseMonthKey, shiftMonth } from '../../domain/group_summary_models';

/** The key of this month on the phone's calendar: the local date's month, never the UTC one. */
export const currentMonthKey = (): string => monthKey(new Date());

/** "March 2026" in the app language; an unreadable key names this month. */
export function monthName(month: string, language: LanguageCode): string {
  return formatDate(parseMonthKey(month) ?? new Date(), 'MMMM yyyy', language);
}

interface MonthBarProps {
  month: string;
  onChange: (month: string) => void;
}

/**
 * The shown month between a step back (always open: there is no first month) and a step forward, which
 * stops at this month: the summary never looks into a month that has not begun.
 */
export function SummaryMonthBar({ month, onChange }: MonthBarProps) {
  const { tr, language } = useTr();
  // keys sort as texts in time order
  const atLatest = month >= currentMonthKey();
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 0.5,
        bgcolor: AppColors.background,
      }}
    >
      <StepButton label={tr('Previous month')} onClick={() => onChange(shiftMonth(month, -1))}>
        <ChevronLeftRounded />
      </StepButton>
      {/* read out when it changes, so a screen reader hears which month the step landed on */}
      <Typography
        aria-live="polite"
        sx={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 700, color: AppColors.ink }}
      >
        {monthName(month, language)}
      </Typography>
      <StepButton label={tr('Next month')} disabled={atLatest} onClick={() => onChange(shiftMonth(month, 1))}>
        <ChevronRightRounded />
      </StepButton>
    </Box>
  );
}

interface StepButtonProps {
  label: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactElement;
}

function StepButton({ label, disabled = false, onClick, children }: StepButtonProps) {
  return (
    <Tooltip title={label}>
      {/* a disabled button fires no events: the span keeps the tooltip working over it */}
      <span>
        <IconButton aria-label={label} disabled={disabled} onClick={onClick} sx={{ color: AppColors.ink }}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}
