import { Box, Chip, IconButton, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import type { ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import type { TrParams } from '../l10n/translate';
import type { UiText } from '../l10n/ui_texts';

// The parts of a form written as chips and plain fields: each shows a value and hands every change back,
// so the screen holds what was typed and chosen.

/** A bold section heading of a form; `params` fill its placeholders ("Photos ({count}/{max})"). */
export function FormLabel({ text, params }: { text: UiText; params?: TrParams }) {
  const { tr } = useTr();
  return (
    <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, mt: 2, mb: 1 }}>
      {tr(text, params)}
    </Typography>
  );
}

/** The digits of a typed text; anything else is dropped. */
export const onlyDigits = (text: string) => text.replace(/\D+/g, '');

/** Digits and the first decimal point; any later point is dropped. */
function digitsAndPoint(text: string): string {
  const kept = text.replace(/[^\d.]+/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replaceAll('.', '');
}

/**
 * Digits and one decimal point with at most two digits after it: an amount kept to the paisa, so the
 * number it reads as is a whole number of paise.
 */
export function paiseAmountText(text: string): string {
  const kept = digitsAndPoint(text);
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 3);
}

interface FormFieldProps {
  label: UiText;
  hint?: UiText;
  /** A hint that is the user's own text (a suggested title), shown as it is. */
  rawHint?: string;
  value: string;
  onChange: (text: string) => void;
  /** Lets digits only in, with the number keyboard. */
  digits?: boolean;
  /** Lets digits and one decimal point in, with the decimal keyboard (an amount saved with paise). */
  decimal?: boolean;
  maxLength?: number;
  /** Two or more makes a multi-line field. */
  lines?: number;
  help?: UiText;
  /** The values of the help's placeholders ("Min {min}, max {max}"). */
  helpParams?: TrParams;
  /** A check's message under the field, in red; it stands in for `help`. */
  error?: UiText;
  /** The values of the error's placeholders ("Minimum withdrawal is {min}"). */
  errorParams?: TrParams;
  /** Shows "typed/maxLength" under the field's end. */
  counter?: boolean;
  prefix?: string;
  /** A small action at the field's end (an amount's "All"). */
  endAction?: ReactNode;
  /** The e-mail keyboard (a UPI id). */
  email?: boolean;
  /** How a phone's keyboard capitalises what is typed (a title's sentences, a name's words, a bank code). */
  autoCapitalize?: 'sentences' | 'words' | 'characters';
  disabled?: boolean;
}

/**
 * A text field with its label always above it. It shows the given value and hands every change back, so
 * what was typed is the screen's (and kept) the moment it is typed.
 */
export function FormField({
  label,
  hint,
  rawHint,
  value,
  onChange,
  digits = false,
  decimal = false,
  maxLength,
  lines = 1,
  help,
  helpParams,
  error,
  errorParams,
  counter = false,
  prefix,
  endAction,
  email = false,
  autoCapitalize,
  disabled = false,
}: FormFieldProps) {
  const { tr } = useTr();
  const note = error ?? help;
  const noteParams = error === undefined ? helpParams : errorParams;
  const count = counter && maxLength !== undefined ? `${value.length}/${maxLength}` : null;
  return (
    <TextField
      fullWidth
      margin="dense"
      disabled={disabled}
      label={tr(label)}
      placeholder={rawHint ?? (hint === undefined ? undefined : tr(hint))}
      error={error !== undefined}
      helperText={
        count === null ? (
          note === undefined ? undefined : (
            tr(note, noteParams)
          )
        ) : (
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <span>{note === undefined ? '' : tr(note, noteParams)}</span>
            <span>{count}</span>
          </Box>
        )
      }
      value={value}
      multiline={lines >= 2}
      minRows={lines >= 2 ? lines : undefined}
      onChange={(e) => {
        const raw = e.target.value;
        const typed = decimal ? digitsAndPoint(raw) : digits ? onlyDigits(raw) : raw;
        onChange(maxLength === undefined ? typed : typed.slice(0, maxLength));
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode: decimal ? 'decimal' : digits ? 'numeric' : email ? 'email' : undefined,
          pattern: decimal ? '[0-9]*[.]?[0-9]*' : digits ? '[0-9]*' : undefined,
          maxLength,
          autoCapitalize,
        },
        input:
          prefix || endAction
            ? {
                startAdornment: prefix ? (
                  <InputAdornment position="start">{prefix}</InputAdornment>
                ) : undefined,
                endAdornment: endAction ? (
                  <InputAdornment position="end">{endAction}</InputAdornment>
                ) : undefined,
              }
            : undefined,
      }}
    />
  );
}

/** One choice chip per entry; choosing any chip, selected or not, picks it, so a choice cannot be cleared. */
export function ChoiceChips({
  labels,
  selected,
  onPick,
  label,
}: {
  labels: Readonly<Record<string, UiText>>;
  selected: string;
  onPick: (key: string) => void;
  /** The group's accessible name. */
  label: UiText;
}) {
  const { tr } = useTr();
  return (
    <ChipRow label={label}>
      {Object.entries(labels).map(([key, text]) => (
        <Chip
          key={key}
          label={tr(text)}
          color={key === selected ? 'primary' : 'default'}
          variant={key === selected ? 'filled' : 'outlined'}
          aria-pressed={key === selected}
          onClick={() => onPick(key)}
        />
      ))}
    </ChipRow>
  );
}

/** A chip that is on or off. */
export function ToggleChip({
  label,
  value,
  onChange,
}: {
  label: UiText;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const { tr } = useTr();
  return (
    <Chip
      label={tr(label)}
      color={value ? 'primary' : 'default'}
      variant={value ? 'filled' : 'outlined'}
      aria-pressed={value}
      onClick={() => onChange(!value)}
    />
  );
}

/** A wrapping row of chips, named for screen readers. */
export function ChipRow({ label, children }: { label: UiText; children: ReactNode }) {
  const { tr } = useTr();
  return (
    <Stack direction="row" role="group" aria-label={tr(label)} sx={{ flexWrap: 'wrap', gap: 1 }}>
      {children}
    </Stack>
  );
}

/** One chip per named item, in the given order, named as the server sends them; a choice cannot be cleared. */
export function NamedChips({
  label,
  items,
  selected,
  onPick,
}: {
  /** The group's accessible name. */
  label: UiText;
  items: readonly { readonly id: number; readonly name: string }[];
  selected: number | null;
  onPick: (id: number) => void;
}) {
  return (
    <ChipRow label={label}>
      {items.map((item) => {
        const chosen = item.id === selected;
        return (
          <Chip
            key={item.id}
            label={item.name}
            color={chosen ? 'primary' : 'default'}
            variant={chosen ? 'filled' : 'outlined'}
            aria-pressed={chosen}
            onClick={() => onPick(item.id)}
          />
        );
      })}
    </ChipRow>
  );
}

/** A text to add to a list (a house rule of one's own): the typed text and the plus button (or Enter) that hands it over. */
export function AddItemField({
  value,
  onChange,
  onAdd,
  placeholder,
  addLabel,
}: {
  value: string;
  onChange: (text: string) => void;
  onAdd: () => void;
  /** Also the field's accessible name. */
  placeholder: UiText;
  /** The plus button's name. */
  addLabel: UiText;
}) {
  const { tr } = useTr();
  return (
    <TextField
      fullWidth
      size="small"
      margin="dense"
      value={value}
      placeholder={tr(placeholder)}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        onAdd();
      }}
      sx={{ mt: 1.25 }}
      slotProps={{
        htmlInput: { 'aria-label': tr(placeholder), enterKeyHint: 'done' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={tr(addLabel)} edge="end" onClick={onAdd}>
                <AddRounded />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
