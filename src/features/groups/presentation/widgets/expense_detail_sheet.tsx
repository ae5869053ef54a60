import { Box, Button, CircularProgress, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useEffect, useId, useRef, useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import type { ExpenseModel, GroupModel } from '../../domain/group_models';
import { groupActionsProvider } from '../../providers/group_actions';
import { expenseDetailProvider } from '../../providers/group_reads';
import { AddExpenseSheet, splitTypeLabel } from './add_expense_sheet';
import { SplitRows } from './expense_detail_sheet_splits';
import { LeaveOverrideSection } from './leave_override_section';

export interface ExpenseDetailSheetProps {
  open: boolean;
  onClose: () => void;
  expenseId: number;
  groupId: number;
  group: GroupModel;
}

/** What the signed-in user may do with the expense, as the server allows it; nobody signed in may do neither. */
export function expenseRights(userId: number | null, group: GroupModel, expense: ExpenseModel) {
  const admin = userId !== null && userId === group.adminId;
  const mayChange = userId !== null && (admin || userId === expense.payerId || userId === expense.creatorId);
  return { admin, mayChange };
}

/** The one edit sheet, over this one; a new key for each opening so it starts from the expense as loaded. */
interface EditOpening {
  expense: ExpenseModel;
  key: number;
}

// viewport units are zoomed with the design scale too, so they are divided by it
const START_HEIGHT = 'calc(65vh / var(--design-scale, 1))';

/**
 * One expense as the server has it now: amount, payer, date, split, creator, notes and every member's
 * share; for the payer, the creator and the admin also its edit and delete, and for the admin the leave
 * overrides. It starts at about two thirds of the height and grows with what it shows.
 *
 * The delete lives here rather than in the sheet's content, so its outcome is still told while the sheet
 * slides away; the edit sheet opens over this one and, once saved, this one shows the new values.
 */
export function ExpenseDetailSheet({ open, onClose, expenseId, groupId, group }: ExpenseDetailSheetProps) {
  const { tr } = useTr();
  const titleId = useId();
  const actions = useSingleton(groupActionsProvider);
  const [confirming, setConfirming] = useState(false);
  const [edit, setEdit] = useState<EditOpening | null>(null);
  const [editing, setEditing] = useState(false);

  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const remove = useAction({
    run: () => actions.deleteExpense(expenseId, groupId),
    // the user may have closed it already while the delete ran
    onSuccess: () => {
      if (openRef.current) onClose();
    },
    success: { text: 'Expense deleted', tone: 'default' },
    failure: 'Delete failed: {error}',
  });

  const startEdit = (expense: ExpenseModel) => {
    setEdit((last) => ({ expense, key: (last?.key ?? 0) + 1 }));
    setEditing(true);
  };

  return (
    <>
      <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
        <ExpenseDetail
          titleId={titleId}
          expenseId={expenseId}
          groupId={groupId}
          group={group}
          onEdit={startEdit}
          onDelete={() => setConfirming(true)}
        />
      </BottomSheet>
      {edit !== null && (
        <AddExpenseSheet
          key={edit.key}
          open={editing}
          onClose={() => setEditing(false)}
          groupId={groupId}
          group={group}
          expense={edit.expense}
        />
      )}
      <ConfirmDialog
        open={confirming}
        title={tr('Delete expense?')}
        text={tr('This removes the expense and its splits for everyone.')}
        confirmLabel={tr('Delete')}
        tone="danger"
        autoFocus="cancel"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // closed first, so one confirmation sends one delete
          setConfirming(false);
          void remove.run();
        }}
      />
    </>
  );
}

interface ExpenseDetailProps {
  titleId: string;
  expenseId: number;
  groupId: number;
  group: GroupModel;
  onEdit: (expense: ExpenseModel) => void;
  onDelete: () => void;
}

/** The sheet's content: mounted only while the sheet is, so the expense is read afresh at each opening. */
function ExpenseDetail({ titleId, expenseId, groupId, group, onEdit, onDelete }: ExpenseDetailProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(expenseDetailProvider(api, expenseId));
  return (
    <Box
      sx={{
        px: 2.5,
        pt: 2,
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        minHeight: START_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ReadView
        read={read}
        // the sheet is named by what it shows: the spinner's label, the failure or the expense
        loading={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress id={titleId} aria-label={tr('Loading')} />
          </Box>
        }
        error={({ text }) => (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography id={titleId} role="alert" sx={{ px: 2, textAlign: 'center', color: AppColors.muted }}>
              {tr('Could not load expense: {error}', { error: tr(text) })}
            </Typography>
          </Box>
        )}
      >
        {(expense) => (
          <ExpenseBody
            titleId={titleId}
            expense={expense}
            groupId={groupId}
            group={group}
            onEdit={() => onEdit(expense)}
            onDelete={onDelete}
          />
        )}
      </ReadView>
    </Box>
  );
}

interface ExpenseBodyProps {
  titleId: string;
  expense: ExpenseModel;
  groupId: number;
  group: GroupModel;
  onEdit: () => void;
  onDelete: () => void;
}

const knownName = (name: string | null) => (name === null || name.trim() === '' ? null : name);

function ExpenseBody({ titleId, expense, groupId, group, onEdit, onDelete }: ExpenseBodyProps) {
  const { tr } = useTr();
  const userId = useAuth((s) => s.user?.id ?? null);
  const { admin, mayChange } = expenseRights(userId, group, expense);
  const creatorName = knownName(expense.creatorName);
  const addedBy = expense.creatorId !== null && expense.creatorId !== expense.payerId ? creatorName : null;
  const notes = expense.notes !== null && expense.notes.trim() !== '' ? expense.notes : null;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5 }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 22, fontWeight: 700, color: AppColors.ink }}
        >
          {expense.categoryName ?? tr('Expense')}
        </Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 800, color: AppColors.primary }}>
          {wholeRupees(expense.amount)}
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: AppColors.muted }}>
        {tr('{name} paid • {date} • {split} split', {
          name: knownName(expense.payerName) ?? tr('Someone'),
          date: formatDate(expense.expenseDate, 'd MMM yyyy'),
          split: splitTypeLabel(tr, expense.splitType).toUpperCase(),
        })}
      </Typography>
      {addedBy !== null && (
        <Typography sx={{ mt: 0.5, fontSize: 11, color: AppColors.muted }}>
          {tr('Added by {name}', { name: addedBy })}
        </Typography>
      )}
      {notes !== null && (
        <Typography
          sx={{
            mt: 1.5,
            p: 1.5,
            fontSize: 13,
            color: AppColors.inkSoft,
            bgcolor: AppColors.surfaceMuted,
            borderRadius: '12px',
            whiteSpace: 'pre-line',
          }}
        >
          {notes}
        </Typography>
      )}
      <Typography component="h3" sx={{ mt: 3, mb: 0.5, fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
        {tr('Split between')}
      </Typography>
      <SplitRows expense={expense} />
      {admin && <LeaveOverrideSection expenseId={expense.id} groupId={groupId} group={group} />}
      {mayChange && (
        <Box sx={{ mt: 3, display: 'flex', gap: 1.5 }}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<EditOutlined />}
            onClick={onEdit}
            sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
          >
            {tr('Edit')}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<DeleteOutlineRounded />}
            onClick={onDelete}
            sx={{ color: AppColors.danger, borderColor: AppColors.danger }}
          >
            {tr('Delete')}
          </Button>
        </Box>
      )}
    </>
  );
}
