/*
 * Renders the controls an expense sheet shows around its split editor: category, split mode, payer
 * and day. Nothing here stores a picked value: each control gets the current one as a prop and
 * reports a pick through onPick, so a pick shows only once the parent passes the new value back.
 * The two chip groups share PickChip, while the payer and the day each have a read-only form,
 * chosen by canPick and by a null range.
 */
import { Box, Chip, MenuItem, TextField, Typography } from '@mui/material';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import { useId, type ReactElement } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { DayInput } from '../../../../core/widgets/day_input';
import { ChipRow } from '../../../../core/widgets/form_fields';
import type { GroupMemberModel } from '../../domain/group_models';
import { splitModes, type SplitMode } from '../../domain/split_calculator';
import { expenseCategoryChoices, sheetDay, splitModeLabels } from './expense_form_rules';

// The expense sheet's parts above and below the split editor.

export function SectionLabel({ id, text }: { id?: string; text: UiText }) {
  // The id is needed only when something else points at the heading, as PayerField does; the chip
  // sections leave it out and hand ChipRow the same text as its label.
  const { tr } = useTr();
  return (
    <Typography
      id={id}
      component="h3"
      sx={{ mt: 2.5, mb: 1, fontSize: 14, fontWeight: 700, color: AppColors.ink }}
    >
      {tr(text)}
    </Typography>
  );
}

/** A chip that reads as picked: filled in the deep brand shade, without a check mark. */
function PickChip({
  label,
  picked,
  onPick,
  icon,
}: {
  label: string;
  /**
   * Sets aria-pressed as well as the colours, so the choice can be heard and not only seen.
   */
  picked: boolean;
  onPick: () => void;
  /**
   * Turned white while picked, to stand out on the deep fill that sx puts over the palette's
   * primary colour.
   */
  icon?: ReactElement;
}) {
  return (
    <Chip
      label={label}
      icon={icon}
      clickable
      aria-pressed={picked}
      onClick={onPick}
      color={picked ? 'primary' : 'default'}
      variant={picked ? 'filled' : 'outlined'}
      sx={{
        fontWeight: 600,
        ...(picked ? { bgcolor: AppColors.primaryDeep, '& .MuiChip-icon': { color: AppColors.white } } : {}),
      }}
    />
  );
}

/**
 * Chips are matched by id, so a categoryId outside the choices (10, for instance) leaves every
 * chip unpicked. The translated label is for display only; what goes back to the parent is the id.
 */
export function CategoryChips({ categoryId, onPick }: { categoryId: number; onPick: (id: number) => void }) {
  const { tr } = useTr();
  return (
    <>
      <SectionLabel text="Category" />
      <ChipRow label="Category">
        {expenseCategoryChoices.map(({ id, label }) => {
          // the icon follows the English name, so it is the same in every language
          const Icon = AppIcons.expense(label);
          return (
            <PickChip
              key={id}
              label={tr(label)}
              icon={<Icon aria-hidden sx={{ fontSize: 18 }} />}
              picked={id === categoryId}
              onPick={() => onPick(id)}
            />
          );
        })}
      </ChipRow>
    </>
  );
}

/**
 * The order comes from splitModes and the wording from splitModeLabels, whose Record type makes a
 * mode without a label a compile error. Tapping the chip already picked calls onPick again with
 * the same mode.
 */
export function ModeChips({ mode, onPick }: { mode: SplitMode; onPick: (mode: SplitMode) => void }) {
  const { tr } = useTr();
  return (
    <>
      <SectionLabel text="Split" />
      <ChipRow label="Split">
        {splitModes.map((m) => (
          <PickChip key={m} label={tr(splitModeLabels[m])} picked={m === mode} onPick={() => onPick(m)} />
        ))}
      </ChipRow>
    </>
  );
}

interface PayerFieldProps {
  /** The admin picks from the members; anyone else sees who pays. */
  canPick: boolean;
  /**
   * Both the entries of the menu and the place where the payer's name is looked up.
   */
  members: readonly GroupMemberModel[];
  /**
   * May be missing from members: the menu then shows nothing chosen, and the fixed form reads
   * "You".
   */
  payerId: number;
  memberName: (member: GroupMemberModel) => string;
  /**
   * Called from the menu only, with the id turned back into a number.
   */
  onPick: (memberId: number) => void;
}

export function PayerField({ canPick, members, payerId, memberName, onPick }: PayerFieldProps) {
  const { tr } = useTr();
  const labelId = useId();
  // Undefined when payerId is not listed: resolvePayer can answer 40, the signed-in user, while
  // the members are 5, 2 and 6. The select then gets '' because MUI warns about a value that
  // matches no entry. Menu values are strings, so member 6 is "6" in the menu and Number makes it
  // 6 again for onPick.
  const payer = members.find((m) => m.id === payerId);
  return (
    <>
      <SectionLabel id={labelId} text="Paid by" />
      {canPick ? (
        <TextField
          select
          fullWidth
          size="small"
          value={payer === undefined ? '' : String(payerId)}
          onChange={(e) => onPick(Number(e.target.value))}
          slotProps={{ select: { labelId } }}
        >
          {members.map((m) => (
            <MenuItem key={m.id} value={String(m.id)}>
              {memberName(m)}
            </MenuItem>
          ))}
        </TextField>
      ) : (
        <Box aria-labelledby={labelId} role="group">
          <Box
            sx={{
              px: 1.75,
              py: 1.25,
              border: `1px solid ${AppColors.border}`,
              borderRadius: '12px',
              bgcolor: AppColors.surfaceMuted,
            }}
          >
            <Typography sx={{ fontSize: 15, color: AppColors.ink }}>
              {payer === undefined ? tr('You') : memberName(payer)}
            </Typography>
          </Box>
          <Typography sx={{ mt: 0.5, fontSize: 12, color: AppColors.muted }}>
            {tr('Only the room admin can add an expense paid by someone else.')}
          </Typography>
        </Box>
      )}
    </>
  );
}

interface DateRowProps {
  /**
   * Both the text of the row, through sheetDay, and the picker's current value.
   */
  day: Date;
  /** When the day may be changed: the first and last days offered. None when it is fixed. */
  range: { first: Date; last: Date } | null;
  /**
   * Reached only through DayInput, so it is not called while range is null.
   */
  onPick: (day: Date) => void;
}

/** The expense's day in a framed row; a tap opens the date picker when the day may be changed. */
export function DateRow({ day, range, onPick }: DateRowProps) {
  // A null range leaves DayInput out altogether instead of disabling it, and mutes the calendar
  // icon, so a fixed day does not look like something to tap.
  const { tr } = useTr();
  return (
    <>
      <SectionLabel text="Date" />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 1.75,
          minHeight: 48,
          border: `1px solid ${AppColors.border}`,
          borderRadius: '12px',
        }}
      >
        <CalendarTodayRounded
          aria-hidden
          sx={{ fontSize: 20, color: range === null ? AppColors.muted : AppColors.primary }}
        />
        <Typography sx={{ fontSize: 15, color: AppColors.ink }}>{sheetDay(day)}</Typography>
        {range !== null && (
          <DayInput
            value={day}
            first={range.first}
            last={range.last}
            onPick={onPick}
            aria-label={tr('Date')}
          />
        )}
      </Box>
    </>
  );
}
