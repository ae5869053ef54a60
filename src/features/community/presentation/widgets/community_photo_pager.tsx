/*
 * Shows a post's photos as a strip that snaps page by page, with a counter laid over its corner.
 * The browser does the scrolling; the component only listens to it and works out from the scroll
 * offset which page is in view. That page number is its sole state and feeds nothing but the
 * counter.
 */
import { Box } from '@mui/material';
import { useState, type UIEvent } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { CommunityPhoto } from '../../domain/community_models';

/** The post's photos side by side, one page each (CSS scroll-snap), with "2 / 3" once there are two. */
export function CommunityPhotoPager({ photos }: { photos: readonly CommunityPhoto[] }) {
  const { tr } = useTr();
  // Counts from 0, while the counter and the alt texts show it from 1.
  const [index, setIndex] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // With no width, for example while the strip is not laid out, the division below would give
    // NaN or Infinity, so the last page is kept.
    if (clientWidth <= 0) return;
    // The nearest page wins: at scrollLeft 500 and width 360 the ratio is 1.39, so the page is 1
    // and the counter reads 2. The clamp keeps an elastic overscroll at either end from counting
    // past the first or last photo.
    const page = Math.min(photos.length - 1, Math.max(0, Math.round(scrollLeft / clientWidth)));
    setIndex(page);
  };
  return (
    <Box sx={{ position: 'relative', height: 300, bgcolor: '#111' }}>
      <Box
        role="region"
        aria-label={tr('Photos')}
        // a strip that scrolls sideways takes the focus, so arrow keys can move through it too
        tabIndex={0}
        onScroll={onScroll}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {photos.map((photo, i) => (
          <Box
            key={`${photo.id}-${i}`}
            component="img"
            src={photo.url}
            alt={tr('Photo {n} of {count}', { n: i + 1, count: photos.length })}
            loading={i === 0 ? 'eager' : 'lazy'}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              scrollSnapAlign: 'start',
            }}
          />
        ))}
      </Box>
      {photos.length < 2 ? null : (
        <Box
          aria-live="polite"
          sx={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            px: 1.25,
            py: 0.25,
            borderRadius: 999,
            fontSize: 12,
            fontWeight: 700,
            color: '#fff',
            bgcolor: 'rgba(0, 0, 0, 0.55)',
          }}
        >
          {`${index + 1} / ${photos.length}`}
        </Box>
      )}
    </Box>
  );
}
