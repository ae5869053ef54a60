/*
 * Shows a group's recurring expense templates and keeps the state that must outlast a single card:
 * the add or edit sheet, the delete question and the running delete. Cards only report what the
 * user wants through callbacks. An edit opens the sheet with that template, while a delete first
 * waits in `asking`, and only the dialog's confirmation hands it to `remove`. The floating button
 * and the sheet need loaded data, so both are absent until the read has brought some.
 */
import { Box, Button } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useCallback, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { AppPage } from '../../../../core/widgets/app_page';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { AddFab } from '../../../../core/widgets/add_fab';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import { groupPath } from '../../../groups/domain/groups_paths';
import { recurringKeys } from '../../domain/recurring_keys';
import type { RecurringExpense, RecurringListData } from '../../domain/recurring_models';
import { recurringActionsProvider } from '../../providers/recurring_actions';
import { recurringListProvider } from '../../providers/recurring_reads';
import { RecurringCard } from '../widgets/recurring_card';
import { RecurringExpenseSheet } from '../widgets/recurring_expense_sheet';

/** Room under the last card, so the floating button never hides it. */
const FLOATING_BUTTON_CLEARANCE = 96;

const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  ...oneColumn,
  gap: 10,
});

interface SheetState {
  /**
   * Closing changes this alone. The key and the template stay, so the sheet keeps its content
   * while it closes.
   */
  open: boolean;
  /** A new key for each opening, so each starts from its own values. */
  key: number;
  /**
   * Null when the sheet adds a new template, otherwise the template being edited.
   */
  existing: RecurringExpense | null;
}

/** A group's recurring expense templates; any member adds one, those allowed edit, pause, resume or delete. */
export default function RecurringExpensesScreen({ groupId }: { groupId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const actions = useSingleton(recurringActionsProvider);
  const read = useRead(recurringListProvider(api, groupId));
  const [sheet, setSheet] = useState<SheetState>({ open: false, key: 0, existing: null });
  // The template whose deletion awaits an answer; the confirmation is open exactly while this is
  // set.
  const [asking, setAsking] = useState<RecurringExpense | null>(null);
  // Picks out the one card being deleted. remove.busy goes to every card instead, so the others
  // know that a delete is running.
  const [deletingId, setDeletingId] = useState<number | null>(null);

  // The key grows from the latest state, so the first opening gets 1 and 0 means never opened.
  // Opening the same template twice gives 1 and then 2, so edits abandoned the first time do not
  // return.
  const openSheet = (existing: RecurringExpense | null) =>
    setSheet((s) => ({ open: true, key: s.key + 1, existing }));

  const refresh = useCallback(() => {
    // The key has to cover the one the templates are read under, or the pull would change nothing.
    // The promise is dropped, so the gesture does not wait for the reply.
    void queryClient.invalidateQueries({ queryKey: recurringKeys.templates(groupId) });
  }, [queryClient, groupId]);

  // held here, not by the card: the card goes with the reload, its notice must not
  const remove = useAction({
    run: async (template: RecurringExpense) => {
      setDeletingId(template.id);
      try {
        await actions.delete(groupId, template.id);
      } finally {
        // Runs after a failure too, so the card does not stay marked as deleting. Nothing is
        // caught here, so the error still reaches useAction, which needs it for the notice.
        setDeletingId(null);
      }
    },
    success: { text: 'Recurring expense deleted', tone: 'default' },
    wording: apiErrorMessage,
  });

  // Taken out of the read because the button and the sheet sit beside ReadView and not inside its
  // child function.
  const data = read.data;
  return (
    <AppPage title="Recurring expenses" backTo={groupPath.build({ id: groupId })}>
      <Box sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          retry
          wording={apiErrorMessage}
          look={{ icon: WifiOffRounded, title: 'Could not load recurring expenses' }}
        >
          {(list) =>
            list.data.length === 0 ? (
              <EmptyState onAdd={() => openSheet(null)} />
            ) : (
              <PullToRefresh onRefresh={refresh}>
                <Box sx={{ px: 2, pt: 2, pb: `${FLOATING_BUTTON_CLEARANCE}px` }}>
                  <PlainList aria-label={tr('Recurring expenses')}>
                    {list.data.map((template) => (
                      <li key={template.id}>
                        <RecurringCard
                          groupId={groupId}
                          template={template}
                          onEdit={() => openSheet(template)}
                          onDelete={() => setAsking(template)}
                          deleting={deletingId === template.id}
                          deleteBusy={remove.busy}
                        />
                      </li>
                    ))}
                  </PlainList>
                </Box>
              </PullToRefresh>
            )
          }
        </ReadView>
        {data !== undefined && <AddFab label={tr('Add recurring')} onClick={() => openSheet(null)} />}
      </Box>
      {data !== undefined && sheet.key > 0 && (
        <TemplateSheet
          sheet={sheet}
          data={data}
          groupId={groupId}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
        />
      )}
      <ConfirmDialog
        open={asking !== null}
        title={tr('Delete recurring expense?')}
        text={tr('Expenses already added stay in the group. Nothing new will be added.')}
        confirmLabel={tr('Delete')}
        tone="dangerText"
        autoFocus="cancel"
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          // The question closes before the request starts, and progress then shows on the card.
          // `asking` keeps its value within this render, so the template is still at hand after
          // the state is cleared. The null check is for the type, as the dialog is open only with
          // a template.
          const template = asking;
          setAsking(null);
          if (template !== null) void remove.run(template);
        }}
      />
    </AppPage>
  );
}

/**
 * Turns sheet.key into the React key: a changed key makes React drop the old sheet with its field
 * state and mount a new one. Without it a second opening would keep what was typed in the first.
 */
function TemplateSheet({
  sheet,
  data,
  groupId,
  onClose,
}: {
  sheet: SheetState;
  data: RecurringListData;
  groupId: number;
  onClose: () => void;
}) {
  return (
    <RecurringExpenseSheet
      key={sheet.key}
      open={sheet.open}
      onClose={onClose}
      groupId={groupId}
      data={data}
      existing={sheet.existing}
    />
  );
}

/**
 * Adds through the same sheet as the floating button, which stays visible beside this state
 * because an empty list is loaded data too.
 */
function EmptyState({ onAdd }: { onAdd: () => void }) {
  const { tr } = useTr();
  return (
    <CentredEmptyState
      icon={RepeatRounded}
      title={tr('No recurring expenses')}
      message={tr('Set up rent, Wi-Fi, maid or cook once and it gets added to the group automatically.')}
    >
      <Button
        variant="contained"
        startIcon={<AddRounded aria-hidden />}
        onClick={onAdd}
        sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white }}
      >
        {tr('Add recurring expense')}
      </Button>
    </CentredEmptyState>
  );
}
