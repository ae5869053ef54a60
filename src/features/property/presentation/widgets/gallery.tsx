/*
 * Shows a property's photos as full-width pages in a natively scrolling, snapping strip, with
 * arrows, a counter and an optional tour button laid over it. The scroll position and the index
 * state feed each other: a swipe updates the index from the position, while an arrow sets the
 * index and scrolls the strip to match. Everything drawn works from a clamped copy of that index,
 * so a shorter photo list cannot point past its end. With no photos, a placeholder takes the
 * strip's place.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ThreeSixtyRounded from '@mui/icons-material/ThreeSixtyRounded';
import { useRef, useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import {
  PropertyPhoto,
  PropertyPlaceholder,
  lazyPhoto,
  leadPhoto,
} from '../../../../core/theme/shared_views';

/**
 * The outer frame and each page both use this height. The frame hides its overflow, so differing
 * values would crop the photos or leave a gap.
 */
export const GALLERY_HEIGHT = 280;

/**
 * The browser does the swiping and snapping here. The contained overscroll keeps a swipe at the
 * first or last photo from passing on to whatever scrolls outside, and the focus outline is drawn
 * inwards because the frame would clip one drawn outside.
 */
const Pager = styled('div')({
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '&:focus-visible': { outline: `3px solid ${AppColors.white}`, outlineOffset: -3 },
});

// Each page is a fixed box, so a photo arriving late never moves anything.
const Page = styled('div')({
  flex: '0 0 100%',
  width: '100%',
  height: GALLERY_HEIGHT,
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
});

const StepButton = styled(IconButton)({
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  color: AppColors.white,
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  // touch screens swipe; the arrows are for mouse and keyboard
  '@media (hover: none)': { display: 'none' },
});

interface GalleryProps {
  photos: readonly string[];
  /** Opens the 360-degree views; none when the property has none. */
  onTour?: () => void;
}

/** The header's photo pager: swipe or arrow through the photos, with a counter and the tour button. */
export function Gallery({ photos, onTour }: GalleryProps) {
  const { tr } = useTr();
  const pager = useRef<HTMLDivElement>(null);
  // The last page reached, counted from 0. It can lie beyond the end after the list shrinks, so
  // read the clamped value below instead.
  const [index, setIndex] = useState(0);
  const count = photos.length;
  // a refetch may bring fewer photos than the index had reached
  const shown = Math.min(index, Math.max(count - 1, 0));

  // Rounds the scroll offset to the nearest page, so the counter changes halfway through a swipe:
  // at 400 px wide, an offset of 250 gives 0.625 and so page 1. The clamp absorbs offsets beyond
  // either end, such as the negative ones of a bounce.
  const onScroll = () => {
    const el = pager.current;
    // A strip with no layout width would make the division yield NaN or Infinity, which must not
    // reach the index.
    if (!el || el.clientWidth === 0) return;
    setIndex(Math.min(Math.max(Math.round(el.scrollLeft / el.clientWidth), 0), count - 1));
  };

  // Counts from the clamped index, not the raw one: with index 5 left over from a longer list and
  // 3 photos now, a step of -1 goes from 2 to 1. The target offset is the page number times the
  // strip's width, which holds because each page is exactly one width wide.
  const step = (by: number) => {
    const el = pager.current;
    const next = Math.min(Math.max(shown + by, 0), count - 1);
    setIndex(next);
    el?.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };

  // The tour button sits outside the photo branch, so a property without photos still offers its
  // views. Page keys join position and address because the same address may occur twice. Arrows
  // vanish at the ends, and the counter needs at least two photos.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: GALLERY_HEIGHT, overflow: 'hidden' }}>
      {count === 0 ? (
        <PropertyPlaceholder iconSize={88} accent />
      ) : (
        <>
          <Pager
            ref={pager}
            onScroll={onScroll}
            tabIndex={count > 1 ? 0 : undefined}
            role="group"
            aria-roledescription="carousel"
            aria-label={tr('Photos')}
          >
            {photos.map((url, i) => (
              <Page key={`${i}-${url}`}>
                <PropertyPhoto
                  url={url}
                  iconSize={88}
                  accent
                  alt={tr('Photo {n} of {count}', { n: i + 1, count })}
                  fetching={i === 0 ? leadPhoto : lazyPhoto}
                  timing={i === 0 ? 'property-photo' : undefined}
                />
              </Page>
            ))}
          </Pager>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.4) 0%, rgba(0, 0, 0, 0) 50%)',
            }}
          />
          {count > 1 && (
            <>
              {shown > 0 && (
                <StepButton aria-label={tr('Previous photo')} onClick={() => step(-1)} sx={{ left: 8 }}>
                  <ChevronLeftRounded />
                </StepButton>
              )}
              {shown < count - 1 && (
                <StepButton aria-label={tr('Next photo')} onClick={() => step(1)} sx={{ right: 8 }}>
                  <ChevronRightRounded />
                </StepButton>
              )}
              <Box
                data-testid="photo-counter"
                sx={{
                  position: 'absolute',
                  right: 12,
                  bottom: 12,
                  px: 1.25,
                  py: 0.5,
                  borderRadius: '999px',
                  bgcolor: 'rgba(0, 0, 0, 0.6)',
                  color: AppColors.white,
                  fontSize: 12,
                  fontWeight: 700,
                  pointerEvents: 'none',
                }}
              >
                {`${shown + 1} / ${count}`}
              </Box>
            </>
          )}
        </>
      )}
      {onTour && (
        <ButtonBase
          onClick={onTour}
          sx={{
            position: 'absolute',
            left: 12,
            bottom: 12,
            gap: 0.75,
            px: 1.5,
            py: 0.75,
            borderRadius: '999px',
            bgcolor: AppColors.white,
            color: AppColors.primaryDeep,
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 700,
            boxShadow: AppColors.shadowMd,
          }}
        >
          <ThreeSixtyRounded sx={{ fontSize: 18 }} aria-hidden />
          {tr('360° view')}
        </ButtonBase>
      )}
    </Box>
  );
}
