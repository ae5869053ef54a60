/*
 * Lays three figures of a group summary side by side as a description list: a `dl` grid with one
 * `div` per column, the caption as its `dt` and the figure as its `dd`. Amounts and count are
 * turned into text before the markup is built.
 */
import { styled } from '@mui/material/styles';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { GroupSummary } from '../../domain/group_summary_models';

/**
 * `minmax(0, 1fr)` lets a column get narrower than its text. With a plain `1fr` a long amount
 * would widen its column, and the ellipsis of `Value` would not set in.
 */
const Card = styled('dl')({
  margin: 0,
  padding: '16px 12px',
  borderRadius: '18px',
  background: AppColors.brandGradient,
  color: AppColors.white,
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: 8,
  textAlign: 'center',
});

const Caption = styled('dt')({ fontSize: 12, fontWeight: 600, opacity: 0.9 });

const Value = styled('dd')({
  margin: '4px 0 0',
  fontSize: 20,
  fontWeight: 800,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** The month's headline figures: what was spent, in how many expenses, and what that is per member. */
export function SummaryTotalsCard({ summary }: { summary: GroupSummary }) {
  const { tr } = useTr();
  // The caption serves both as the text `tr` looks up and as the React key, so the captions must
  // differ.
  const columns: readonly [UiText, string][] = [
    ['Total spent', groupedRupees(summary.totalSpent)],
    ['Expenses', String(summary.expenseCount)],
    ['Per head', groupedRupees(summary.perHeadAvg)],
  ];
  return (
    <Card>
      {columns.map(([caption, value]) => (
        <div key={caption}>
          <Caption>{tr(caption)}</Caption>
          <Value>{value}</Value>
        </div>
      ))}
    </Card>
  );
}
