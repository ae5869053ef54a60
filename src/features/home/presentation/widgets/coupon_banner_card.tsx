/*
 * Draws one offer as a card of fixed height, with the banner's own colours as gradient and shadow.
 * The helpers turn packed ARGB integers into CSS: `background` lays a dark veil over the gradient,
 * and `cssColour` converts each stop and the shadow's tint. The card keeps no state, and a tap
 * does nothing beyond the haptic tick.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { Argb, BannerModel } from '../../domain/banner_model';

/**
 * The card's full height, padding included because of `border-box`. It is exported so that other
 * code can reserve the same space.
 */
export const BANNER_HEIGHT = 176;

/** A colour as CSS, `opacity` (0 to 1) applied on top of its own alpha. */
export function cssColour(argb: Argb, opacity = 1): string {
  // The top byte is the alpha. The unsigned shift matters from 0x80 upwards, where a signed one
  // would give a negative number before the mask.
  const a = ((argb >>> 24) & 0xff) / 255;
  // For 0x80FF0000 at opacity 0.5: alpha 128 / 255 is about 0.502, halved and rounded to 0.251,
  // giving `rgba(255, 0, 0, 0.251)`. The leading `+` drops trailing zeros, so 1.000 is written as
  // 1.
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a * opacity).toFixed(3)})`;
}

// A veil of ink over every gradient: white text stays readable (3:1 for the large title) whatever colours
// the server picks from the presets, the light "gold" and "sunset" included.
const veilColour = alpha(AppColors.ink, 0.3);
/**
 * The same colour twice makes a flat layer. It has to be written as a gradient because CSS accepts
 * a plain colour only in the last background layer.
 */
const VEIL = `linear-gradient(${veilColour}, ${veilColour})`;

function background(colours: readonly Argb[]): string {
  // A single colour is doubled to give the gradient a start and an end, which paints it evenly.
  const stops = colours.length === 1 ? [colours[0], colours[0]] : colours;
  // The layer listed first is painted on top, so the veil must come before the gradient. A missing
  // colour counts as 0, which is fully transparent.
  return `${VEIL}, linear-gradient(to bottom right, ${stops.map((c) => cssColour(c ?? 0)).join(', ')})`;
}

/**
 * Decorative discs that hang over the card's edges: they are placed against the card's `position:
 * relative` and cut off by its `overflow: hidden`. Each use adds its own offsets after the spread.
 */
const circle = (size: number) => ({
  position: 'absolute',
  width: size,
  height: size,
  borderRadius: '50%',
  backgroundColor: alpha(AppColors.white, 0.1),
  pointerEvents: 'none',
});

/** One offer on its gradient: gift tile, title, the code pill and "Tap to claim". A tap only gives a tick. */
export function CouponBannerCard({ banner }: { banner: BannerModel }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  // The first colour also tints the shadow, at a quarter of its own alpha, so the glow matches the
  // gradient's top left corner.
  const colours = banner.gradientColors;
  return (
    <Box
      onClick={() => platform.haptics.impact('light')}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: BANNER_HEIGHT,
        boxSizing: 'border-box',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        borderRadius: '20px',
        background: background(colours),
        boxShadow: `0 8px 16px ${cssColour(colours[0] ?? 0, 0.25)}`,
        color: AppColors.white,
        userSelect: 'none',
      }}
    >
      <Box sx={{ ...circle(150), top: -60, right: -40 }} />
      <Box sx={{ ...circle(110), bottom: -50, left: -30 }} />
      <Box
        sx={{
          width: 34,
          height: 34,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '10px',
          backgroundColor: alpha(AppColors.white, 0.22),
        }}
      >
        <CardGiftcardRounded aria-hidden sx={{ fontSize: 20 }} />
      </Box>
      <Typography
        sx={{
          mt: 1.25,
          fontSize: 19,
          fontWeight: 800,
          lineHeight: 1.25,
          color: AppColors.white,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr(banner.title)}
      </Typography>
      {banner.subtitle !== null && (
        <Box
          component="span"
          sx={{
            mt: 1,
            px: 1.25,
            py: 0.5,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            borderRadius: '999px',
            // ink on a nearly opaque white: small text stays readable on any gradient
            backgroundColor: alpha(AppColors.white, 0.9),
            color: AppColors.ink,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {tr(banner.subtitle)}
        </Box>
      )}
      <Box
        component="span"
        sx={{
          mt: 'auto',
          px: 1.25,
          py: 0.5,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          borderRadius: '999px',
          backgroundColor: alpha(AppColors.ink, 0.35),
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        {tr('Tap to claim')}
        <ArrowForwardRounded aria-hidden sx={{ fontSize: 16 }} />
      </Box>
    </Box>
  );
}
