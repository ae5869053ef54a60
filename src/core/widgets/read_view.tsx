import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import type { ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import { errorText, type ErrorWording } from '../network/error_text';
import { AppColors } from '../theme/app_colors';
import type { ReadState } from './use_read';

export interface ReadErrorProps {
  /** The English text of the failure; look it up with `tr`. */
  text: string;
  /** Present when the screen offers "Retry". */
  retry?: () => void;
  /** True while the retry runs. */
  busy: boolean;
}

export interface ReadViewProps<T> {
  read: ReadState<T>;
  children: (data: T) => ReactNode;
  /** The first load's view; a centred spinner when none is given. */
  loading?: ReactNode;
  /** Offer "Retry" on an error. */
  retry?: boolean;
  /** The screen's own error layout; the standard one (icon, text, "Retry") when none is given. */
  error?: (props: ReadErrorProps) => ReactNode;
  /** A feature's own wording of a failed request. */
  wording?: ErrorWording;
}

/** Renders a read's three states: loading (first load only), error (with "Retry" where offered), data. */
export function ReadView<T>({ read, children, loading, retry = false, error, wording }: ReadViewProps<T>) {
  if (read.error !== null) {
    const props: ReadErrorProps = {
      text: errorText(read.error, wording),
      retry: retry ? read.retry : undefined,
      busy: read.isFetching,
    };
    return <>{error ? error(props) : <ReadError {...props} />}</>;
  }
  if (read.data === undefined) return <>{loading ?? <ReadLoading />}</>;
  return <>{children(read.data)}</>;
}

export function ReadLoading() {
  const { tr } = useTr();
  return (
    <Box sx={{ flex: 1, minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={tr('Loading')} />
    </Box>
  );
}

/** The standard error state: an icon, the text and, where offered, "Retry" (disabled while it runs). */
export function ReadError({ text, retry, busy }: ReadErrorProps) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 160,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 56, color: AppColors.danger }} aria-hidden />
      <Typography role="alert" sx={{ mt: 1.5, mb: 2, color: AppColors.inkSoft, textAlign: 'center' }}>
        {tr(text)}
      </Typography>
      {retry && (
        <Button
          variant="outlined"
          onClick={retry}
          disabled={busy}
          sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
        >
          {tr('Retry')}
        </Button>
      )}
    </Box>
  );
}
