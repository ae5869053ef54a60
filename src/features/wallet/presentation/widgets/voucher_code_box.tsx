/*
 * Shows a labelled code in monospace text with a copy button beside it. The button writes the
 * value to the platform clipboard through useAction, which supplies the busy flag and is given the
 * wording for success and failure.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';

/**
 * The label is both the visible caption and the group's accessible name, which tells two boxes
 * apart when their buttons are both called Copy.
 */
interface VoucherCodeBoxProps {
  /** Given translated ("Code", "PIN"). */
  label: string;
  /**
   * Copied as given, with no trimming or regrouping; long values wrap on screen without changing
   * what is copied.
   */
  value: string;
}

/** A bought voucher's code or PIN, selectable, with a button that copies exactly it. */
export function VoucherCodeBox({ label, value }: VoucherCodeBoxProps) {
  const { tr } = useTr();
  const { platform } = useContainer();
  // The error itself is ignored in favour of one fixed message, whatever made the clipboard write
  // fail. While a write is pending the button is disabled, so taps do not overlap.
  const copy = useAction({
    run: () => platform.clipboard.writeText(value),
    success: { text: 'Copied', tone: 'default' },
    failure: () => ({ text: 'Could not copy. Please try again.' }),
  });
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        mt: 1.25,
        px: 1.5,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        bgcolor: AppColors.background,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{label}</Typography>
        <Typography
          sx={{
            fontFamily: 'monospace',
            fontSize: 15,
            fontWeight: 700,
            letterSpacing: '0.5px',
            userSelect: 'text',
            wordBreak: 'break-all',
            color: AppColors.ink,
          }}
        >
          {value}
        </Typography>
      </Box>
      <Tooltip title={tr('Copy')}>
        <IconButton aria-label={tr('Copy')} onClick={() => void copy.run()} disabled={copy.busy}>
          <ContentCopyRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
