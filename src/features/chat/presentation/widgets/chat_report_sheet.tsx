import { Box, Checkbox, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import type { DialogOpener } from '../../../../core/widgets/dialog_host';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { chatErrorMessage } from '../../domain/chat_error';

/** Why a conversation is reported, in the order the sheet offers them: the wire value and its label. */
export const CHAT_REPORT_REASONS: readonly { readonly code: string; readonly label: UiText }[] = [
  { code: 'spam', label: 'Spam' },
  { code: 'abuse', label: 'Abusive language' },
  { code: 'harassment', label: 'Harassment' },
  { code: 'fraud', label: 'Fraud / asking for money outside the app' },
  { code: 'inappropriate', label: 'Inappropriate content' },
  { code: 'other', label: 'Something else' },
];

const DETAILS_MAX = 1000;

/** Sends a report; resolves to the server's confirmation text. */
export type SubmitChatReport = (reason: string, block: boolean, details: string) => Promise<string>;

/**
 * Opens the report sheet: the server's confirmation once the report went, null when the sheet was
 * closed without one. The caller's live check says whether the answer still matters.
 */
export function showChatReportSheet(dialogs: DialogOpener, submit: SubmitChatReport): Promise<string | null> {
  return dialogs.show<string>((close) => <ChatReportSheet submit={submit} onDone={close} />);
}

interface ChatReportSheetProps {
  submit: SubmitChatReport;
  /** The confirmation once reported; null for a close without a report. */
  onDone: (confirmation: string | null) => void;
}

/** The sheet that reports a conversation: a reason, what happened, and whether to block as well. */
export function ChatReportSheet({ submit, onDone }: ChatReportSheetProps) {
  const { tr } = useTr();
  const titleId = useId();
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(true);
  const report = useAction({
    run: (chosen: string) => submit(chosen, alsoBlock, details.trim()),
    // the sheet closes and hands the confirmation on; a failure leaves it open with its inputs
    onSuccess: (confirmation) => onDone(confirmation),
    wording: chatErrorMessage,
  });

  return (
    <BottomSheet open onClose={() => onDone(null)} labelledBy={titleId}>
      <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.ink }}>
          {tr('Report conversation')}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12, color: AppColors.muted }}>
          {tr('Our team will review the messages. The other person is not told who reported.')}
        </Typography>
        <RadioGroup
          aria-label={tr('Reason')}
          value={reason ?? ''}
          onChange={(e) => setReason(e.target.value)}
          sx={{ mt: 1 }}
        >
          {CHAT_REPORT_REASONS.map((r) => (
            <FormControlLabel
              key={r.code}
              value={r.code}
              control={<Radio sx={{ '&.Mui-checked': { color: AppColors.primaryDeep } }} />}
              label={tr(r.label)}
            />
          ))}
        </RadioGroup>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          value={details}
          onChange={(e) => setDetails(e.target.value)}
          placeholder={tr('Details (optional)')}
          slotProps={{ htmlInput: { 'aria-label': tr('Details (optional)'), maxLength: DETAILS_MAX } }}
          sx={{ mt: 1 }}
        />
        <FormControlLabel
          control={<Checkbox checked={alsoBlock} onChange={(e) => setAlsoBlock(e.target.checked)} />}
          label={tr('Also block this user')}
          sx={{ mx: 0, mt: 1 }}
        />
        <SubmitButton
          label={tr('Submit report')}
          busy={report.busy}
          disabled={reason === null}
          onClick={() => {
            if (reason !== null) void report.run(reason);
          }}
          mt={1.5}
        />
      </Box>
    </BottomSheet>
  );
}
