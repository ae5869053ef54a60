import LockRounded from '@mui/icons-material/LockRounded';
import { Box, Snackbar, SnackbarContent } from '@mui/material';
import { useContainer } from '../di/container_context';
import { useNotifier } from '../state/notifier';
import { AppColors } from '../theme/app_colors';
import type { SnackTone } from './snack_bar_notifier';

const backgrounds: Record<SnackTone, string> = {
  default: AppColors.ink,
  danger: AppColors.danger,
  // the deep teal: white text on the base teal is 3.3:1
  success: AppColors.successDeep,
  warning: AppColors.warning,
};

export default function SnackBarView() {
  const notifier = useContainer().snackBar;
  const { last, open } = useNotifier(notifier);
  return (
    <Snackbar
      key={last?.id}
      open={open}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && last) notifier.hide(last.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // it holds no button: taps go through to what lies beneath (a sheet's buttons), never lost on it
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
        sx={{
          backgroundColor: backgrounds[last?.tone ?? 'default'],
          color: last?.tone === 'warning' ? AppColors.ink : AppColors.white,
          fontWeight: 600,
          borderRadius: '12px',
        }}
      />
    </Snackbar>
  );
}
