import { Box } from '@mui/material';
import ReportGmailerrorredOutlined from '@mui/icons-material/ReportGmailerrorredOutlined';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { AppColors } from '../../../../core/theme/app_colors';
import type { Notice } from '../../../../core/widgets/use_action';
import { ReadError } from '../../../../core/widgets/read_view';
import { disputeDate, disputeDateTime } from '../../domain/dispute_dates';
import { codeLabel } from '../../domain/dispute_codes';
import { apiError } from '../../domain/disputes_error';
import { statusColors } from '../../domain/status_colors';

// The small views every inspection and dispute screen shares. Texts handed in come translated; the views
// look up only their own.

interface SectionCardProps {
  children: ReactNode;
  /** Inner padding; none when absent. */
  padding?: string;
  /** White when absent. */
  color?: string;
}

/** The feature's rounded card, spaced from what follows it. */
export function SectionCard({ children, padding, color = AppColors.white }: SectionCardProps) {
  return (
    <Box
      sx={{
        bgcolor: color,
        borderRadius: '16px',
        boxShadow: AppColors.shadowSm,
        mb: '12px',
        ...(padding === undefined ? {} : { p: padding }),
      }}
    >
      {children}
    </Box>
  );
}

/** A status or condition code as a small tinted label: its words, or the translated `label` given. */
export function StatusChip({ code, label }: { code: string; label?: string }) {
  const { tr } = useTr();
  const colors = statusColors(code);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        maxWidth: '100%',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
        color: colors.text,
        bgcolor: colors.background,
      }}
    >
      {label ?? codeLabel(tr, code)}
    </Box>
  );
}

interface LoadErrorProps {
  /** Given translated: a headline, a line break, then the failure's words. */
  message: string;
  onRetry: () => void;
  /** While the retry runs, "Retry" waits. */
  busy?: boolean;
}

/**
 * A failed read: an icon, the message and "Retry", in the app's read-error layout. A screen reading
 * through `ReadView` gets the same with `look={{ title }}` and `wording={apiError}`.
 */
export function LoadError({ message, onRetry, busy = false }: LoadErrorProps) {
  return <ReadError text={message} retry={onRetry} busy={busy} icon={ReportGmailerrorredOutlined} />;
}

/** A notice in the snack bar's default colours, as the feature's successes show. */
export function infoNotice(text: UiText, params?: TrParams): Notice {
  return { text, tone: 'default', ...(params === undefined ? {} : { params }) };
}

/**
 * Shows a failure's words (the feature's wording) on red, for work outside `useAction` (a run of photo
 * uploads); a write started through `useAction` passes `wording: apiError` instead.
 */
export function useShowError(): (error: unknown) => void {
  const { tr } = useTr();
  const { snackBar } = useContainer();
  return useCallback(
    (error: unknown) => {
      snackBar.show(tr(errorText(error, apiError)), 'danger');
    },
    [snackBar, tr],
  );
}

/** Shows a translated text, its values filled in, in the snack bar's default colours. */
export function useShowInfo(): (text: string) => void {
  const { snackBar } = useContainer();
  return useCallback(
    (text: string) => {
      snackBar.show(text, 'default');
    },
    [snackBar],
  );
}

/** The feature's date texts in the language on screen ("5 Mar 2025", "5 Mar 2025, 4:07 PM"; "—" for none). */
export function useDisputeDates(): {
  date: (time: Date | null) => string;
  dateTime: (time: Date | null) => string;
} {
  const { language } = useTr();
  return useMemo(
    () => ({
      date: (time) => disputeDate(time, language),
      dateTime: (time) => disputeDateTime(time, language),
    }),
    [language],
  );
}
