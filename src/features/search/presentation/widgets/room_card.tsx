/*
 * Draws one listing as a single large button, with its photo on top and its title, place, rent and
 * room count below. The parent decides what opening does and how eagerly the photo is fetched,
 * through `cardPhotoFetch` and the card's index. The card is memoised and keeps no state of its
 * own.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ThreeSixtyRounded from '@mui/icons-material/ThreeSixtyRounded';
import { memo } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { wholeRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { PropertyPhoto, lazyPhoto, leadPhoto, type PhotoFetch } from '../../../../core/theme/shared_views';
import type { Property } from '../../../property/domain/room_models';

/**
 * The 320px is the height assumed for a card that has not been rendered yet; once it has been,
 * `auto` makes the browser use its last real size, which keeps the scrollbar steady.
 */
const Card = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  textAlign: 'left',
  fontFamily: 'inherit',
  backgroundColor: AppColors.white,
  borderRadius: 20,
  boxShadow: AppColors.shadowSm,
  overflow: 'hidden',
  // Off-screen cards skip layout and paint, so a long list scrolls smoothly without virtualising.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 320px',
});

/**
 * The fixed ratio reserves the photo's height before it loads: a band 320px wide is 180px high.
 * The relative position is what the tour badge is placed against.
 */
const PhotoBand = styled('div')({ position: 'relative', aspectRatio: '16 / 9', width: '100%' });

const TourBadge = styled('span')({
  position: 'absolute',
  top: 10,
  left: 10,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '4px 8px',
  borderRadius: 999,
  backgroundColor: AppColors.primary,
  color: AppColors.white,
  fontSize: 12,
  fontWeight: 700,
});

/**
 * The automatic left margin pushes the pill to the far end of the rent row.
 */
const RoomsPill = styled('span')({
  marginLeft: 'auto',
  padding: '4px 10px',
  borderRadius: 999,
  backgroundColor: 'rgba(229, 80, 47, 0.1)',
  color: AppColors.primary,
  fontSize: 12,
  fontWeight: 700,
});

/** The first two cards fill the first screen: their photos, the list's largest paint, are fetched at once. */
export function cardPhotoFetch(index: number): PhotoFetch {
  // Indexes 0 and 1 load at once; from index 2 on, photos wait as lazy ones.
  return index < 2 ? leadPhoto : lazyPhoto;
}

/** One search result: cover photo, title, place, the lowest rent and the number of room types. */
export const RoomCard = memo(function RoomCard({
  property,
  onOpen,
  photoFetch = lazyPhoto,
  photoTiming,
}: {
  property: Property;
  /**
   * Null for a listing that cannot be opened: the card looks the same, but has no click handler
   * and no ripple.
   */
  onOpen: (() => void) | null;
  photoFetch?: PhotoFetch;
  /** The photo's `elementtiming` name: the list's first card marks when results are on screen. */
  photoTiming?: string;
}) {
  const { tr } = useTr();
  // Null and empty parts are dropped before joining, so 'Baner' and 'Pune' give "Baner, Pune",
  // 'Baner' alone gives "Baner", and neither gives an empty string.
  const place = [property.area, property.city].filter((p): p is string => !!p).join(', ');
  // Counts the entries in `rooms`. Only exactly 1 takes the singular text, so an empty list reads
  // "0 rooms".
  const n = property.rooms.length;
  // The label makes the title the button's whole accessible name, in place of all the text inside
  // it. An empty title becomes undefined, so the name falls back to the content. The photo's `alt`
  // is empty because it adds nothing to that name.
  return (
    <Card onClick={onOpen ?? undefined} disableRipple={!onOpen} aria-label={property.title || undefined}>
      <PhotoBand>
        <PropertyPhoto
          url={property.coverUrl}
          iconSize={48}
          borderRadius={0}
          alt=""
          fetching={photoFetch}
          timing={photoTiming}
        />
        {property.hasTour && (
          <TourBadge>
            <ThreeSixtyRounded sx={{ fontSize: 16 }} aria-hidden />
            {tr('360° view')}
          </TourBadge>
        )}
      </PhotoBand>
      <Box sx={{ p: 1.75 }}>
        <Typography
          component="h2"
          sx={{
            fontSize: 16,
            fontWeight: 700,
            color: AppColors.ink,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {property.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: AppColors.muted }}>
          <PlaceOutlined sx={{ fontSize: 16 }} aria-hidden />
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.muted }}>
            {place}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, mt: 1 }}>
          <Typography component="span" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.primary }}>
            {wholeRupees(property.minRent)}
          </Typography>
          <Typography component="span" sx={{ fontSize: 13, color: AppColors.muted }}>
            {tr('/mo')}
          </Typography>
          <RoomsPill>{tr(n === 1 ? '{n} room' : '{n} rooms', { n })}</RoomsPill>
        </Box>
      </Box>
    </Card>
  );
});
