/*
 * Renders the card for one financial year's receipts: the paid-month count, the total in figures
 * and in words, a grid of month tiles and, when allowed, a button that issues the yearly receipt.
 * The summary arrives as a prop and is only read; the changing part is the generate action's busy
 * flag, which comes from its hook. A month's status string takes two routes from here: through
 * monthTone to the colours and icon that are seen, and through statusText to hidden words for
 * screen readers.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatInr, rupeesInWords } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { FyMonth, FySummary } from '../../domain/receipt_models';
import { canIssue, firstWord, monthTone, type MonthTone } from '../../domain/receipts_screen_logic';
import { DocCard } from './doc_card';
import { useGenerateReceipt } from './receipts_generate';

// The icon carries the status colour; small text takes a shade that reads on the tint (4.5:1).
const tones: Record<MonthTone, { background: string; icon: string; text: string; Icon: SvgIconComponent }> = {
  paid: {
    background: AppColors.successTint,
    icon: AppColors.success,
    text: AppColors.successText,
    Icon: CheckCircleRounded,
  },
  overdue: {
    background: AppColors.dangerTint,
    icon: AppColors.danger,
    text: AppColors.inkSoft,
    Icon: ErrorOutlineRounded,
  },
  pending: {
    background: AppColors.warningTint,
    icon: AppColors.warning,
    text: AppColors.inkSoft,
    Icon: ScheduleRounded,
  },
  none: {
    background: AppColors.surfaceMuted,
    icon: AppColors.muted,
    text: AppColors.inkSoft,
    Icon: RemoveRounded,
  },
};

/** The status as words for assistive technology; the tile itself shows it by colour and icon. */
function statusText(status: string): UiText {
  // The status is a plain string, so the default branch takes every value not listed and reads it
  // as "No payment". "partial" gets words of its own although the tone table has no such key:
  // monthTone has to map it to one of the four tones.
  switch (status) {
    case 'paid':
      return 'Paid';
    case 'overdue':
      return 'Overdue';
    case 'pending':
      return 'Pending';
    case 'partial':
      return 'Partly paid';
    default:
      return 'No payment';
  }
}

/**
 * The zero minimum lets a column shrink below the natural width of its content, so one long amount
 * cannot widen its column and squeeze the others. Twelve months fill three rows of four.
 */
const MonthGrid = styled('ul')({
  listStyle: 'none',
  margin: '14px 0 0',
  padding: 0,
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: 8,
});

/**
 * Takes text out of sight but leaves it for screen readers, which display: none would not do.
 * Absolute positioning also keeps it from taking up room beside the month's name.
 */
const hidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The amount depends on receiptEligible alone: a month without that flag shows no figure, whatever
 * amountPaid holds.
 */
function MonthTile({ month }: { month: FyMonth }) {
  const { tr } = useTr();
  // Only the look comes from the tone. The hidden words use the raw status, so a partly paid month
  // is still announced as such even though it shares its colours with another state.
  const { background, icon, text, Icon } = tones[monthTone(month.status)];
  return (
    <Box
      component="li"
      sx={{
        aspectRatio: '1.25',
        minWidth: 0,
        px: '4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
        borderRadius: '10px',
        bgcolor: background,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color: icon }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, lineHeight: 1.2, color: text }}>
        {firstWord(month.label)}
        <Box component="span" sx={hidden}>
          {`, ${tr(statusText(month.status))}`}
        </Box>
      </Typography>
      {month.receiptEligible && (
        <Typography noWrap sx={{ maxWidth: '100%', fontSize: 10, lineHeight: 1.2, color: AppColors.inkSoft }}>
          {formatInr(month.amountPaid)}
        </Typography>
      )}
    </Box>
  );
}

export interface ReceiptsSummaryCardProps {
  stayId: number;
  summary: FySummary;
  /**
   * Only the caller's half of the decision: canIssue weighs it together with the summary before
   * the button appears.
   */
  canGenerate: boolean;
}

/** The year at a glance: months paid, the total in figures and words, each month's state, and the year's receipt. */
export function ReceiptsSummaryCard({ stayId, summary, canGenerate }: ReceiptsSummaryCardProps) {
  const { tr } = useTr();
  // Called on every render, even when the button is left out, because hooks cannot be conditional.
  // While it is busy the button is disabled and shows a spinner, so a second tap cannot ask for a
  // second receipt.
  const generate = useGenerateReceipt(stayId);
  // The label is for reading only; the request further down carries summary.fy instead. The title
  // is built once because it serves as both the card's accessible label and its visible heading.
  const title = tr('FY {fy} summary', { fy: summary.fyLabel });
  return (
    <DocCard label={title}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
          {tr('{n}/12 paid', { n: summary.paidMonths })}
        </Typography>
      </Box>
      <Typography
        sx={{ mt: '6px', fontSize: 28, fontWeight: 800, lineHeight: 1.2, color: AppColors.primary }}
      >
        {formatInr(summary.totalPaid)}
      </Typography>
      <Typography sx={{ mt: '2px', fontSize: 12, color: AppColors.inkSoft }}>
        {summary.totalPaidWords !== '' ? summary.totalPaidWords : rupeesInWords(summary.totalPaid)}
      </Typography>
      <MonthGrid aria-label={tr('Months of {period}', { period: summary.fyLabel })}>
        {summary.months.map((month, i) => (
          <MonthTile key={`${month.month}-${i}`} month={month} />
        ))}
      </MonthGrid>
      {canIssue(summary, canGenerate) && (
        <Button
          fullWidth
          variant="contained"
          disabled={generate.busy}
          startIcon={
            generate.busy ? (
              <CircularProgress size={16} color="inherit" aria-label={tr('Generating')} />
            ) : (
              <SummarizeRounded aria-hidden />
            )
          }
          onClick={() => void generate.run({ periodType: 'fy', fy: summary.fy })}
          sx={{ mt: '14px', fontWeight: 700, bgcolor: AppColors.primaryDeep }}
        >
          {tr('Generate FY receipt')}
        </Button>
      )}
    </DocCard>
  );
}
