/*
 * Shows the form that creates or edits a recurring expense. All fields live in one `entries`
 * object, filled once by `initialEntries` and changed through `set`; the date bounds, the hint and
 * the custom total are worked out from it on each render. Submitting passes the entries through
 * `checkAndBuild`, which gives either a problem for the snack bar or the body that `save` sends.
 * `DateTile` draws the start and end dates and reports picks back into the same entries.
 */
import {
  Box,
  IconButton,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { startOfDay } from 'date-fns';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { DayInput } from '../../../../core/widgets/day_input';
import { ChoiceChips, FormField, FormLabel, NamedChips } from '../../../../core/widgets/form_fields';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import type { JsonObject } from '../../../../core/json/json_values';
import {
  recurringFrequencies,
  recurringFrequencyLabels,
  recurringSplitLabels,
  type RecurringExpense,
  type RecurringListData,
} from '../../domain/recurring_models';
import { recurringActionsProvider } from '../../providers/recurring_actions';
import {
  amountText,
  checkAndBuild,
  initialEntries,
  pickerBounds,
  scheduleHint,
  sharesMatch,
  sharesTotalPaise,
  typedNumber,
  type RecurringEntries,
} from './recurring_expense_rules';

/**
 * 1 to 31; the hint under the dates tells what happens in months too short for the chosen day.
 */
const DAYS_OF_MONTH = Array.from({ length: 31 }, (_, i) => i + 1);

/**
 * `data` supplies the categories, the members and whether the user is an admin. The option lists
 * follow its current value, while the entries take from it only when the sheet is first mounted.
 */
interface RecurringExpenseSheetProps {
  open: boolean;
  onClose: () => void;
  groupId: number;
  data: RecurringListData;
  /** The template to edit; none for a new one. */
  existing: RecurringExpense | null;
}

/**
 * The form of a new or edited recurring expense. The caller gives it a new key for each opening and keeps
 * it mounted once closed, so a save sent just before a dismissal still says how it went.
 */
export function RecurringExpenseSheet({
  open,
  onClose,
  groupId,
  data,
  existing,
}: RecurringExpenseSheetProps) {
  const { tr } = useTr();
  const { snackBar } = useContainer();
  const actions = useSingleton(recurringActionsProvider);
  // Prefix for the ids of the heading and both date fields. Closed sheets may stay mounted beside
  // a new one, so fixed ids could clash.
  const ids = useId();
  const titleId = `${ids}-title`;
  // Taken once per mount, so a form left open past midnight keeps the day its default start and
  // picker bounds were based on. Midnight is used because the bounds compare it with other dates.
  const [today] = useState(() => startOfDay(new Date()));
  // The initializer runs on the first render alone, so a refresh of `data` or `existing` does not
  // overwrite what has been typed. It is also why another template needs a new key: without one
  // the old entries would remain.
  const [entries, setEntries] = useState<RecurringEntries>(() => initialEntries(data, existing, today));
  // Merges into the latest state rather than this render's `entries`, so two changes made before
  // the next render are both kept.
  const set = (change: Partial<RecurringEntries>) => setEntries((e) => ({ ...e, ...change }));
  const editing = existing !== null;

  // Holds the current `open` for code that finishes later. A callback made while the sheet was
  // open would otherwise still see true after a dismissal.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  // The same body goes to create or update, chosen by whether there is a template to edit.
  const save = useAction({
    run: (body: JsonObject) =>
      existing === null ? actions.create(groupId, body) : actions.update(groupId, existing.id, body),
    // If the sheet was dismissed while the request ran, `onClose` is not called a second time; by
    // then the caller may have moved on to another sheet.
    onSuccess: () => {
      if (openRef.current) onClose();
    },
    success: {
      text: editing ? 'Recurring expense updated' : 'Recurring expense added',
      tone: 'default',
    },
    wording: apiErrorMessage,
  });

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Enter in a text field can submit the form too, so a running save is checked here and not
    // left to the button alone.
    if (save.busy) return;
    // `checkAndBuild` stops at the first problem, so one message is shown at a time. The entries
    // stay untouched and can be corrected.
    const check = checkAndBuild(entries, data, existing);
    if (!check.ok) {
      snackBar.show(tr(check.problem.text, check.problem.params), 'danger');
      return;
    }
    void save.run(check.body);
  };

  // Follows the entries, so moving the start also moves the earliest end. With a start of 10 March
  // 2026 and no end, the end picker opens 180 days on, at 6 September; an end that now lies before
  // the start makes it open at the start.
  const bounds = pickerBounds(entries, today);
  // Used just for the custom total line, where an empty or unreadable amount counts as 0. Saving
  // parses the text again and refuses such an amount.
  const amount = typedNumber(entries.amount) ?? 0;
  // The payer of an edited template may no longer be among the members. The select then shows
  // blank, as its value must match one of its options, while `entries.payerId` keeps the stored id
  // until someone is picked.
  const payerKnown = data.members.some((m) => m.userId === entries.payerId);

  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
          {editing ? tr('Edit recurring expense') : tr('New recurring expense')}
        </Typography>

        <FormField
          label="Title (e.g. Flat rent)"
          value={entries.title}
          maxLength={120}
          onChange={(title) => set({ title })}
        />
        <FormField
          label="Amount"
          rawHint="0"
          decimal
          prefix="₹"
          value={entries.amount}
          onChange={(text) => set({ amount: text })}
        />

        <FormLabel text="Category" />
        <NamedChips
          label="Category"
          items={data.categories.map((c) => ({ id: c.id, name: c.label }))}
          selected={entries.categoryId}
          onPick={(categoryId) => set({ categoryId })}
        />

        <FormLabel text="Repeats" />
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          aria-label={tr('Repeats')}
          value={entries.frequency}
          onChange={(_, frequency: string | null) => {
            // An exclusive toggle group reports null when the selected button is tapped again;
            // ignoring that keeps one frequency chosen. The day of the month stays in the entries
            // through a switch to weekly and back, though it is sent for monthly alone.
            if (frequency !== null) set({ frequency });
          }}
        >
          {recurringFrequencies.map((f) => (
            <ToggleButton key={f} value={f} sx={{ textTransform: 'none', fontWeight: 700 }}>
              {tr(recurringFrequencyLabels[f] ?? 'Monthly')}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>

        {entries.frequency === 'monthly' && (
          <TextField
            select
            fullWidth
            size="small"
            margin="dense"
            label={tr('Day of month')}
            value={String(entries.dayOfMonth)}
            onChange={(e) => set({ dayOfMonth: Number(e.target.value) || 1 })}
            sx={{ mt: 2 }}
          >
            {DAYS_OF_MONTH.map((d) => (
              <MenuItem key={d} value={String(d)}>
                {d}
              </MenuItem>
            ))}
          </TextField>
        )}

        <Box sx={{ mt: 2, display: 'flex', gap: '10px' }}>
          <DateTile
            id={`${ids}-starts`}
            label="Starts"
            value={entries.startsOn}
            shown={formatDate(entries.startsOn, 'd MMM yyyy')}
            first={bounds.start.first}
            last={bounds.start.last}
            onPick={(startsOn) => set({ startsOn })}
          />
          <DateTile
            id={`${ids}-ends`}
            label="Ends (optional)"
            value={bounds.end.opensAt}
            shown={entries.endsOn === null ? tr('Never') : formatDate(entries.endsOn, 'd MMM yyyy')}
            first={bounds.end.first}
            last={bounds.end.last}
            onPick={(endsOn) => set({ endsOn })}
            onClear={entries.endsOn === null ? undefined : () => set({ endsOn: null })}
          />
        </Box>
        <Typography sx={{ mt: 1, fontSize: 12, color: AppColors.muted }}>
          {scheduleHint(entries, tr)}
        </Typography>

        <FormLabel text="Split" />
        <ChoiceChips
          label="Split"
          labels={recurringSplitLabels}
          selected={entries.splitType}
          onPick={(splitType) => set({ splitType })}
        />
        {entries.splitType === 'shared' && (
          <Typography sx={{ mt: 1, fontSize: 12, color: AppColors.muted }}>
            {tr('Members on leave that day are left out automatically.')}
          </Typography>
        )}
        {entries.splitType === 'custom' && (
          <Box sx={{ mt: 1 }}>
            {data.members.map((member) => (
              <Box key={member.userId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.ink, overflowWrap: 'anywhere' }}>
                  {member.name}
                </Typography>
                <TextField
                  size="small"
                  margin="dense"
                  value={entries.shares.get(member.userId) ?? ''}
                  onChange={(e) => {
                    // Copied before the change, because the map in state is read-only and the
                    // earlier entries must not change with it.
                    const shares = new Map(entries.shares);
                    // Stored as typed and parsed only when totalled or sent, so a half-typed "12."
                    // is not rewritten under the cursor.
                    shares.set(member.userId, e.target.value);
                    set({ shares });
                  }}
                  slotProps={{
                    htmlInput: {
                      inputMode: 'decimal',
                      'aria-label': tr('Share of {name}', { name: member.name }),
                    },
                    input: { startAdornment: <Typography sx={{ mr: 0.5 }}>₹</Typography> },
                  }}
                  sx={{ width: 120 }}
                />
              </Box>
            ))}
            <Typography
              sx={{
                mt: 1,
                fontSize: 13,
                fontWeight: 700,
                color: sharesMatch(entries.shares, amount) ? AppColors.successText : AppColors.danger,
              }}
            >
              {tr('Total ₹{total} of ₹{amount}', {
                total: amountText(sharesTotalPaise(entries.shares) / 100),
                amount: amountText(amount),
              })}
            </Typography>
          </Box>
        )}

        {data.isAdmin && data.members.length > 0 && (
          <TextField
            select
            fullWidth
            size="small"
            margin="dense"
            label={tr('Paid by')}
            value={payerKnown ? String(entries.payerId) : ''}
            onChange={(e) => set({ payerId: Number(e.target.value) })}
            sx={{ mt: 2 }}
          >
            {data.members.map((m) => (
              <MenuItem key={m.userId} value={String(m.userId)}>
                {m.name}
              </MenuItem>
            ))}
          </TextField>
        )}

        <FormField
          label="Notes (optional)"
          value={entries.notes}
          maxLength={500}
          onChange={(notes) => set({ notes })}
        />

        <SubmitButton label={editing ? tr('Save changes') : tr('Add recurring expense')} busy={save.busy} />
      </Box>
    </BottomSheet>
  );
}

/**
 * The day handed to the picker and the text on the tile are separate, because an unset end date
 * shows "Never" while its picker still needs a day to open at.
 */
interface DateTileProps {
  id: string;
  label: UiText;
  /** The day the picker opens at. */
  value: Date;
  /** What the tile shows. */
  shown: string;
  /**
   * The earliest and latest day on offer, passed on to the day input. For the end date, `first` is
   * the chosen start.
   */
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
  /** Offered while an end date is set. */
  onClear?: () => void;
}

/** A bordered box with its caption over the day; a tap anywhere on it opens the date picker. */
function DateTile({ id, label, value, shown, first, last, onPick, onClear }: DateTileProps) {
  const { tr } = useTr();
  // The box is positioned so that the clear button can sit in its top right corner, and `zIndex`
  // raises that button above the day input so a tap there clears the date. The caption is a real
  // label tied to the input by `id`, and the focus outline is drawn on the box because the focus
  // itself lies inside it.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        px: 1.5,
        py: 1.25,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        bgcolor: AppColors.white,
        '&:focus-within': { borderColor: AppColors.primary, outline: `2px solid ${AppColors.primary}` },
      }}
    >
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: 10, color: AppColors.muted }}
      >
        {tr(label)}
      </Typography>
      <Typography aria-hidden sx={{ fontSize: 13, fontWeight: 600, color: AppColors.ink }}>
        {shown}
      </Typography>
      <DayInput id={id} value={value} first={first} last={last} onPick={onPick} />
      {onClear !== undefined && (
        <IconButton
          size="small"
          aria-label={tr('Clear end date')}
          onClick={onClear}
          sx={{ position: 'absolute', top: 2, right: 2, zIndex: 1 }}
        >
          <CloseRounded sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}
