import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import type { DialogOpener } from '../../../../core/widgets/dialog_host';
import { useAction } from '../../../../core/widgets/use_action';
import { passportErrorMessage } from '../../domain/passport_error';
import { roommateActionsProvider } from '../../providers/roommate_actions';

/** Why a person is reported, in the order the sheet offers them; the first is where it starts. */
export const REPORT_REASONS: readonly { readonly code: string; readonly label: UiText }[] = [
  { code: 'fake_profile', label: 'Fake profile' },
  { code: 'harassment', label: 'Harassment' },
  { code: 'spam', label: 'Spam' },
  { code: 'scam', label: 'Scam / asked for money' },
  { code: 'inappropriate', label: 'Inappropriate content' },
  { code: 'other', label: 'Other' },
];

/** The most characters a report's account takes. */
export const REPORT_DETAILS_MAX = 1000;

/**
 * Opens the report sheet for the person: true once the server took the report, null when the sheet was
 * closed without one. The caller's live check says whether the answer still matters.
 */
export function showReportSheet(dialogs: DialogOpener, userId: number): Promise<boolean | null> {
  return dialogs.show<boolean>((close) => <ReportSheet userId={userId} onDone={close} />);
}

interface ReportSheetProps {
  userId: number;
  /** True once reported; null for a close without a report. */
  onDone: (reported: boolean | null) => void;
}

/** The sheet that reports a person: a reason, what happened, and whether to block them as well. */
export function ReportSheet({ userId, onDone }: ReportSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open onClose={() => onDone(null)} labelledBy={titleId}>
      <ReportForm userId={userId} titleId={titleId} onDone={onDone} />
    </BottomSheet>
  );
}

function ReportForm({ userId, titleId, onDone }: ReportSheetProps & { titleId: string }) {
  const { tr } = useTr();
  const actions = useSingleton(roommateActionsProvider);
  const ids = useId();
  const [reason, setReason] = useState(REPORT_REASONS[0]?.code ?? 'other');
  const [details, setDetails] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(true);
  const submit = useAction({
    run: () => actions.report(userId, reason, details, alsoBlock),
    // the sheet closes and the page says thanks; a failure leaves the sheet open with its inputs
    onSuccess: () => onDone(true),
    wording: passportErrorMessage,
  });
  const reasonsId = `${ids}-reasons`;

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        px: 2.5,
        pt: 2,
        pb: 'calc(env(safe-area-inset-bottom) + 20px)',
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('Report profile')}
      </Typography>
      <Box
        role="radiogroup"
        aria-label={tr('Reason')}
        id={reasonsId}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
      >
        {REPORT_REASONS.map((r) => {
          const selected = r.code === reason;
          return (
            <Chip
              key={r.code}
              role="radio"
              aria-checked={selected}
              label={tr(r.label)}
              clickable
              onClick={() => setReason(r.code)}
              variant={selected ? 'filled' : 'outlined'}
              sx={{
                fontWeight: 600,
                ...(selected ? { bgcolor: AppColors.primaryDeep, color: AppColors.white } : {}),
              }}
            />
          );
        })}
      </Box>
      <TextField
        fullWidth
        multiline
        maxRows={3}
        value={details}
        onChange={(e) => setDetails(e.target.value)}
        placeholder={tr('What happened? (optional)')}
        helperText={`${details.length}/${REPORT_DETAILS_MAX}`}
        slotProps={{
          htmlInput: { 'aria-label': tr('What happened? (optional)'), maxLength: REPORT_DETAILS_MAX },
          formHelperText: { sx: { textAlign: 'right', mx: 0 } },
        }}
      />
      <FormControlLabel
        control={<Checkbox checked={alsoBlock} onChange={(e) => setAlsoBlock(e.target.checked)} />}
        label={tr('Also block this person')}
        sx={{ mx: 0 }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={submit.busy}
        aria-busy={submit.busy || undefined}
        aria-label={tr('Submit report')}
        onClick={() => void submit.run()}
        sx={{
          minHeight: 52,
          fontWeight: 700,
          bgcolor: AppColors.danger,
          color: AppColors.white,
          '&.Mui-disabled': { bgcolor: AppColors.dangerTint, color: AppColors.white },
        }}
      >
        {submit.busy ? (
          <CircularProgress size={22} thickness={4} sx={{ color: AppColors.white }} />
        ) : (
          tr('Submit report')
        )}
      </Button>
    </Box>
  );
}
