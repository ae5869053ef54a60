import { createElement, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Chip, Paper } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { chipTones, type ChipTone } from '../../../../core/widgets/tone_chip';
import type { ServiceCategoryModel } from '../../../services/domain/service_models';
import type { MyProviderModel } from '../../domain/provider_models';

// The portal's small shared views and the words of its wire values. A value the portal does not know is
// shown as the server sent it, never looked up.

const px = (n: number) => `${n}px`;

function labelOf(tr: Tr, labels: ReadonlyMap<string, UiText>, value: string, other: UiText | null): string {
  const label = labels.get(value);
  if (label !== undefined) return tr(label);
  return other === null ? value : tr(other);
}

const typeLabels = new Map<string, UiText>([
  ['shop', 'Shop'],
  ['aggregator', 'Agency'],
]);
/** "Self-employed" for an individual and for any type it does not know. */
export const providerTypeLabel = (tr: Tr, type: string) => labelOf(tr, typeLabels, type, 'Self-employed');

const unitLabels = new Map<string, UiText>([
  ['per_visit', 'per visit'],
  ['per_month', 'per month'],
  ['per_hour', 'per hour'],
  ['per_kg', 'per kg'],
  ['per_item', 'per item'],
  ['fixed', 'fixed price'],
  ['on_quote', 'on quote'],
]);
export const priceUnitLabel = (tr: Tr, unit: string) => labelOf(tr, unitLabels, unit, null);

const leadStatusLabels = new Map<string, UiText>([
  ['new', 'New'],
  ['contacted', 'Contacted'],
  ['converted', 'Hired'],
  ['lost', 'Lost'],
]);
export const leadStatusLabel = (tr: Tr, status: string) => labelOf(tr, leadStatusLabels, status, null);

const leadActionLabels = new Map<string, UiText>([
  ['called', 'Called you'],
  ['whatsapp', 'Messaged on WhatsApp'],
  ['requested_quote', 'Asked for a quote'],
]);
/** "Viewed your number" for a phone view and for any action it does not know. */
export const leadActionLabel = (tr: Tr, action: string) =>
  labelOf(tr, leadActionLabels, action, 'Viewed your number');

const verificationLabels = new Map<string, UiText>([
  ['phone_verified', 'Phone verified'],
  ['kyc_verified', 'KYC verified'],
  ['pro_verified', 'Pro verified'],
]);
export const verificationLabel = (tr: Tr, level: string) =>
  labelOf(tr, verificationLabels, level, 'Not verified');

const tierLabels = new Map<string, UiText>([
  ['premium', 'Premium'],
  ['basic', 'Basic'],
]);
/** "Free" for the free tier and for any tier it does not know. */
export const tierLabel = (tr: Tr, tier: string) => labelOf(tr, tierLabels, tier, 'Free');

/** A category's name from the server: its Hindi name in Hindi when it has one, else its own name. */
export function categoryDisplayName(isHindi: boolean, category: ServiceCategoryModel): string {
  const hindi = category.nameHindi;
  return isHindi && hindi !== null && hindi.trim() !== '' ? hindi : category.name;
}

export interface PortalCardProps {
  children: ReactNode;
  /** Inner spacing in px. */
  padding?: number;
  /** Space below the card in px. */
  marginBottom?: number;
  /** Makes the whole card one button, named by its content. */
  onTap?: () => void;
}

/** A white card with rounded corners and the small shadow; with `onTap`, the whole card responds. */
export function PortalCard({ children, padding = 16, marginBottom = 12, onTap }: PortalCardProps) {
  return (
    <Paper
      elevation={0}
      sx={{ mb: px(marginBottom), borderRadius: '16px', boxShadow: AppColors.shadowSm, overflow: 'hidden' }}
    >
      {onTap === undefined ? (
        <Box sx={{ p: px(padding) }}>{children}</Box>
      ) : (
        // a div, so the card may hold headings and blocks; it still acts and announces as a button
        <ButtonBase
          component="div"
          onClick={onTap}
          sx={{ display: 'block', width: '100%', textAlign: 'left', p: px(padding), borderRadius: '16px' }}
        >
          {children}
        </ButtonBase>
      )}
    </Paper>
  );
}

export interface PortalChipProps {
  /** Already looked up (it may hold a count). */
  label: string;
  tone: ChipTone;
  icon?: SvgIconComponent;
  /** Names the chip for tests and assistive tools alike. */
  testId?: string;
}

/** A compact chip as wide as its label, tinted in its tone, the text in the tone's readable shade. */
export function PortalChip({ label, tone, icon: Icon, testId }: PortalChipProps) {
  const look = chipTones[tone];
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        flexShrink: 0,
        width: 'fit-content',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: alpha(look.base, 0.12),
        color: look.text,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon ? <Icon aria-hidden sx={{ fontSize: 14, color: look.base }} /> : null}
      {label}
    </Box>
  );
}

const tierLooks = new Map<string, { background: string; color: string }>([
  ['premium', { background: AppColors.warningGradient, color: AppColors.ink }],
  ['basic', { background: AppColors.infoGradient, color: AppColors.white }],
]);

/** The platform tier in small heavy type: gold for premium, blue for basic, grey for the rest. */
export function TierBadge({ tier }: { tier: string }) {
  const { tr } = useTr();
  const look = tierLooks.get(tier) ?? { background: AppColors.surfaceMuted, color: AppColors.inkSoft };
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '6px',
        background: look.background,
        color: look.color,
        fontSize: 11,
        fontWeight: 800,
        lineHeight: 1.5,
      }}
    >
      {tierLabel(tr, tier)}
    </Box>
  );
}

const statusLooks = new Map<string, { label: UiText; tone: ChipTone }>([
  ['active', { label: 'Live', tone: 'success' }],
  ['pending', { label: 'Pending approval', tone: 'info' }],
  ['paused', { label: 'Paused', tone: 'warning' }],
  ['banned', { label: 'Blocked', tone: 'danger' }],
]);

/** A business's status; one it does not know shows as sent, in grey. */
export function ProviderStatusChip({ status }: { status: string }) {
  const { tr } = useTr();
  const look = statusLooks.get(status);
  return look === undefined ? (
    <PortalChip label={status} tone="muted" testId="provider-status" />
  ) : (
    <PortalChip label={tr(look.label)} tone={look.tone} testId="provider-status" />
  );
}

const leadTones = new Map<string, ChipTone>([
  ['new', 'brand'],
  ['contacted', 'info'],
  ['converted', 'success'],
]);

export function LeadStatusChip({ status }: { status: string }) {
  const { tr } = useTr();
  return <PortalChip label={leadStatusLabel(tr, status)} tone={leadTones.get(status) ?? 'muted'} />;
}

/**
 * Only an https address (or the app's own origin, as the demo serves its photos) is shown: a plain image,
 * which carries no token.
 */
export function isShownPhoto(url: string | null): url is string {
  if (url === null) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The business's photo, else the icon of its first service, on a square with rounded corners. */
export function ProviderAvatar({ provider, size }: { provider: MyProviderModel; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const photo = isShownPhoto(provider.photoUrl) && failed !== provider.photoUrl ? provider.photoUrl : null;
  const icon = AppIcons.emoji(provider.categories[0]?.emoji ?? null, HomeRepairServiceRounded);
  return (
    <Box
      sx={{
        width: px(size),
        height: px(size),
        flexShrink: 0,
        borderRadius: px(size / 4),
        bgcolor: alpha(AppColors.primary, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {photo === null ? (
        <Box component="span" data-testid="provider-avatar-icon" sx={{ display: 'flex' }}>
          {createElement(icon, {
            'aria-hidden': true,
            sx: { fontSize: px(size / 2), color: AppColors.primary },
          })}
        </Box>
      ) : (
        <Box
          component="img"
          src={photo}
          alt=""
          loading="lazy"
          onError={() => setFailed(photo)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

export interface FilterOption {
  readonly value: string | null;
  /** Already looked up. */
  readonly label: string;
}

export interface StatusFilterChipsProps {
  options: readonly FilterOption[];
  selected: string | null;
  onChange: (value: string | null) => void;
  /** Names the row for assistive tools. */
  label: string;
}

/** A sideways-scrolling row of choice chips; tapping any chip, the chosen one too, reports its value. */
export function StatusFilterChips({ options, selected, onChange, label }: StatusFilterChipsProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        height: '48px',
        overflowX: 'auto',
        px: '16px',
      }}
    >
      {options.map((option) => {
        const chosen = option.value === selected;
        return (
          <Chip
            key={option.value ?? ''}
            label={option.label}
            clickable
            aria-pressed={chosen}
            onClick={() => onChange(option.value)}
            sx={{
              flexShrink: 0,
              fontWeight: 600,
              bgcolor: chosen ? alpha(AppColors.primary, 0.15) : AppColors.white,
              color: chosen ? AppColors.primaryDeep : AppColors.inkSoft,
              border: `1px solid ${chosen ? 'transparent' : AppColors.border}`,
            }}
          />
        );
      })}
    </Box>
  );
}
