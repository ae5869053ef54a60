import { Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useState } from 'react';
import { useContainer } from '../di/container_context';
import { Notifier, useNotifier } from '../state/notifier';
import { AppColors } from '../theme/app_colors';

export type SnackTone = 'default' | 'danger' | 'success' | 'warning';

export interface SnackMessage {
  id: number;
  message: string;
  tone: SnackTone;
}

/** The app's one snack bar: a newer message replaces the one showing. */
export class SnackBarNotifier extends Notifier<SnackMessage | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(message: string, tone: SnackTone = 'default') {
    this.state = { id: this.nextId++, message, tone };
  }

  hide(id: number) {
    if (this.state?.id === id) this.state = null;
  }
}

const backgrounds: Record<SnackTone, string> = {
  default: AppColors.ink,
  danger: AppColors.danger,
  success: AppColors.success,
  warning: AppColors.warning,
};

export function SnackBarHost() {
  const notifier = useContainer().snackBar;
  const current = useNotifier(notifier);
  // keep the last message while the bar slides out
  const [shown, setShown] = useState<SnackMessage | null>(current);
  useEffect(() => {
    if (current) setShown(current);
  }, [current]);
  return (
    <Snackbar
      key={shown?.id}
      open={current !== null}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && current) notifier.hide(current.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 80 } }}
    >
      <SnackbarContent
        role="status"
        message={shown?.message}
        sx={{
          backgroundColor: backgrounds[shown?.tone ?? 'default'],
          color: shown?.tone === 'warning' ? AppColors.ink : AppColors.white,
          fontWeight: 600,
          borderRadius: 3,
        }}
      />
    </Snackbar>
  );
}
