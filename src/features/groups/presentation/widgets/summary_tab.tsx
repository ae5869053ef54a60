/*
 * Builds the group's monthly page around a single piece of state, the key of the chosen month. The
 * month bar sets it, and the summary read, the pull to refresh, the share and PDF calls and the
 * "No expenses" line all follow it. Once a summary has loaded, its hasData chooses between the
 * month's sections and that line, and also decides whether the actions can be used.
 */
import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { apiErrorMessage } from '../../domain/group_error_wording';
import type { GroupModel } from '../../domain/group_models';
import type { GroupSummary } from '../../domain/group_summary_models';
import { groupsKeys } from '../../domain/groups_keys';
import { groupSummaryProvider } from '../../providers/group_reads';
import { FLOATING_BUTTON_CLEARANCE } from './expenses_tab';
import { SettleUpList } from './settle_up_list';
import {
  BiggestExpenseCard,
  CategoryDonut,
  MemberCard,
  MemberCategoryTable,
  TrendChart,
} from './summary_cards';
import { SummaryActionButtons, useSummaryActions } from './summary_tab_actions';
import { currentMonthKey, monthName, SummaryMonthBar } from './summary_tab_month_bar';
import { SummaryTotalsCard } from './summary_tab_totals';

/**
 * A real list for screen readers, without bullets or indent. The gap stands after the spread, so
 * 10 holds whatever oneColumn brings.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  ...oneColumn,
  gap: 10,
});

interface SummaryTabProps {
  groupId: number;
  group: GroupModel;
}

/**
 * One calendar month of the group at a time, this month first: its totals, the share and PDF actions,
 * and, for a month with spending, its members, categories, biggest expense and who pays whom; the last
 * six months below whenever any of them had spending. The figures are all the server's.
 */
export function SummaryTab({ groupId, group }: SummaryTabProps) {
  const { tr, language } = useTr();
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  // The function itself is passed, so it runs only for the first render. A tab left open past the
  // end of a month stays on the month it began with until the person moves.
  const [month, setMonth] = useState(currentMonthKey);
  // The read depends on the month, so choosing another one switches to that month's own summary.
  const summary = useRead(groupSummaryProvider(api, groupId, month));
  // Called here, above the read view, so that a running share or download survives the body being
  // replaced when the month changes.
  const actions = useSummaryActions(groupId, group);

  // the reload shows in place: the spinner need not wait for it
  const refresh = useCallback(() => {
    // Only the shown month is marked stale and loaded again. The key has to be the one
    // groupSummaryProvider reads under, or pulling would reload nothing.
    void queryClient.invalidateQueries({ queryKey: groupsKeys.summary(groupId, month) });
  }, [queryClient, groupId, month]);

  // The month bar stays outside the read view, so it works while a month loads or fails. The trend
  // is tested apart from hasData: an empty March still shows the chart if February had 900. The
  // bottom padding is written with px because a bare number would be multiplied by the theme's
  // spacing.
  return (
    <>
      <SummaryMonthBar month={month} onChange={setMonth} />
      <ReadView
        read={summary}
        retry
        look={{ icon: null, title: 'Could not load summary' }}
        wording={apiErrorMessage}
      >
        {(loaded) => (
          <PullToRefresh onRefresh={refresh}>
            <Box sx={{ px: 2, pt: 1, pb: `${FLOATING_BUTTON_CLEARANCE}px` }}>
              <SummaryTotalsCard summary={loaded} />
              <Box sx={{ mt: 1.5 }}>
                <SummaryActionButtons
                  disabled={actions.busy || !loaded.hasData}
                  onShare={() => actions.share(month)}
                  onDownloadPdf={() => actions.downloadPdf(month)}
                />
              </Box>
              {loaded.hasData ? (
                <MonthSections groupId={groupId} group={group} summary={loaded} />
              ) : (
                <Typography sx={{ py: 4, textAlign: 'center', fontSize: 14, color: AppColors.muted }}>
                  {tr('No expenses in {month}.', { month: monthName(month, language) })}
                </Typography>
              )}
              {loaded.trend.some((point) => point.total > 0) && (
                <Section title="Last 6 months">
                  <TrendChart points={loaded.trend} />
                </Section>
              )}
            </Box>
          </PullToRefresh>
        )}
      </ReadView>
    </>
  );
}

/**
 * React.lazy takes a module's default export; the tests import the component by name.
 */
export default SummaryTab;

/**
 * The summary is expected to have spending: SummaryTab checks hasData before it renders these
 * sections.
 */
interface MonthSectionsProps {
  groupId: number;
  group: GroupModel;
  summary: GroupSummary;
}

/** The sections of a month with spending; the category ones only when the server names categories. */
function MonthSections({ groupId, group, summary }: MonthSectionsProps) {
  // The index in a member's key keeps two rows with the same user id apart, as in "7-0" and "7-1".
  // Each card gets the whole summary so that all bars share one scale. "Settle up" has no
  // condition here, so it appears even when there is nothing to suggest.
  return (
    <>
      <Section title="Members">
        <PlainList>
          {summary.members.map((member, i) => (
            <li key={`${member.userId}-${i}`}>
              <MemberCard member={member} summary={summary} />
            </li>
          ))}
        </PlainList>
      </Section>
      {summary.categories.length > 0 && (
        <>
          <Section title="Where the money went">
            <CategoryDonut summary={summary} />
          </Section>
          <Section title="Each member's share by category">
            <MemberCategoryTable summary={summary} />
          </Section>
        </>
      )}
      {summary.biggestExpense !== null && (
        <Section title="Biggest expense">
          <BiggestExpenseCard expense={summary.biggestExpense} />
        </Section>
      )}
      <Section title="Settle up">
        <SettleUpList groupId={groupId} group={group} summary={summary} />
      </Section>
    </>
  );
}

/** A titled part of the month, named by its title for a screen reader's landmarks. */
function Section({ title, children }: { title: UiText; children: ReactNode }) {
  const { tr } = useTr();
  // Several sections stand on one page, so each needs an id of its own to tie it to its heading.
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ mt: 3 }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ mb: 1.25, fontSize: 16, fontWeight: 700, color: AppColors.ink }}
      >
        {tr(title)}
      </Typography>
      {children}
    </Box>
  );
}
