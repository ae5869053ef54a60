/*
 * Shows one group as a page with four tabs, once its read has succeeded; until then a spinner or a
 * failure page stands in its place. The group and its expenses are read side by side, and the
 * expenses travel down with their read state, so their failure stays inside their tab. The page
 * component holds the selected tab, which tabs have been shown and the opening of each sheet. Tabs
 * other than the first mount when first selected, and sheets when first opened, which is also when
 * their lazily imported code is needed.
 */
import { Box, CircularProgress, Fab, IconButton, Tab, Tooltip } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import { Suspense, useCallback, useId, useState, type ReactNode } from 'react';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { EntryPlacement } from '../../../../core/features/feature_entries';
import { FeatureEntryMenu } from '../../../../core/features/feature_entry_views';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { moneyPath } from '../../../../core/router/app_paths';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import { AppColors } from '../../../../core/theme/app_colors';
import { PageTabPanel, PageTabs } from '../../../../core/widgets/page_tabs';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { ReadError, ReadView, type ReadErrorProps } from '../../../../core/widgets/read_view';
import { useRead, type ReadState } from '../../../../core/widgets/use_read';
import type { ExpenseModel, GroupModel } from '../../domain/group_models';
import { groupDetailProvider, groupExpensesProvider } from '../../providers/group_reads';
import { ExpensesTab } from '../widgets/expenses_tab';
import { InviteSheet } from '../widgets/invite_sheet';

// The sheets and the leaves page load with their first use, not with the page.
const AddExpenseSheet = lazyScreen(() =>
  import('../widgets/add_expense_sheet').then((m) => ({ default: m.AddExpenseSheet })),
);
/**
 * The lazy import expects a default export, so the named one is renamed on the way. The summary's
 * module is passed as it is and therefore has to keep its default export.
 */
const ExpenseDetailSheet = lazyScreen(() =>
  import('../widgets/expense_detail_sheet').then((m) => ({ default: m.ExpenseDetailSheet })),
);
const LeavesTab = lazyScreen(() => import('../widgets/leaves_tab').then((m) => ({ default: m.LeavesTab })));
// the summary's charts come with its tab
const SummaryTab = lazyScreen(() => import('../widgets/summary_tab'));
const SettlementsTab = lazyScreen(() =>
  import('../widgets/settlements_tab').then((m) => ({ default: m.SettlementsTab })),
);

/**
 * The order matters: a title's position is the tab's value, and the pages array in GroupPage must
 * follow the same order.
 */
const tabTitles: readonly UiText[] = ['Expenses', 'Summary', 'Settlements', 'Leaves'];
/**
 * These three numbers are positions in tabTitles. Moving a title means changing its number too, or
 * showTab would mount the wrong page and leave the selected one empty.
 */
const LEAVES_TAB = 3;
const SUMMARY_TAB = 1;
const SETTLEMENTS_TAB = 2;

/**
 * One expense group: its expenses, summary, settlements and leaves under tabs, "Add Expense" on each, the
 * admin's invite and the group's feature links.
 */
export default function GroupScreen({ id }: { id: number }) {
  const { api } = useContainer();
  const group = useRead(groupDetailProvider(api, id));
  // watched from the start, not once the group is here: the expenses' first read, begun with the page's
  // code, keeps a watcher when the page takes it over, so it is neither cancelled nor asked for again
  const expenses = useRead(groupExpensesProvider(api, id));
  // Only the group's read decides what is shown here. The expenses are handed on in whatever state
  // they are.
  return (
    <ReadView read={group} retry loading={<GroupLoading />} error={(props) => <GroupFailure {...props} />}>
      {(loaded) => <GroupPage groupId={id} group={loaded} expenses={expenses} />}
    </ReadView>
  );
}

function GroupLoading() {
  const { tr } = useTr();
  return (
    <Box component="main" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={tr('Loading')} />
    </Box>
  );
}

/**
 * No group name is known at this point, so the bar has a fixed title. It keeps the way back to the
 * money page, for a group that can't be loaded even after a retry.
 */
function GroupFailure(props: ReadErrorProps) {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar title="Group" back={{ to: moneyPath.build() }} transparent />
      <ReadError {...props} />
    </Box>
  );
}

/** A sheet's opening: a new key each time, so every opening starts afresh. */
interface Opening {
  /**
   * Closing sets only this to false; the sheet stays mounted and is told that it is closed.
   */
  open: boolean;
  /**
   * Zero means never opened, and the page renders no sheet for it.
   */
  key: number;
}

const closed: Opening = { open: false, key: 0 };
/**
 * Used directly as a state updater. From { open: false, key: 0 } it gives { open: true, key: 1 };
 * after shut, the next opening has key 2, so React mounts a fresh sheet without the earlier input.
 * Extra fields such as expenseId are carried over.
 */
const opened = <O extends Opening>(o: O): O => ({ ...o, open: true, key: o.key + 1 });
const shut = <O extends Opening>(o: O): O => ({ ...o, open: false });

interface GroupPageProps {
  groupId: number;
  group: GroupModel;
  /**
   * The full read state and not just the list, so the tab can show its own loading, failure and
   * retry.
   */
  expenses: ReadState<readonly ExpenseModel[]>;
}

function GroupPage({ groupId, group, expenses }: GroupPageProps) {
  const { tr } = useTr();
  // False when nobody is signed in. On this page it decides only whether the invite button is
  // drawn.
  const isAdmin = useAuth((s) => s.user !== null && s.user.id === group.adminId);
  const ids = useId();
  const [tab, setTab] = useState(0);
  // the leaves load when their tab is first shown, then stay as they were left
  const [leavesShown, setLeavesShown] = useState(false);
  // Like the leaves' flag, this one is never set back to false, so the page's element stays in
  // place when the user moves to another tab.
  const [summaryShown, setSummaryShown] = useState(false);
  const [settlementsShown, setSettlementsShown] = useState(false);
  const [invite, setInvite] = useState(closed);
  const [adding, setAdding] = useState(closed);
  // The 0 never reaches the detail sheet: nothing is rendered while the key is 0, and openExpense
  // sets the id together with the new key.
  const [detail, setDetail] = useState<Opening & { expenseId: number }>({ ...closed, expenseId: 0 });

  // The updater form reads the current state, so no dependencies are needed and the callback stays
  // the same across renders.
  const openExpense = useCallback(
    (expense: ExpenseModel) => setDetail((d) => ({ ...opened(d), expenseId: expense.id })),
    [],
  );
  // Selecting a tab and marking it as shown happen in one update, so the panel is never selected
  // while still empty. Expenses needs no mark because it is always mounted.
  const showTab = (next: number) => {
    setTab(next);
    if (next === LEAVES_TAB) setLeavesShown(true);
    if (next === SUMMARY_TAB) setSummaryShown(true);
    if (next === SETTLEMENTS_TAB) setSettlementsShown(true);
  };

  // Tab and panel refer to each other by these ids, so both sides must be built from the same
  // index. The useId prefix keeps them unique in the document.
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;
  // A page not shown yet leaves null in its slot instead of being left out. Settlements therefore
  // stays at index 2 even when the summary was never opened.
  const pages: readonly ReactNode[] = [
    <ExpensesTab
      key="expenses"
      groupId={groupId}
      group={group}
      expenses={expenses}
      onOpenExpense={openExpense}
    />,
    summaryShown ? (
      <Suspense key="summary" fallback={<PanelLoading />}>
        <SummaryTab groupId={groupId} group={group} />
      </Suspense>
    ) : null,
    settlementsShown ? (
      <Suspense key="settlements" fallback={<PanelLoading />}>
        <SettlementsTab groupId={groupId} group={group} />
      </Suspense>
    ) : null,
    leavesShown ? (
      <Suspense key="leaves" fallback={<PanelLoading />}>
        <LeavesTab groupId={groupId} group={group} />
      </Suspense>
    ) : null,
  ];

  // The bar takes its natural height and the box below takes the rest; its minHeight of 0 lets it
  // shrink to that space instead of growing with its content. The same box is the positioning
  // parent of the Add Expense button.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar
        title={group.name}
        titleIsName
        subtitle={group.location}
        back={{ to: moneyPath.build() }}
        actions={
          <>
            {isAdmin && (
              <Tooltip title={tr('Invite member')}>
                <IconButton aria-label={tr('Invite member')} onClick={() => setInvite(opened)}>
                  <PersonAddAlt />
                </IconButton>
              </Tooltip>
            )}
            <FeatureEntryMenu placement={EntryPlacement.group} params={{ groupId }} />
          </>
        }
      >
        <PageTabs
          value={tab}
          onChange={(_, next: number) => showTab(next)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={group.name}
        >
          {tabTitles.map((title, i) => (
            <Tab key={title} id={tabId(i)} label={tr(title)} aria-controls={panelId(i)} />
          ))}
        </PageTabs>
      </AppPageBar>

      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {pages.map((page, i) => (
          <PageTabPanel key={i} id={panelId(i)} tabId={tabId(i)} selected={i === tab}>
            {page}
          </PageTabPanel>
        ))}
        <AddExpenseButton onClick={() => setAdding(opened)} />
      </Box>

      {invite.key > 0 && (
        <InviteSheet key={invite.key} open={invite.open} onClose={() => setInvite(shut)} groupId={groupId} />
      )}
      {/* one boundary each: the first opening of one sheet never hides the other */}
      {adding.key > 0 && (
        <Suspense fallback={null}>
          <AddExpenseSheet
            key={adding.key}
            open={adding.open}
            onClose={() => setAdding(shut)}
            groupId={groupId}
            group={group}
          />
        </Suspense>
      )}
      {detail.key > 0 && (
        <Suspense fallback={null}>
          <ExpenseDetailSheet
            key={detail.key}
            open={detail.open}
            onClose={() => setDetail(shut)}
            expenseId={detail.expenseId}
            groupId={groupId}
            group={group}
          />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * Fills only the panel while a tab's code loads, so the bar and the other tabs remain usable.
 */
function PanelLoading() {
  const { tr } = useTr();
  return (
    <Box sx={{ p: 4, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={tr('Loading')} />
    </Box>
  );
}

/** The extended floating button over every tab, at the bottom right above the safe area. */
function AddExpenseButton({ onClick }: { onClick: () => void }) {
  const { tr } = useTr();
  // Placed absolutely, so it relies on the relatively positioned box around the panels. Without
  // that parent it would be anchored to some other ancestor.
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
        gap: 1,
        zIndex: 1,
        textTransform: 'none',
        fontWeight: 700,
        // the deeper brand shade keeps the white label readable
        bgcolor: AppColors.primaryDeep,
        color: AppColors.white,
        boxShadow: AppColors.shadowPrimary,
        '&:hover': { bgcolor: AppColors.primaryDeep },
      }}
    >
      <AddRounded aria-hidden />
      {tr('Add Expense')}
    </Fab>
  );
}
