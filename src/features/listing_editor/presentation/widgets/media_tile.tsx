import { ButtonBase, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { PropertyPhoto } from '../../../../core/theme/shared_views';
import type { ListingMediaItem } from '../../domain/editable_listing';

export const MEDIA_TILE_SIZE = 104;
const TILE_RADIUS = 14;

const tileSx = {
  position: 'relative',
  width: MEDIA_TILE_SIZE,
  height: MEDIA_TILE_SIZE,
  flexShrink: 0,
  borderRadius: `${TILE_RADIUS}px`,
  overflow: 'hidden',
  fontFamily: 'inherit',
} as const;

/** The small label on a tile's lower left corner. */
function TileBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <Typography
      component="span"
      aria-hidden
      sx={{
        position: 'absolute',
        left: 6,
        bottom: 6,
        px: 0.75,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.4,
        color: AppColors.white,
        bgcolor: colour,
        pointerEvents: 'none',
      }}
    >
      {text}
    </Typography>
  );
}

interface MediaTileProps {
  item: ListingMediaItem;
  /** The tile's accessible name, already looked up ("Photo 2, cover"). */
  name: string;
  disabled: boolean;
  onTap: () => void;
}

/** One photo or 360-degree view of the listing; the thumbnail where there is one. */
export function MediaTile({ item, name, disabled, onTap }: MediaTileProps) {
  const { tr } = useTr();
  return (
    <ButtonBase aria-label={name} disabled={disabled} onClick={onTap} sx={tileSx}>
      <PropertyPhoto url={item.thumbnailUrl ?? item.url} iconSize={32} borderRadius={TILE_RADIUS} />
      {item.isTour ? (
        <TileBadge text={tr('360°')} colour={AppColors.ink} />
      ) : (
        // white on the brand colour itself misses 4.5:1 at this size: its deeper shade keeps it legible
        item.isCover && <TileBadge text={tr('Cover')} colour={AppColors.primaryDeep} />
      )}
    </ButtonBase>
  );
}

/** The tile after the photos that picks more from the gallery. */
export function AddPhotosTile({ disabled, onTap }: { disabled: boolean; onTap: () => void }) {
  const { tr } = useTr();
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onTap}
      sx={{
        ...tileSx,
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: AppColors.primaryTint,
        border: `1px solid ${AppColors.primarySoft}`,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <AddAPhotoRounded aria-hidden sx={{ color: AppColors.primaryDeep }} />
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, color: AppColors.primaryDeep }}>
        {tr('Add photos')}
      </Typography>
    </ButtonBase>
  );
}
