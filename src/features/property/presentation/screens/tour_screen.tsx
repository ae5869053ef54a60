import { Box, Chip, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ScreenRotationRounded from '@mui/icons-material/ScreenRotationRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { useEffect, useState, type ReactNode } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { propertyPath } from '../../domain/property_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadError, ReadLoading, ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { TourView } from '../../domain/room_models';
import { propertyDetailProvider } from '../../providers/property_reads';
import { PanoramaView } from '../widgets/panorama_view';

/** The same wording as the server's 404, so it already has its Hindi. */
const NO_TOURS_TEXT: UiText = 'We could not find what you were looking for.';

// a new panorama turns slowly until it has arrived, which shows it is alive while the image loads
const LOADING_TURN_SPEED = 0.6;

const roundButtonSx = {
  width: 44,
  height: 44,
  color: AppColors.white,
  bgcolor: 'rgba(0, 0, 0, 0.45)',
  '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
} as const;

/**
 * The property's 360-degree views, full screen: look around by dragging or by turning the phone, and
 * switch views with the chips. The property comes from the page's own read, already on hand when it is
 * opened from the property page.
 */
export default function TourScreen({ slug }: { slug: string }) {
  const { api } = useContainer();
  const read = useRead(propertyDetailProvider(api, slug));
  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#000' }}>
      <ReadView
        read={read}
        retry
        loading={
          <Fallback slug={slug}>
            <ReadLoading />
          </Fallback>
        }
        error={(props) => (
          <Fallback slug={slug}>
            <ReadError {...props} />
          </Fallback>
        )}
      >
        {(property) =>
          property.tours.length === 0 ? (
            <Fallback slug={slug}>
              <ReadError text={NO_TOURS_TEXT} busy={false} />
            </Fallback>
          ) : (
            <Tour slug={slug} title={property.title} tours={property.tours} />
          )
        }
      </ReadView>
    </Box>
  );
}

/** Back to the property page; a tour opened from a link has none under it, so it opens the page. */
function useClose(slug: string) {
  const { navigator } = useContainer();
  return () => (navigator.canPop() ? navigator.pop() : navigator.go(propertyPath.build({ slug })));
}

function CloseButton({ slug }: { slug: string }) {
  const { tr } = useTr();
  const close = useClose(slug);
  return (
    <IconButton aria-label={tr('Close')} onClick={close} sx={roundButtonSx}>
      <CloseRounded />
    </IconButton>
  );
}

/** The loading and error states, on white so their texts read as on every other page. */
function Fallback({ slug, children }: { slug: string; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box sx={{ p: 1 }}>
        <CloseButton slug={slug} />
      </Box>
      {children}
    </Box>
  );
}

/** A chip's label: the caption as the owner wrote it, or the view's number. */
function useViewLabel() {
  const { tr } = useTr();
  return (tour: TourView, index: number) =>
    tour.caption !== null && tour.caption !== '' ? tour.caption : tr('View {n}', { n: index + 1 });
}

function useMotionSupported(): boolean {
  const { platform } = useContainer();
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    let live = true;
    void platform.panorama.motionSupported().then((found) => {
      if (live) setSupported(found);
    });
    return () => {
      live = false;
    };
  }, [platform]);
  return supported;
}

function Tour({ slug, title, tours }: { slug: string; title: string; tours: readonly TourView[] }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  const viewLabel = useViewLabel();
  const motionSupported = useMotionSupported();
  const [chosen, setChosen] = useState(0);
  const [motion, setMotion] = useState(true);
  const [loaded, setLoaded] = useState(false);
  // a refetch may bring fewer views than the chosen one
  const index = Math.min(chosen, tours.length - 1);
  const tour = tours[index] as TourView;

  const choose = (i: number) => {
    // the view on show would not load anew, so its progress ring would never go
    if (i === index) return;
    setChosen(i);
    setLoaded(false);
  };
  const toggleMotion = () => {
    // iOS lets a page read the sensors only after a permission asked for during a tap
    if (!motion) void platform.panorama.requestMotionPermission();
    setMotion(!motion);
  };
  const motionText = motion ? tr('Turn off motion') : tr('Look around by moving the phone');

  return (
    <>
      <PanoramaView
        // two views may share an image: the position tells them apart, so each choice loads anew
        key={`${index}-${tour.url}-${motion}`}
        url={tour.url}
        followMotion={motion}
        autoTurnSpeed={loaded ? 0 : LOADING_TURN_SPEED}
        label={viewLabel(tour, index)}
        onLoaded={() => setLoaded(true)}
      />
      {!loaded && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label={tr('Loading')} sx={{ color: AppColors.white }} />
        </Box>
      )}
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          px: 1.5,
          pb: 3,
          pt: 'calc(12px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.54) 0%, rgba(0, 0, 0, 0) 100%)',
        }}
      >
        <CloseButton slug={slug} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700, color: AppColors.white }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.7)' }}>
            {tr('360° view · drag to look around')}
          </Typography>
        </Box>
        {motionSupported && (
          <Tooltip title={motionText}>
            <IconButton aria-label={motionText} onClick={toggleMotion} sx={roundButtonSx}>
              {motion ? <ScreenRotationRounded /> : <TouchAppRounded />}
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {tours.length > 1 && (
        <Box
          role="group"
          aria-label={tr('360° views')}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 1.5,
            pt: 1.5,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            gap: 1,
            overflowX: 'auto',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {tours.map((t, i) => {
            const selected = i === index;
            return (
              <Chip
                key={`${i}-${t.url}`}
                label={viewLabel(t, i)}
                clickable
                aria-pressed={selected}
                onClick={() => choose(i)}
                sx={{
                  flexShrink: 0,
                  fontWeight: 700,
                  bgcolor: selected ? AppColors.primary : AppColors.white,
                  color: selected ? AppColors.white : AppColors.ink,
                  '&:hover': { bgcolor: selected ? AppColors.primary : AppColors.white },
                  '&.MuiChip-clickable:hover': { bgcolor: selected ? AppColors.primary : AppColors.white },
                }}
              />
            );
          })}
        </Box>
      )}
    </>
  );
}
