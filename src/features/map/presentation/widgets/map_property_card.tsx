/*
 * Shows one selected pin as a card along the bottom edge of the map. Everything on it is computed
 * from the pin on each render, and closing or opening is left to the caller's callbacks, so the
 * card keeps no state and disappears only when the caller stops rendering it.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { wholeRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { PropertyPlaceholder } from '../../../../core/theme/shared_views';
import { codeLabel, roomTypeLabels } from '../../../property/domain/room_models';
import type { MapProperty } from '../../domain/map_property';

/** The selected pin: its title, distance and room type, its rent, and the way to its page. */
export function MapPropertyCard({
  pin,
  onClose,
  onOpen,
}: {
  /**
   * The distance is rounded to one decimal for display, so a distanceKm of 2.26 reads "2.3 km
   * away". A long title is clamped to two lines, while the section's aria-label carries it in
   * full.
   */
  pin: MapProperty;
  /**
   * Only reports the press; the caller has to clear its selection for the card to go away.
   */
  onClose: () => void;
  /** None for a pin without a slug: "View Details" then does nothing. */
  onOpen: (() => void) | null;
}) {
  const { tr } = useTr();
  // A pin without a room type is called "Room". Otherwise the code is first turned into its label
  // and the label is then translated, so the label, not the raw code, is what the translations
  // must contain.
  const type = pin.roomType === null ? tr('Room') : tr(codeLabel(roomTypeLabels, pin.roomType));
  return (
    <Box
      component="section"
      aria-label={pin.title}
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
        zIndex: 3,
        p: 2,
        borderRadius: '20px',
        backgroundColor: AppColors.white,
        boxShadow: AppColors.shadowLg,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ width: 60, height: 60, flexShrink: 0 }}>
          <PropertyPlaceholder iconSize={26} borderRadius={12} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              fontSize: 15,
              fontWeight: 700,
              color: AppColors.ink,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {pin.title}
          </Typography>
          <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.muted }}>
            {tr('{km} km away • {type}', { km: pin.distanceKm.toFixed(1), type })}
          </Typography>
        </Box>
        <IconButton aria-label={tr('Close')} onClick={onClose} size="small" sx={{ color: AppColors.inkSoft }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'baseline' }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800, color: AppColors.primary }}>
          {wholeRupees(pin.rent)}
        </Typography>
        <Typography sx={{ ml: 0.25, fontSize: 14, color: AppColors.muted }}>{tr('/mo')}</Typography>
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" onClick={() => onOpen?.()} sx={{ alignSelf: 'center' }}>
          {tr('View Details')}
        </Button>
      </Box>
    </Box>
  );
}
