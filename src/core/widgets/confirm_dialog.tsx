import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';
import type { DialogOpener } from './dialog_host';
import { useBackClose } from './use_back_close';

/**
 * How the answer that acts looks: filled in the brand's or the danger colour, or a text button in the
 * brand's or the danger colour.
 */
export type ConfirmTone = 'primary' | 'danger' | 'primaryText' | 'dangerText';

const confirmLooks: Record<ConfirmTone, { variant: 'contained' | 'text'; sx: object }> = {
  primary: { variant: 'contained', sx: { bgcolor: AppColors.primaryDeep, color: AppColors.white } },
  danger: { variant: 'contained', sx: { bgcolor: AppColors.danger, color: AppColors.white } },
  primaryText: { variant: 'text', sx: { color: AppColors.primaryDeep, fontWeight: 700 } },
  dangerText: { variant: 'text', sx: { color: AppColors.danger, fontWeight: 700 } },
};

/** A typed answer the question asks for (a reason, a note). */
export interface AnswerField {
  /** Shown in the empty field and naming it; given translated. */
  hint: string;
  /** When set, the answer acts only once the trimmed text has `minLength` characters (at least one). */
  required?: boolean;
  minLength?: number;
  /** The text the field opens with (notes being edited); empty when absent. */
  initial?: string;
  /** The most characters the field takes, with a counter beneath. */
  maxLength?: number;
}

/** Whether the answer may be given with this text: always when not required, else long enough trimmed. */
export function answerAccepted(text: string, { required = false, minLength = 0 }: AnswerField): boolean {
  return !required || text.trim().length >= Math.max(minLength, 1);
}

export interface ConfirmDialogProps {
  open: boolean;
  /** Texts are given translated. */
  title: string;
  /** What the answer does; left out where the body is only `children`. */
  text?: string;
  /** Below the text: what the answer needs besides. */
  children?: ReactNode;
  /** A text field below the text; the answer is enabled only while `answerAccepted` and gets it trimmed. */
  answer?: AnswerField;
  /** "Cancel" unless given. */
  cancelLabel?: string;
  confirmLabel: string;
  tone: ConfirmTone;
  /**
   * The button that has the focus on opening: the harmless one where a stray Enter must do nothing.
   * Without it, a child with autoFocus or the dialog itself takes the focus.
   */
  autoFocus?: 'cancel' | 'confirm';
  /** The cancel button, back, Escape or a tap outside. */
  onCancel: () => void;
  /** With the answer field's text trimmed ("" without one). */
  onConfirm: (answer: string) => void;
  /** Once it has finished closing (a place to empty its input). */
  onExited?: () => void;
}

/** The app's one question dialog: a title, its explanation, a way out and the answer that acts. */
export function ConfirmDialog({
  open,
  title,
  text,
  children,
  answer,
  cancelLabel,
  confirmLabel,
  tone,
  autoFocus,
  onCancel,
  onConfirm,
  onExited,
}: ConfirmDialogProps) {
  const { tr } = useTr();
  const ids = useId();
  const [typed, setTyped] = useState(answer?.initial ?? '');
  useBackClose(open, onCancel);
  const confirmLook = confirmLooks[tone];
  const body =
    answer === undefined ? (
      children
    ) : (
      <AnswerInput hint={answer.hint} value={typed} onChange={setTyped} maxLength={answer.maxLength} />
    );
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby={`${ids}-title`}
      aria-describedby={text === undefined ? undefined : `${ids}-text`}
      fullWidth
      slotProps={{
        paper: { sx: { borderRadius: '20px' } },
        transition: {
          onExited: () => {
            // each opening starts with the answer it was given
            setTyped(answer?.initial ?? '');
            onExited?.();
          },
        },
      }}
    >
      <DialogTitle id={`${ids}-title`} sx={{ fontWeight: 800 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        {text !== undefined && (
          <DialogContentText id={`${ids}-text`} sx={{ color: AppColors.inkSoft }}>
            {text}
          </DialogContentText>
        )}
        {/* clear of the text, or of the title's edge so a field's outline shows whole */}
        {body !== undefined && <Box sx={{ mt: text === undefined ? 0.5 : 2 }}>{body}</Box>}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button autoFocus={autoFocus === 'cancel'} onClick={onCancel} sx={{ color: AppColors.inkSoft }}>
          {cancelLabel ?? tr('Cancel')}
        </Button>
        <Button
          variant={confirmLook.variant}
          autoFocus={autoFocus === 'confirm'}
          disabled={answer !== undefined && !answerAccepted(typed, answer)}
          onClick={() => onConfirm(typed.trim())}
          sx={confirmLook.sx}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function AnswerInput({
  hint,
  value,
  onChange,
  maxLength,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
}) {
  return (
    <TextField
      fullWidth
      autoFocus
      multiline
      maxRows={3}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      helperText={maxLength === undefined ? undefined : `${value.length}/${maxLength}`}
      slotProps={{
        htmlInput: { 'aria-label': hint, ...(maxLength === undefined ? {} : { maxLength }) },
        formHelperText: { sx: { textAlign: 'right', mx: 0 } },
      }}
    />
  );
}

/** The optional reason a question dialog can carry to the other side, held by its caller (a rejection). */
export function ReasonField({ reason, onChange }: { reason: string; onChange: (reason: string) => void }) {
  const { tr } = useTr();
  return <AnswerInput hint={tr('Reason (optional)')} value={reason} onChange={onChange} />;
}

export type ConfirmQuestion = Omit<
  ConfirmDialogProps,
  'open' | 'onCancel' | 'onConfirm' | 'onExited' | 'children'
>;

/**
 * Asks the question in a `ConfirmDialog` of the dialog host: the answer's text trimmed ("" without an
 * answer field), or null for cancel, back, Escape, a tap outside or a change of page.
 */
export function showConfirmDialog(dialogs: DialogOpener, question: ConfirmQuestion): Promise<string | null> {
  return dialogs.show<string>((close) => (
    <ConfirmDialog open {...question} onCancel={() => close(null)} onConfirm={(answer) => close(answer)} />
  ));
}
