/*
 * Lays out a group's card and its expenses inside a pull-to-refresh area. The expenses arrive from
 * the page as a ReadState, which ReadView turns into the spinner, the error with its retry button,
 * or the list. A pull only invalidates the group's queries; the tab keeps no copy of their data,
 * so fresh data shows when its props change.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useCallback, useId } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView, type ReadErrorProps } from '../../../../core/widgets/read_view';
import type { ReadState } from '../../../../core/widgets/use_read';
import type { ExpenseModel, GroupModel } from '../../domain/group_models';
import { groupsKeys } from '../../domain/groups_keys';
import { ExpenseTile } from './expense_tile';
import { GroupHeaderCard } from './group_header_card';

/** Room under the last row, so the floating button never covers it. */
export const FLOATING_BUTTON_CLEARANCE = 90;

/**
 * The gap comes after the spread, so its 10px wins over any gap oneColumn may set.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  ...oneColumn,
  gap: 10,
});

export interface ExpensesTabProps {
  /**
   * Serves only to build the query keys for a refresh; what is drawn comes from group and
   * expenses.
   */
  groupId: number;
  group: GroupModel;
  /** The group's expenses, watched by the page from its start (see GroupScreen). */
  expenses: ReadState<readonly ExpenseModel[]>;
  onOpenExpense: (expense: ExpenseModel) => void;
}

/** The group's first tab: who is in it, then its expenses in the server's order. */
export function ExpensesTab({ groupId, group, expenses, onOpenExpense }: ExpensesTabProps) {
  const { tr } = useTr();
  // Must be the client that holds the page's reads, or invalidating here would not reach them.
  const queryClient = useSingleton(queryClientProvider);
  const headingId = useId();
  // both reloads show in place: the spinner need not wait for them
  const refresh = useCallback(() => {
    // Invalidating marks a query stale and refetches it if it is in use. Keys match by prefix, so
    // anything cached beneath either key goes stale too. The promises are dropped with void, so
    // refresh returns nothing to wait for.
    void queryClient.invalidateQueries({ queryKey: groupsKeys.detail(groupId) });
    void queryClient.invalidateQueries({ queryKey: groupsKeys.expenses(groupId) });
  }, [queryClient, groupId]);

  // The bottom padding is a px string because sx multiplies a bare number by the theme's spacing:
  // 90 would become 720px at the default step of 8. An empty list is still a successful read, so
  // it gets a hint in place of an empty ul.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ px: 2, pt: 2, pb: `${FLOATING_BUTTON_CLEARANCE}px` }}>
        <GroupHeaderCard group={group} />
        <Typography
          id={headingId}
          component="h2"
          sx={{ mt: 3, mb: 1.5, fontSize: 18, fontWeight: 700, color: AppColors.ink }}
        >
          {tr('Recent Expenses')}
        </Typography>
        <ReadView
          read={expenses}
          retry
          loading={<ExpensesLoading />}
          error={(props) => <ExpensesError {...props} />}
        >
          {(list) =>
            list.length === 0 ? (
              <Typography sx={{ py: 4, textAlign: 'center', fontSize: 14, color: AppColors.muted }}>
                {tr('No expenses yet. Tap + to add')}
              </Typography>
            ) : (
              <PlainList aria-labelledby={headingId}>
                {list.map((expense) => (
                  <li key={expense.id}>
                    <ExpenseTile expense={expense} onOpen={() => onOpenExpense(expense)} />
                  </li>
                ))}
              </PlainList>
            )
          }
        </ReadView>
      </Box>
    </PullToRefresh>
  );
}

/**
 * The spinner has no visible text, so its aria-label is all a screen reader can announce.
 */
function ExpensesLoading() {
  const { tr } = useTr();
  return (
    <Box sx={{ p: 4, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={tr('Loading')} />
    </Box>
  );
}

/** The failure in red inside the tab, with "Retry"; the card above stays. */
function ExpensesError({ text, retry, busy }: ReadErrorProps) {
  // The failure text is translated first and then placed in the translated "Error: {error}"
  // sentence, so both parts follow the app's language. Without a retry function there is no
  // button, and busy disables it so that a second tap cannot start another attempt.
  const { tr } = useTr();
  return (
    <Box sx={{ py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Typography role="alert" sx={{ fontSize: 14, textAlign: 'center', color: AppColors.danger }}>
        {tr('Error: {error}', { error: tr(text) })}
      </Typography>
      {retry && (
        <Button
          variant="outlined"
          onClick={retry}
          disabled={busy}
          sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
        >
          {tr('Retry')}
        </Button>
      )}
    </Box>
  );
}
