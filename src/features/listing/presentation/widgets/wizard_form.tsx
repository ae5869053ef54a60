import { Chip, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';

/** A bold section heading of a step. */
export function WizardLabel({ text }: { text: UiText }) {
  const { tr } = useTr();
  return (
    <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, mt: 2, mb: 1 }}>
      {tr(text)}
    </Typography>
  );
}

const onlyDigits = (text: string) => text.replace(/\D+/g, '');

interface WizardFieldProps {
  label: UiText;
  hint?: UiText;
  /** A hint that is the draft's own text (a suggested title), shown as it is. */
  rawHint?: string;
  value: string;
  onChange: (text: string) => void;
  /** Lets digits only in, with the number keyboard. */
  digits?: boolean;
  maxLength?: number;
  /** Two or more makes a multi-line field. */
  lines?: number;
  help?: UiText;
  prefix?: string;
}

/**
 * A text field of the wizard. It shows the draft's value and hands every change back, so what was typed
 * is in the draft (and kept) the moment it is typed.
 */
export function WizardField({
  label,
  hint,
  rawHint,
  value,
  onChange,
  digits = false,
  maxLength,
  lines = 1,
  help,
  prefix,
}: WizardFieldProps) {
  const { tr } = useTr();
  return (
    <TextField
      fullWidth
      margin="dense"
      label={tr(label)}
      placeholder={rawHint ?? (hint === undefined ? undefined : tr(hint))}
      helperText={help === undefined ? undefined : tr(help)}
      value={value}
      multiline={lines >= 2}
      minRows={lines >= 2 ? lines : undefined}
      onChange={(e) => {
        const typed = digits ? onlyDigits(e.target.value) : e.target.value;
        onChange(maxLength === undefined ? typed : typed.slice(0, maxLength));
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode: digits ? 'numeric' : undefined,
          pattern: digits ? '[0-9]*' : undefined,
          maxLength,
        },
        input: prefix
          ? { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> }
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
