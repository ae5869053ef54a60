import { Box, Typography } from '@mui/material';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { rupeeDigitsPaiseWhenAny, rupeesAndPaise } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ExpenseModel, SplitEntry } from '../../domain/group_models';

/** What was typed per member (a later entry for a member replaces an earlier one); empty when nothing was. */
export function enteredValues(splitData: readonly SplitEntry[] | null): ReadonlyMap<number, number> {
  return new Map((splitData ?? []).map((e) => [e.memberId, e.value] as const));
}

/**
 * The member's typed input beside their share: "33.33%" or "2 shares" (with no singular form: "1 shares").
 * Equal, exact and single-payer splits show only the amounts, since there the typed value is the share.
 */
export function rawLabel(
  tr: Tr,
  splitType: string,
  entered: ReadonlyMap<number, number>,
  memberId: number,
): string | null {
  const value = entered.get(memberId);
  if (value === undefined) return null;
  // two decimals only when there is a fraction, the same digits as a rupee amount's
  const text = rupeeDigitsPaiseWhenAny(value);
  if (splitType === 'percentage') return `${text}%`;
  if (splitType === 'shares') return tr('{n} shares', { n: text });
  return null;
}

/** A name worth showing: none for a missing or blank one. */
const shownName = (name: string | null) => (name === null || name.trim() === '' ? null : name);

/** The first character (a whole one, also past the basic plane), upper-cased. */
const initialOf = (name: string) => (Array.from(name.trim())[0] ?? '').toUpperCase();

/** The computed share of every member, in the server's order, each with what was typed for it. */
export function SplitRows({ expense }: { expense: ExpenseModel }) {
  const { tr } = useTr();
  if (expense.splits.length === 0) {
    return (
      <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.muted }}>
        {tr('Split details not available')}
      </Typography>
    );
  }
  const entered = enteredValues(expense.splitData);
  return (
    <Box component="ul" aria-label={tr('Split between')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {expense.splits.map((split, index) => {
        const name = shownName(split.memberName);
        const label = rawLabel(tr, expense.splitType, entered, split.memberId);
        return (
          // a member may come twice in a broken reply: the position keeps the rows apart
          <Box
            component="li"
            key={`${split.memberId}-${index}`}
            sx={{ py: 1, display: 'flex', alignItems: 'center', gap: 1.5 }}
          >
            <Box
              aria-hidden
              sx={{
                width: 28,
                height: 28,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: AppColors.infoTint,
                color: AppColors.infoDeep,
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              {name === null ? 'U' : initialOf(name)}
            </Box>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.ink }}>
              {name ?? tr('Member #{id}', { id: split.memberId })}
            </Typography>
            {label !== null && <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{label}</Typography>}
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
              {rupeesAndPaise(split.shareAmount)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
