import CloseRounded from '@mui/icons-material/CloseRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Box, Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { useContainer } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import { useNotifier } from '../state/notifier';
import { AppColors } from '../theme/app_colors';
import type { SnackTone } from './snack_bar_notifier';

const backgrounds: Record<SnackTone, string> = {
  default: AppColors.ink,
  danger: AppColors.danger,
  // the deep teal: white text on the base teal is 3.3:1
  success: AppColors.successDeep,
  warning: AppColors.warning,
  cancelled: AppColors.inkSoft,
};

export default function SnackBarView() {
  const notifier = useContainer().snackBar;
  const { tr } = useTr();
  const { last, open } = useNotifier(notifier);
  const colour = last?.tone === 'warning' ? AppColors.ink : AppColors.white;
  // only the bar's own buttons take taps; the rest of it lets them through
  const buttons =
    last === null || (last.action === undefined && last.persistent !== true) ? undefined : (
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, pointerEvents: 'auto' }}>
        {last.action === undefined ? null : (
          <Button
            onClick={() => notifier.press(last.id)}
            sx={{ color: colour, fontWeight: 700, textDecoration: 'underline' }}
          >
            {last.action.label}
          </Button>
        )}
        {last.persistent === true ? (
          <IconButton aria-label={tr('Close')} onClick={() => notifier.hide(last.id)} sx={{ color: colour }}>
            <CloseRounded fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
    );
  return (
    <Snackbar
      key={last?.id}
      open={open}
      autoHideDuration={last?.persistent === true ? null : (last?.durationMs ?? 4000)}
      onClose={(_, reason) => {
        // a message that stays goes only by its own buttons (or a newer message)
        if (reason === 'clickaway' || !last || (last.persistent === true && reason === 'timeout')) return;
        notifier.hide(last.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // taps go through to what lies beneath (a sheet's buttons), never lost on it; its buttons take theirs
      sx={{ bottom: { xs: 80 }, pointerEvents: 'none' }}
    >
      <SnackbarContent
        role="status"
        message={
          last?.icon === 'lock' ? (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
              <LockRounded aria-hidden sx={{ fontSize: 16 }} />
              {last.message}
            </Box>
          ) : (
            last?.message
          )
        }
        action={buttons}
        sx={{
          backgroundColor: backgrounds[last?.tone ?? 'default'],
          color: colour,
          fontWeight: 600,
          borderRadius: '12px',
        }}
      />
    </Snackbar>
  );
}
