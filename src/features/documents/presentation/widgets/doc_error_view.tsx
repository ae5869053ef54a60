import { Box, Button, Typography } from '@mui/material';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { documentsErrorMessage } from '../../providers/document_feedback';

export interface DocErrorViewProps {
  /** What could not be loaded ("Could not load signing status"). */
  title: UiText;
  error: unknown;
  onRetry: () => void;
  /** True while the retry runs: the button waits for it. */
  busy?: boolean;
}

/** A read that failed: what failed and why, and "Retry". */
export function DocErrorView({ title, error, onRetry, busy = false }: DocErrorViewProps) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 240,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '14px',
      }}
    >
      <WifiOffRounded aria-hidden sx={{ fontSize: 40, color: AppColors.muted }} />
      <Typography
        role="alert"
        sx={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 14, color: AppColors.inkSoft }}
      >
        {`${tr(title)}\n${tr(documentsErrorMessage(error))}`}
      </Typography>
      <Button
        variant="outlined"
        onClick={onRetry}
        disabled={busy}
        sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
      >
        {tr('Retry')}
      </Button>
    </Box>
  );
}
