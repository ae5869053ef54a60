import { Box, IconButton, Skeleton } from '@mui/material';
import { styled } from '@mui/material/styles';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { BannerModel } from '../../domain/banner_model';
import { homeBannersProvider } from '../../providers/home_reads';
import { BANNER_HEIGHT, CouponBannerCard } from './coupon_banner_card';

/** The time each offer stays before the next slides in. */
export const SLIDE_INTERVAL_MS = 4000;
/** Each page takes this share of the carousel's width, so the neighbours show at the sides. */
const PAGE_SHARE = 0.92;
const DOTS_ROW_HEIGHT = 32;
/** Room under each card for its shadow. */
const SHADOW_ROOM = 16;
const GAP_AFTER = 16;
/** After the last scroll event of a swipe, the page it came to rest on becomes the current one. */
const SETTLE_MS = 120;

function subscribeVisibility(onChange: () => void) {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Whether the browser shows the page (not a background tab, not a locked screen). */
function usePageVisible(): boolean {
  return useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** The width of one page in px; 0 before layout. */
function pageWidth(pager: HTMLElement): number {
  const first = pager.firstElementChild;
  return first instanceof HTMLElement ? first.offsetWidth : 0;
}

const Pager = styled('div')({
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  paddingInline: `${((1 - PAGE_SHARE) / 2) * 100}%`,
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primaryDeep}`, outlineOffset: 2 },
});

const Page = styled('div')({
  flex: `0 0 ${PAGE_SHARE * 100}%`,
  boxSizing: 'border-box',
  padding: `0 6px ${SHADOW_ROOM}px`,
  scrollSnapAlign: 'center',
});

const Dot = styled('span')({
  height: 8,
  borderRadius: 4,
  transition: 'width 300ms ease, background-color 300ms ease',
});

/** What the carousel's place holds while the banners load: the same height, so nothing moves after. */
function BannerShimmer() {
  const { tr } = useTr();
  return (
    <Box role="progressbar" aria-label={tr('Loading offers')} sx={{ mt: 2, px: '4%' }}>
      <Box sx={{ px: '6px', pb: `${SHADOW_ROOM + DOTS_ROW_HEIGHT + GAP_AFTER}px` }}>
        <Skeleton
          variant="rounded"
          animation="wave"
          height={BANNER_HEIGHT}
          sx={{ borderRadius: '20px', bgcolor: AppColors.white }}
        />
      </Box>
    </Box>
  );
}

/** The offer banners in a swipeable pager with page dots; no banners, no carousel at all. */
export function OfferCarousel() {
  const { api } = useContainer();
  const read = useRead(homeBannersProvider(api));
  return (
    <ReadView read={read} loading={<BannerShimmer />} error={() => null}>
      {(banners) => (banners.length === 0 ? null : <BannerPager banners={banners} />)}
    </ReadView>
  );
}

function BannerPager({ banners }: { banners: readonly BannerModel[] }) {
  const { tr } = useTr();
  const count = banners.length;
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<number | null>(null);
  const [shown, setShown] = useState(0);
  const [paused, setPaused] = useState(false);
  const visible = usePageVisible();
  // a reply with fewer banners than before must not leave the index past the end
  const current = shown < count ? shown : 0;

  // Every page change (by the timer or a swipe) starts the count afresh; nothing runs while paused, while
  // the browser hides the page, or with a single banner.
  useEffect(() => {
    if (count <= 1 || paused || !visible) return;
    const timer = window.setInterval(() => {
      const element = pager.current;
      // under another page of the stack, Home stays mounted but is not seen: it waits
      if (element === null || element.closest('[inert]') !== null) return;
      const next = (current + 1) % count;
      setShown(next);
      element.scrollTo?.({ left: next * pageWidth(element), behavior: reducedMotion() ? 'auto' : 'smooth' });
    }, SLIDE_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [current, count, paused, visible]);

  useEffect(
    () => () => {
      if (settle.current !== null) window.clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current !== null) window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      settle.current = null;
      const element = pager.current;
      const width = element === null ? 0 : pageWidth(element);
      if (element === null || width <= 0) return;
      setShown(Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / width))));
    }, SETTLE_MS);
  };

  return (
    <Box component="section" aria-roledescription={tr('carousel')} aria-label={tr('Offers')} sx={{ mt: 2 }}>
      {/* focusable, so the offers can be scrolled with the keyboard too */}
      <Pager ref={pager} onScroll={onScroll} tabIndex={0}>
        {banners.map((banner, i) => (
          <Page
            // the built-in banners all have id 0
            key={`${banner.id}-${i}`}
            role="group"
            aria-roledescription={tr('slide')}
            aria-label={tr('{n} of {count}', { n: i + 1, count })}
            aria-current={i === current ? 'true' : undefined}
          >
            <CouponBannerCard banner={banner} />
          </Page>
        ))}
      </Pager>
      <Box
        sx={{
          position: 'relative',
          height: DOTS_ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
        }}
      >
        <Box aria-hidden sx={{ display: 'flex', gap: '6px' }}>
          {banners.map((banner, i) => (
            <Dot
              key={`${banner.id}-${i}`}
              sx={{
                width: i === current ? 32 : 8,
                bgcolor: i === current ? AppColors.primary : AppColors.border,
              }}
            />
          ))}
        </Box>
        {count > 1 && (
          <IconButton
            size="small"
            onClick={() => setPaused((p) => !p)}
            aria-label={tr(paused ? 'Play offers' : 'Pause offers')}
            sx={{ position: 'absolute', right: 16, width: 32, height: 32, color: AppColors.inkSoft }}
          >
            {paused ? <PlayArrowRounded fontSize="small" /> : <PauseRounded fontSize="small" />}
          </IconButton>
        )}
      </Box>
      <Box sx={{ height: GAP_AFTER }} />
    </Box>
  );
}
