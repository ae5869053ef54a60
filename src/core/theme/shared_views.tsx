import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { AppColors } from './app_colors';
import { AppIcons } from './app_icons';

// sx would read bare numbers as theme spacing or radius units, so every length here is a pixel string.
const px = (n: number) => `${n}px`;

export interface GlyphProps {
  icon: SvgIconComponent;
  /** Side of the tile, in px. */
  size: number;
  /** Defaults to half the tile. */
  iconSize?: number;
  background?: string;
  foreground?: string;
  circle?: boolean;
}

/** An icon centred on a tinted tile: a circle, or a square with corners of 30 % of its side. */
export function Glyph({
  icon: Icon,
  size,
  iconSize = size * 0.5,
  background = AppColors.primaryTint,
  foreground = AppColors.primary,
  circle = false,
}: GlyphProps) {
  return (
    <Box
      sx={{
        width: px(size),
        height: px(size),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
        borderRadius: circle ? '50%' : px(size * 0.3),
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: px(iconSize), color: foreground }} />
    </Box>
  );
}

/** The grey circle above an empty state's title. */
export function EmptyGlyph({ icon, size }: { icon: SvgIconComponent; size: number }) {
  return (
    <Glyph
      icon={icon}
      size={size}
      iconSize={size * 0.42}
      background={AppColors.surfaceMuted}
      foreground={AppColors.muted}
      circle
    />
  );
}

/** A service category's tile: its slug's icon, else its emoji's. */
export function CategoryGlyph({
  slug,
  emoji,
  size,
}: {
  slug?: string | null;
  emoji?: string | null;
  size: number;
}) {
  return <Glyph icon={AppIcons.category(emoji, slug)} size={size} />;
}

const plainGradient = 'linear-gradient(to bottom right, #E9EFEA, #F3EDE2)';
const accentGradient = `linear-gradient(to bottom right, ${AppColors.gradientStart}, ${AppColors.gradientEnd})`;

export interface PropertyPlaceholderProps {
  /** The building icon's size, in px. */
  iconSize: number;
  /** Corner radius in px; square corners when absent. */
  borderRadius?: number;
  /** The brand gradient with a white icon, for tiles on a coloured surface. */
  accent?: boolean;
}

/** What stands in for a property's photo: a soft gradient with a faint building, filling its parent. */
export function PropertyPlaceholder({ iconSize, borderRadius, accent = false }: PropertyPlaceholderProps) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: accent ? accentGradient : plainGradient,
        borderRadius: borderRadius === undefined ? 0 : px(borderRadius),
      }}
    >
      <ApartmentRounded
        aria-hidden="true"
        sx={{
          fontSize: px(iconSize),
          color: accent ? AppColors.white : AppColors.primary,
          opacity: accent ? 0.35 : 0.28,
        }}
      />
    </Box>
  );
}

/** How a photo is fetched: its img element's `loading` and `fetchpriority`. */
export interface PhotoFetch {
  loading: 'lazy' | 'eager';
  fetchPriority: 'high' | 'auto';
}

/** Once it nears the viewport, at the browser's priority. */
export const lazyPhoto: PhotoFetch = { loading: 'lazy', fetchPriority: 'auto' };
/** At once and ahead of other images: a photo on the first screen, likely the page's largest paint. */
export const leadPhoto: PhotoFetch = { loading: 'eager', fetchPriority: 'high' };

export interface PropertyPhotoProps extends PropertyPlaceholderProps {
  url?: string | null;
  /** The photo's description; empty (decorative) unless the caller has something to say. */
  alt?: string;
  /** `lazyPhoto` unless given. */
  fetching?: PhotoFetch;
  /** The image's `elementtiming` name, when its paint is the screen's data arriving. */
  timing?: string;
}

/**
 * A property's photo filling its parent, which must give it a fixed-aspect box so nothing jumps when the
 * image arrives. The placeholder shows while it loads and stays when it fails.
 */
export function PropertyPhoto({
  url,
  iconSize,
  borderRadius,
  accent = false,
  alt = '',
  fetching = lazyPhoto,
  timing,
}: PropertyPhotoProps) {
  const placeholder = <PropertyPlaceholder iconSize={iconSize} borderRadius={borderRadius} accent={accent} />;
  if (!url) return placeholder;
  // keyed by url so a new photo starts over from the placeholder instead of showing the old state
  return (
    <LoadingPhoto
      key={url}
      url={url}
      alt={alt}
      borderRadius={borderRadius}
      fetching={fetching}
      timing={timing}
    >
      {placeholder}
    </LoadingPhoto>
  );
}

function LoadingPhoto({
  url,
  alt,
  borderRadius,
  fetching,
  timing,
  children,
}: {
  url: string;
  alt: string;
  borderRadius?: number;
  fetching: PhotoFetch;
  timing: string | undefined;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // a photo already at hand (fetched ahead, or shown before) shows at once, as a cached image view does:
  // the fade is for a photo that arrives after the page
  const [atHand, setAtHand] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = image.current;
    if (img === null || !img.complete || img.naturalWidth === 0) return;
    // read from the element, before the first paint
    setAtHand(true);
    setPhase('loaded');
  }, []);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: borderRadius === undefined ? 0 : px(borderRadius),
      }}
    >
      {children}
      {phase !== 'failed' && (
        <img
          ref={image}
          src={url}
          alt={alt}
          loading={fetching.loading}
          fetchPriority={fetching.fetchPriority}
          decoding="async"
          elementtiming={timing}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: atHand ? 'none' : 'opacity 200ms ease-in',
          }}
        />
      )}
    </Box>
  );
}

export interface VerifiedBadgeProps {
  verified: boolean;
  /** Already translated. */
  verifiedLabel: string;
  /** Already translated; without it an unverified badge is not shown at all. */
  pendingLabel?: string | null;
  compact?: boolean;
}

/** A small pill saying whether someone is verified, or that verification is pending. */
export function VerifiedBadge({
  verified,
  verifiedLabel,
  pendingLabel,
  compact = false,
}: VerifiedBadgeProps) {
  if (!verified && (pendingLabel === null || pendingLabel === undefined)) return null;
  const Icon = verified ? VerifiedRounded : HourglassTopRounded;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        width: 'fit-content',
        px: px(compact ? 6 : 10),
        py: px(compact ? 3 : 5),
        borderRadius: '20px',
        // text shades that reach 4.5:1 on the pill's tint
        color: verified ? AppColors.successText : AppColors.inkSoft,
        backgroundColor: verified ? AppColors.successTint : AppColors.surfaceMuted,
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: px(compact ? 12 : 14), color: 'inherit' }} />
      <Box
        component="span"
        sx={{ fontWeight: 700, fontSize: px(compact ? 10 : 12), lineHeight: 1.2, whiteSpace: 'nowrap' }}
      >
        {verified ? verifiedLabel : pendingLabel}
      </Box>
    </Box>
  );
}
