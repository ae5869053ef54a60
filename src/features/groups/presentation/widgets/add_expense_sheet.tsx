import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { rupeesPaiseWhenAny } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { paiseAmountText } from '../../../../core/widgets/form_fields';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { apiErrorMessage } from '../../domain/group_error_wording';
import type { ExpenseModel, GroupMemberModel, GroupModel } from '../../domain/group_models';
import {
  computeSplitPreview,
  splitModeWireValue,
  splitPrefill,
  splitRequestFields,
  type SplitMode,
  type SplitPreview,
} from '../../domain/split_calculator';
import { addExpenseProvider, type NewExpense } from '../../providers/add_expense_notifier';
import { groupActionsProvider, type ExpenseUpdate } from '../../providers/group_actions';
import { groupLeavesProvider } from '../../providers/group_reads';
import { CategoryChips, DateRow, ModeChips, PayerField } from './expense_form_fields';
import {
  BACKDATE_DAYS,
  fieldNumber,
  onLeaveOn,
  problemNotice,
  resolvePayer,
  sheetMembers,
  typedNumber,
} from './expense_form_rules';
import { SplitEditor } from './split_editor';
import { SubmitButton } from '../../../../core/widgets/submit_button';

const splitTypeLabels: Readonly<Record<string, UiText>> = {
  shared: 'Shared',
  equal: 'Equal',
  individual: 'Individual',
  custom: 'Exact amounts',
  percentage: 'Percentage',
  shares: 'Shares',
};

/** The name of a stored split type in the app's language; a type the app does not know shows as sent. */
export function splitTypeLabel(tr: Tr, splitType: string): string {
  return Object.hasOwn(splitTypeLabels, splitType) ? tr(splitTypeLabels[splitType] ?? splitType) : splitType;
}

interface AddExpenseSheetProps {
  open: boolean;
  onClose: () => void;
  groupId: number;
  group: GroupModel;
  /** The expense to change; without it the sheet adds a new one. */
  expense?: ExpenseModel;
}

/**
 * The sheet that adds a group expense, or changes one, with a live preview of every member's share. What
 * is typed lasts while it is open; the caller gives it a new key for each opening. It closes itself only
 * when the save went through (or was queued offline); a refusal keeps everything typed.
 */
export function AddExpenseSheet({ open, onClose, groupId, group, expense }: AddExpenseSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <ExpenseForm
        titleId={titleId}
        open={open}
        onClose={onClose}
        groupId={groupId}
        group={group}
        expense={expense ?? null}
      />
    </BottomSheet>
  );
}

/** Everything the user types and picks. */
interface FormState {
  amount: string;
  notes: string;
  categoryId: number;
  day: Date;
  /** The admin's pick of the payer; none until they pick. */
  chosenPayerId: number | null;
  mode: SplitMode;
  tickedIds: ReadonlySet<number>;
  /** What is typed per member user id. */
  texts: Readonly<Record<number, string>>;
}

function startingForm(expense: ExpenseModel | null, memberIds: readonly number[]): FormState {
  if (expense === null) {
    return {
      amount: '',
      notes: '',
      categoryId: 1,
      day: new Date(),
      chosenPayerId: null,
      mode: 'equally',
      tickedIds: new Set(memberIds),
      texts: {},
    };
  }
  const prefill = splitPrefill(expense, memberIds);
  const texts: Record<number, string> = {};
  // values of members no longer listed have nobody to show them
  for (const [id, value] of prefill.values) if (memberIds.includes(id)) texts[id] = fieldNumber(value);
  return {
    amount: fieldNumber(expense.amount),
    notes: expense.notes ?? '',
    categoryId: expense.categoryId ?? 1,
    day: expense.expenseDate,
    chosenPayerId: expense.payerId,
    mode: prefill.mode,
    tickedIds: prefill.tickedIds,
    texts,
  };
}

type SaveRequest = { kind: 'add'; expense: NewExpense } | { kind: 'edit'; update: ExpenseUpdate };

interface ExpenseFormProps {
  titleId: string;
  open: boolean;
  onClose: () => void;
  groupId: number;
  group: GroupModel;
  expense: ExpenseModel | null;
}

function ExpenseForm({ titleId, open, onClose, groupId, group, expense }: ExpenseFormProps) {
  const { tr } = useTr();
  const { api, snackBar } = useContainer();
  const actions = useSingleton(groupActionsProvider);
  const adder = useSingleton(addExpenseProvider);
  const me = useAuth((s) => s.user?.id ?? null);
  const leavesRead = useRead(groupLeavesProvider(api, groupId));
  const editing = expense !== null;

  const members = sheetMembers(group, expense);
  const memberIds = members.map((m) => m.id);
  const [form, setForm] = useState(() => startingForm(expense, memberIds));
  const change = (patch: Partial<FormState>) => setForm((f) => ({ ...f, ...patch }));

  // The form stays mounted while the sheet slides away: a reply that lands then belongs to a sheet the
  // user dismissed, and only its notice is shown.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const values = new Map(memberIds.map((id) => [id, typedNumber(form.texts[id] ?? '')]));
  // while the leaves load, or when they cannot be read, nobody counts as away
  const leaves = leavesRead.error === null ? leavesRead.data : undefined;
  const onLeaveIds = leaves === undefined ? new Set<number>() : onLeaveOn(leaves, form.day);
  const canPick = me !== null && me === group.adminId;
  const payerId = resolvePayer({
    canPick,
    editedPayerId: expense?.payerId ?? null,
    chosenId: form.chosenPayerId,
    me,
    memberIds,
  });
  // the amount has at most two decimals, so the preview's paise and what is sent are the same
  const amount = typedNumber(form.amount);
  const preview = computeSplitPreview({
    amount,
    memberIds,
    mode: form.mode,
    onLeaveIds,
    payerId,
    tickedIds: form.tickedIds,
    values,
  });

  const memberName = (member: GroupMemberModel) => {
    const name =
      member.name !== null && member.name.trim() !== '' ? member.name : tr('Member #{id}', { id: member.id });
    return member.id === me ? tr('{name} (you)', { name }) : name;
  };

  const save = useAction({
    run: (request: SaveRequest) =>
      request.kind === 'add'
        ? adder.addExpense(request.expense)
        : actions.updateExpense(request.update).then(() => true),
    onSuccess: () => {
      if (openRef.current) onClose();
    },
    success: (reachedServer) => ({
      text: editing
        ? 'Expense updated'
        : reachedServer
          ? '✓ Expense added'
          : 'You are offline — expense queued and will sync automatically',
      tone: 'default',
    }),
    failure: 'Error: {error}',
    onError: () => !openRef.current,
    wording: apiErrorMessage,
  });

  const submit = () => {
    if (!(amount > 0)) {
      snackBar.show(tr('Enter valid amount'));
      return;
    }
    const problem = problemNotice(preview);
    if (problem !== null) {
      snackBar.show(tr(problem.text, problem.params));
      return;
    }
    const splitFields = splitRequestFields({
      editedSplitType: expense?.splitType ?? null,
      memberIds,
      mode: form.mode,
      tickedIds: form.tickedIds,
      values,
    });
    const splitType =
      typeof splitFields.split_type === 'string' ? splitFields.split_type : splitModeWireValue(form.mode);
    const notes = form.notes.trim();
    const common = { groupId, categoryId: form.categoryId, amount, splitType, splitFields };
    void save.run(
      expense === null
        ? {
            kind: 'add',
            expense: { ...common, expenseDate: form.day, payerId, notes: notes === '' ? null : notes },
          }
        : {
            kind: 'edit',
            update: {
              ...common,
              expenseId: expense.id,
              // the payer is sent only when it changed: the server keeps it otherwise
              payerId: payerId === expense.payerId ? null : payerId,
              notes,
            },
          },
    );
  };

  const toggle = (memberId: number, ticked: boolean) =>
    setForm((f) => {
      const tickedIds = new Set(f.tickedIds);
      if (ticked) tickedIds.add(memberId);
      else tickedIds.delete(memberId);
      return { ...f, tickedIds };
    });
  const type = (memberId: number, text: string) =>
    setForm((f) => ({ ...f, texts: { ...f.texts, [memberId]: text } }));

  const saveLabel = editing ? 'Save Changes' : 'Save Expense';
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
        {tr(editing ? 'Edit Expense' : 'Add Expense')}
      </Typography>

      <TextField
        fullWidth
        value={form.amount}
        placeholder="0"
        onChange={(e) => change({ amount: paiseAmountText(e.target.value) })}
        sx={{ mt: 2, '& input': { fontSize: 26, fontWeight: 800 } }}
        slotProps={{
          htmlInput: { 'aria-label': tr('Amount'), inputMode: 'decimal' },
          input: {
            startAdornment: (
              <InputAdornment
                position="start"
                sx={{ '& p': { fontSize: 26, fontWeight: 800, color: AppColors.ink } }}
              >
                ₹
              </InputAdornment>
            ),
          },
        }}
      />

      <PayerField
        canPick={canPick}
        members={members}
        payerId={payerId}
        memberName={memberName}
        onPick={(id) => change({ chosenPayerId: id })}
      />
      <CategoryChips categoryId={form.categoryId} onPick={(id) => change({ categoryId: id })} />
      {/* the texts typed per member stay when the mode changes, so they come back with their mode */}
      <ModeChips mode={form.mode} onPick={(mode) => change({ mode })} />
      <SplitEditor
        mode={form.mode}
        members={members}
        payerId={payerId}
        tickedIds={form.tickedIds}
        onLeaveIds={onLeaveIds}
        texts={form.texts}
        preview={preview}
        memberName={memberName}
        onTick={toggle}
        onText={type}
      />
      <StatusLine preview={preview} mode={form.mode} />

      <DateRow
        day={form.day}
        range={editing ? null : backdateRange(new Date())}
        onPick={(day) => change({ day })}
      />

      <TextField
        fullWidth
        multiline
        maxRows={4}
        value={form.notes}
        placeholder={tr('Notes (optional)')}
        onChange={(e) => change({ notes: e.target.value })}
        slotProps={{ htmlInput: { 'aria-label': tr('Notes (optional)') } }}
        sx={{ mt: 2.5 }}
      />

      <SubmitButton label={tr(saveLabel)} busy={save.busy} onClick={submit} />
    </Box>
  );
}

/** From 90 days back to today. */
function backdateRange(today: Date): { first: Date; last: Date } {
  const first = new Date(today);
  first.setDate(first.getDate() - BACKDATE_DAYS);
  return { first, last: today };
}

/** Whether the split adds up, or what is wrong with it; nothing while no amount is typed, or for one payer. */
function StatusLine({ preview, mode }: { preview: SplitPreview; mode: SplitMode }) {
  const { tr } = useTr();
  const problem = preview.problem === 'noAmount' ? null : problemNotice(preview);
  const text =
    problem !== null
      ? tr(problem.text, problem.params)
      : preview.problem === null && mode !== 'onlyPayer'
        ? tr('✓ Adds up to {amount}', { amount: rupeesPaiseWhenAny(preview.totalPaise / 100) })
        : '';
  return (
    <Typography
      role="status"
      sx={{
        mt: 1,
        minHeight: 20,
        fontSize: 13,
        fontWeight: 600,
        color: problem !== null ? AppColors.danger : AppColors.successText,
      }}
    >
      {text}
    </Typography>
  );
}
