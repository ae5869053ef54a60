import { Box, Button, Typography } from '@mui/material';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import type { ReactNode } from 'react';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadView, type ReadErrorProps } from '../../../../core/widgets/read_view';
import type { ReadState } from '../../../../core/widgets/use_read';
import { ToneChip, type ChipTone } from '../../../../core/widgets/tone_chip';
import { subscriptionErrorMessage } from '../../domain/subscription_error';
import type { PlanProviderModel } from '../../domain/subscription_models';

// The small views and texts the subscription screens and the provider portal share; none holds state or
// calls the server.

/** "₹1500 / month", or "/ week" for a weekly plan only (any other period reads as monthly). */
export function planPriceText(tr: Tr, billingPeriod: string, price: number): string {
  const params = { price: wholeRupeeDigits(price) };
  return billingPeriod === 'weekly' ? tr('₹{price} / week', params) : tr('₹{price} / month', params);
}

/** "4 meals per week"; none when the plan names no units. A plan without a unit name counts "units". */
export function planIncludesText(
  tr: Tr,
  unitsPerPeriod: number | null,
  unitLabel: string | null,
  billingPeriod: string,
): string | null {
  if (unitsPerPeriod === null) return null;
  const params = { n: unitsPerPeriod, unit: unitLabel ?? tr('units') };
  return billingPeriod === 'weekly' ? tr('{n} {unit} per week', params) : tr('{n} {unit} per month', params);
}

const statusLooks: Readonly<Record<string, { label: UiText; tone: ChipTone }>> = {
  active: { label: 'Active', tone: 'success' },
  paused: { label: 'Paused', tone: 'warning' },
  pending_payment: { label: 'Payment pending', tone: 'info' },
  pending: { label: 'Due', tone: 'info' },
  overdue: { label: 'Overdue', tone: 'danger' },
  paid: { label: 'Paid', tone: 'success' },
  cancelled: { label: 'Cancelled', tone: 'muted' },
  expired: { label: 'Expired', tone: 'muted' },
};

/** The chip of a subscription's or a bill's status; a status it does not know shows as sent, in grey. */
export function SubscriptionStatusChip({ status }: { status: string }) {
  const look = Object.hasOwn(statusLooks, status) ? statusLooks[status] : undefined;
  return look === undefined ? (
    <ToneChip tone="muted" text={status} />
  ) : (
    <ToneChip tone={look.tone} text={look.label} />
  );
}

/** "PREMIUM" for a premium-tier provider, "PRO" for one with only the platform badge; else nothing. */
export function PremiumProviderBadge({ provider }: { provider: PlanProviderModel }) {
  if (!provider.isPremium && !provider.platformBadge) return null;
  return (
    <Box
      component="span"
      sx={{
        ml: '6px',
        px: '6px',
        py: '1px',
        borderRadius: '6px',
        background: AppColors.warningGradient,
        // ink on amber: white on it would not be readable
        color: AppColors.ink,
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.4,
        flexShrink: 0,
      }}
    >
      {provider.isPremium ? 'PREMIUM' : 'PRO'}
    </Box>
  );
}

/** A screen's failed read: a no-network sign, the failure's text and "Retry". */
export function SubsErrorView({ text, retry, busy }: ReadErrorProps) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 160,
        px: 3,
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <WifiOffRounded aria-hidden sx={{ fontSize: 40, color: AppColors.muted }} />
      <Typography role="alert" sx={{ color: AppColors.inkSoft, textAlign: 'center' }}>
        {tr(text)}
      </Typography>
      {retry === undefined ? null : (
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

export interface SubsReadViewProps<T> {
  read: ReadState<T>;
  children: (data: T) => ReactNode;
  loading?: ReactNode;
}

/** A subscription read in its three states: the failure worded for this feature, with "Retry". */
export function SubsReadView<T>({ read, children, loading }: SubsReadViewProps<T>) {
  return (
    <ReadView
      read={read}
      retry
      loading={loading}
      wording={subscriptionErrorMessage}
      error={(props) => <SubsErrorView {...props} />}
    >
      {children}
    </ReadView>
  );
}

export interface SubsMessageViewProps {
  emoji: string;
  /** Looked up by the caller, as are the body and the label. */
  title: string;
  body: string;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** An empty or information state; the button shows only with both its label and its action. */
export function SubsMessageView({ emoji, title, body, actionLabel, onAction }: SubsMessageViewProps) {
  return (
    <Box
      sx={{
        flex: 1,
        px: 3,
        py: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.25,
      }}
    >
      <Box aria-hidden sx={{ fontSize: 64, lineHeight: 1 }}>
        {emoji}
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: AppColors.ink }}>
        {title}
      </Typography>
      <Typography sx={{ color: AppColors.inkSoft }}>{body}</Typography>
      {actionLabel == null || onAction == null ? null : (
        <Button
          variant="contained"
          onClick={onAction}
          sx={{ mt: 1, bgcolor: AppColors.primary, color: AppColors.white }}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
