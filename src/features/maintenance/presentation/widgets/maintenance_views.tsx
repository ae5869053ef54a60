import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { SvgIconComponent } from '@mui/icons-material';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import ChairOutlined from '@mui/icons-material/ChairOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import KitchenOutlined from '@mui/icons-material/KitchenOutlined';
import PestControlOutlined from '@mui/icons-material/PestControlOutlined';
import Plumbing from '@mui/icons-material/Plumbing';
import Wifi from '@mui/icons-material/Wifi';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useCallback, type ReactNode } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { ReadError } from '../../../../core/widgets/read_view';
import { ticketPriorityLabel, ticketStatusLabel } from '../../domain/maintenance_models';

// The small views the ticket and visit screens share. Texts handed in come translated; the views look up
// only their own.

const statusColors: Readonly<Record<string, string>> = {
  open: AppColors.danger,
  acknowledged: AppColors.warning,
  assigned: AppColors.info,
  in_progress: AppColors.primary,
  resolved: AppColors.success,
  closed: AppColors.inkSoft,
};

/** The colour of a ticket status; grey for "cancelled" and any code it does not know. */
export function ticketStatusColor(status: string): string {
  return statusColors[status] ?? AppColors.muted;
}

const priorityColors: Readonly<Record<string, string>> = {
  urgent: AppColors.danger,
  high: AppColors.warning,
  medium: AppColors.info,
};

/** The colour of a priority; grey for "low" and any code it does not know. */
export function priorityColor(priority: string): string {
  return priorityColors[priority] ?? AppColors.muted;
}

const categoryIcons: Readonly<Record<string, SvgIconComponent>> = {
  plumbing: Plumbing,
  electrical: ElectricalServices,
  appliance: KitchenOutlined,
  furniture: ChairOutlined,
  cleaning: CleaningServicesOutlined,
  pest: PestControlOutlined,
  internet: Wifi,
};

/** The icon of a ticket category; a spanner for "other" and any code it does not know. */
export function categoryIcon(category: string): SvgIconComponent {
  return categoryIcons[category] ?? BuildOutlined;
}

/** A category's icon as a view, for a chip or a tile. */
export function CategoryIcon({ category, ...props }: { category: string } & SvgIconProps) {
  const Icon = categoryIcons[category] ?? BuildOutlined;
  return <Icon aria-hidden {...props} />;
}

// The label's own colour misses 4.5:1 on its tint for most hues: those write in a darker shade of the palette.
const readableShades: Readonly<Record<string, string>> = {
  [AppColors.primary]: AppColors.primaryDeep,
  [AppColors.success]: AppColors.successText,
  [AppColors.info]: AppColors.infoDeep,
};

/** A small bold label on a tint of its colour. */
export function Pill({ label, color }: { label: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        maxWidth: '100%',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
        color: readableShades[color] ?? AppColors.inkSoft,
        bgcolor: alpha(color, 0.12),
      }}
    >
      {label}
    </Box>
  );
}

export function TicketStatusPill({ status }: { status: string }) {
  const { tr } = useTr();
  return <Pill label={tr(ticketStatusLabel(status))} color={ticketStatusColor(status)} />;
}

export function PriorityPill({ priority }: { priority: string }) {
  const { tr } = useTr();
  return <Pill label={tr(ticketPriorityLabel(priority))} color={priorityColor(priority)} />;
}

/** The feature's white card. */
export function SectionCard({ children, insets = '16px' }: { children: ReactNode; insets?: string }) {
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '16px',
        boxShadow: AppColors.shadowSm,
        mb: '12px',
        p: insets,
      }}
    >
      {children}
    </Box>
  );
}

interface EmptyStateProps {
  /** Its icon comes from the app's emoji table. */
  emoji: string;
  title: string;
  message: string;
  action?: ReactNode;
}

/** Nothing to list: a glyph, a title, a message and, where given, what to do about it. */
export function EmptyState({ emoji, title, message, action }: EmptyStateProps) {
  return (
    <CentredEmptyState icon={AppIcons.emoji(emoji)} title={title} message={message}>
      {action}
    </CentredEmptyState>
  );
}

interface ErrorRetryProps {
  /** Given translated; a line break sets a heading apart. */
  message: string;
  onRetry: () => void;
  /** While the retry runs, "Retry" waits. */
  busy?: boolean;
}

/**
 * A failed read: the no-connection icon, the text and "Retry": the app's read-error layout, so it reads
 * as every other screen's. Use it as `ReadView`'s `error`.
 */
export function ErrorRetry({ message, onRetry, busy = false }: ErrorRetryProps) {
  return <ReadError text={message} retry={onRetry} busy={busy} icon={WifiOffRounded} />;
}

/** Shows a message in the snack bar, red for a failure; the message comes translated. */
export function useShowSnack(): (message: string, options?: { error?: boolean }) => void {
  const { snackBar } = useContainer();
  return useCallback(
    (message, { error = false } = {}) => {
      snackBar.show(message, error ? 'danger' : 'default');
    },
    [snackBar],
  );
}

export interface TextQuestion {
  /** Texts come translated. */
  title: string;
  hint: string;
  confirmLabel: string;
  /** The answer acts only once its trimmed text has `minLength` characters (at least one). */
  required?: boolean;
  minLength?: number;
}

/**
 * Asks for a short text in the app's question dialog: the text trimmed ("" is an answer unless required),
 * or null for "Back", back, Escape, a tap outside or a change of page. Whether the answer still matters
 * when it comes is the caller's live check.
 */
export function useAskText(): (question: TextQuestion) => Promise<string | null> {
  const dialogs = useDialogs();
  const { tr } = useTr();
  return useCallback(
    ({ title, hint, confirmLabel, required = false, minLength = 0 }) =>
      showConfirmDialog(dialogs, {
        title,
        confirmLabel,
        cancelLabel: tr('Back'),
        tone: 'primaryText',
        answer: { hint, required, minLength },
      }),
    [dialogs, tr],
  );
}
