import { Snackbar, SnackbarContent } from '@mui/material';
import { useContainer } from '../di/container_context';
import { Notifier, useNotifier } from '../state/notifier';
import { AppColors } from '../theme/app_colors';

export type SnackTone = 'default' | 'danger' | 'success' | 'warning';

export interface SnackMessage {
  id: number;
  message: string;
  tone: SnackTone;
}

interface SnackState {
  /** The last message shown; kept while the bar slides out. */
  last: SnackMessage | null;
  open: boolean;
}

/** The app's one snack bar: a newer message replaces the one showing. */
export class SnackBarNotifier extends Notifier<SnackState> {
  private nextId = 1;

  constructor() {
    super({ last: null, open: false });
  }

  show(message: string, tone: SnackTone = 'default') {
    this.state = { last: { id: this.nextId++, message, tone }, open: true };
  }

  hide(id: number) {
    if (this.state.last?.id === id && this.state.open) this.state = { ...this.state, open: false };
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
      sx={{ bottom: { xs: 80 } }}
    >
      <SnackbarContent
        role="status"
        message={last?.message}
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
