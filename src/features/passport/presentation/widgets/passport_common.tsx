import { Box } from '@mui/material';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { httpsUrl } from '../../../../core/platform/url_launcher';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { ReadError } from '../../../../core/widgets/read_view';
import { passportErrorMessage } from '../../domain/passport_error';

// The small views every passport and roommate screen shares, so the two features look as one.

interface PassportCardProps {
  children: ReactNode;
  /** Inner space in px. */
  padding?: number;
  /** Outer space, by default only below the card. */
  margin?: string;
  /** The card's landmark name, when it is a section a screen reader should list. */
  label?: string;
}

/** The white card every section sits in. */
export function PassportCard({ children, padding = 16, margin = '0 0 12px 0', label }: PassportCardProps) {
  return (
    <Box
      component={label === undefined ? 'div' : 'section'}
      aria-label={label}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '16px',
        boxShadow: AppColors.shadowSm,
        padding: `${padding}px`,
        margin,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The initials of a name: the first letters of its first two words, upper-cased ("priya k sharma" gives
 * "PK"); "?" when the name holds no word.
 */
export function passportInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2);
  const initials = words.map((w) => (Array.from(w)[0] ?? '').toUpperCase()).join('');
  return initials === '' ? '?' : initials;
}

interface PassportAvatarProps {
  /** A plain https address; anything else (none, blank, another scheme) shows the initials, asking nothing. */
  photoUrl: string | null | undefined;
  name: string;
  /** The diameter in px. */
  size: number;
}

/** The person's photo in a circle; the initials stand in while it loads, when it fails and when there is none. */
export function PassportAvatar({ photoUrl, name, size }: PassportAvatarProps) {
  const src = httpsUrl(photoUrl?.trim() ?? '')?.href ?? null;
  // which address failed or loaded, so a new address starts afresh
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean } | null>(null);
  const current = state !== null && state.src === src ? state : null;
  const showPhoto = src !== null && current?.failed !== true;
  return (
    <Box
      {...(name.trim() === '' ? {} : { role: 'img', 'aria-label': name.trim() })}
      sx={{
        position: 'relative',
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.brandGradient,
          color: AppColors.white,
          fontWeight: 700,
          fontSize: `${Math.round(size * 0.38)}px`,
          lineHeight: 1,
          userSelect: 'none',
        }}
      >
        {passportInitials(name)}
      </Box>
      {showPhoto && (
        <Box
          component="img"
          src={src}
          alt=""
          aria-hidden
          // the photo is a public address: it goes without the session's token and shares no referrer
          referrerPolicy="no-referrer"
          loading="lazy"
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: current?.loaded === true ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

interface PassportEmptyViewProps {
  /** Picks the glyph's icon; an emoji without one shows the lookup's default. */
  emoji: string;
  title: UiText;
  message: UiText;
  action?: ReactNode;
}

/** A whole page's empty state: the glyph, the title, the message and, when given, the action under it. */
export function PassportEmptyView({ emoji, title, message, action }: PassportEmptyViewProps) {
  const { tr } = useTr();
  return (
    <CentredEmptyState icon={AppIcons.emoji(emoji)} title={tr(title)} message={tr(message)}>
      {action}
    </CentredEmptyState>
  );
}

interface PassportErrorViewProps {
  /** The failure; worded by `passportErrorMessage` when it is a failed request. */
  error: unknown;
  onRetry: () => void;
  /** What could not be loaded, on its own line above the failure's wording. */
  title?: UiText;
  /** A wording that replaces the failure's own (a refusal the screen explains itself); no title then. */
  text?: UiText;
  /** True while the retry runs ("Retry" waits). */
  busy?: boolean;
}

/** A whole page's error state: the no-connection icon, the wording and "Retry". */
export function PassportErrorView({ error, onRetry, title, text, busy = false }: PassportErrorViewProps) {
  return (
    <ReadError
      text={text ?? errorText(error, passportErrorMessage)}
      {...(text === undefined && title !== undefined ? { title } : {})}
      retry={onRetry}
      busy={busy}
      icon={WifiOffRounded}
    />
  );
}

const kycLooks = {
  verified: {
    background: AppColors.successTint,
    icon: AppColors.success,
    text: AppColors.successText,
    Icon: VerifiedRounded,
    label: 'KYC verified',
  },
  unverified: {
    background: AppColors.surfaceMuted,
    icon: AppColors.muted,
    // muted grey misses 4.5:1 on its own tint; the text takes the darker shade
    text: AppColors.inkSoft,
    Icon: HelpOutlineRounded,
    label: 'KYC not verified',
  },
} as const satisfies Record<string, { label: UiText } & Record<string, unknown>>;

/** The KYC pill: verified in teal, else grey with a question mark. */
export function KycBadge({ verified }: { verified: boolean }) {
  const { tr } = useTr();
  const look = verified ? kycLooks.verified : kycLooks.unverified;
  const { Icon } = look;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: look.background,
        color: look.text,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 14, color: look.icon }} />
      {tr(look.label)}
    </Box>
  );
}
