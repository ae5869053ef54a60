import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import type { ComponentType, ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import type { TrParams } from '../l10n/translate';
import type { UiText } from '../l10n/ui_texts';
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

/** How a screen's failed read looks beside the standard one; every part is optional. */
export interface ReadErrorLook {
  /** Another icon in place of the red one (a cloud, a dropped signal); `null` shows none. */
  icon?: ComponentType<SvgIconProps> | null;
  /** What could not be loaded ("Could not load receipts"), on its own line above the failure's text. */
  title?: UiText;
  /** The values of the title's placeholders ("Could not load {period}"). */
  titleParams?: TrParams;
  /** A template whose "{error}" is the failure's text ("Could not load requests: {error}"). */
  template?: UiText;
  /** A compact layout inside a card or a section: the text and, where offered, "Retry" in one row. */
  inline?: boolean;
}

export interface ReadViewProps<T> {
  read: ReadState<T>;
  children: (data: T) => ReactNode;
  /** The first load's view; a centred spinner when none is given. */
  loading?: ReactNode;
  /** Offer "Retry" on an error. */
  retry?: boolean;
  /** The standard error layout's variant (another icon, a title, the inline layout). */
  look?: ReadErrorLook;
  /** The screen's own error layout; the standard one (icon, text, "Retry") when none is given. */
  error?: (props: ReadErrorProps) => ReactNode;
  /** A feature's own wording of a failed request. */
  wording?: ErrorWording;
}

/** Renders a read's three states: loading (first load only), error (with "Retry" where offered), data. */
export function ReadView<T>({
  read,
  children,
  loading,
  retry = false,
  look,
  error,
  wording,
}: ReadViewProps<T>) {
  if (read.error !== null) {
    const props: ReadErrorProps = {
      text: errorText(read.error, wording),
      retry: retry ? read.retry : undefined,
      busy: read.isFetching,
    };
    return <>{error ? error(props) : <ReadError {...props} {...look} />}</>;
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

/**
 * The error state: an icon, the text and, where offered, "Retry" (disabled while it runs). A title goes on
 * its own line above the text, in the same alert, so a screen reader says both; the inline layout drops the
 * icon and sets "Retry" beside the text, for a part of a page that fails alone.
 */
export function ReadError({
  text,
  retry,
  busy,
  icon,
  title,
  titleParams,
  template,
  inline = false,
}: ReadErrorProps & ReadErrorLook) {
  const { tr } = useTr();
  const failure = template === undefined ? tr(text) : tr(template, { error: tr(text) });
  const message = title === undefined ? failure : `${tr(title, titleParams)}\n${failure}`;
  if (inline) {
    return (
      <Box sx={{ py: 1.25, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Typography
          role="alert"
          sx={{ flex: 1, whiteSpace: 'pre-line', fontSize: 14, color: AppColors.inkSoft }}
        >
          {message}
        </Typography>
        {retry && (
          <Button onClick={retry} disabled={busy} sx={{ color: AppColors.primaryDeep }}>
            {tr('Retry')}
          </Button>
        )}
      </Box>
    );
  }
  // another icon is a calmer one (no connection, nothing there): it takes the muted shade
  const Icon = icon === undefined ? ErrorOutlineRounded : icon;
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
      {Icon !== null && (
        <Icon
          sx={{ fontSize: 56, color: icon === undefined ? AppColors.danger : AppColors.muted }}
          aria-hidden
        />
      )}
      <Typography
        role="alert"
        sx={{ mt: 1.5, mb: 2, whiteSpace: 'pre-line', color: AppColors.inkSoft, textAlign: 'center' }}
      >
        {message}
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
