/*
 * Turns pointer, wheel, key and button input into calls on one `PlaneMapEngine`, which holds the
 * camera and the view size. Rendering reads both back through `useNotifier` and works out the
 * place of the grid, pins, dot and info window from them, so no element keeps a position of its
 * own. Two refs hold the gesture under way: the pointers that are down, and the press that may
 * still become a tap. Client coordinates are divided by `designScale()` before they reach the
 * engine, which counts in layout pixels.
 */
import { Box, IconButton } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTr } from '../l10n/app_language';
import { useNotifier } from '../state/notifier';
import { AppColors } from '../theme/app_colors';
import { designScale } from '../widgets/design_scale';
import type { MapController, MapMarker, MapViewProps, PlaneTuning } from './map_view_types';
import { PlaneMapEngine } from './map_view_plane_engine';
import { pointAt, project, viewPoint, type Point, type Size } from './map_view_projection';

/** Further than this between press and release, and a press is a drag rather than a tap. */
const TAP_SLOP = 8;
/**
 * Both the tile size of the background and the modulus of its offset; the two must agree or the
 * grid jumps as the map moves.
 */
const GRID = 64;
const PIN_HEIGHT = 40;
/** How far an arrow key moves the map, as a share of the view. */
const KEY_PAN = 0.3;

/**
 * A one-finger press that may end as a tap. It is dropped when a second finger lands, so a pinch
 * never ends as one.
 */
interface Press {
  readonly start: Point;
  readonly markerId: string | null;
  /**
   * The furthest distance from the start so far, not the current one: a finger that wanders off
   * and comes back is still a drag.
   */
  travelled: number;
}

/**
 * The target is often the pin's inner svg shape, so the search climbs to the element carrying the
 * id; null means the bare map was pressed.
 */
function markerIdAt(target: EventTarget | null): string | null {
  return target instanceof Element
    ? (target.closest<HTMLElement>('[data-marker-id]')?.dataset.markerId ?? null)
    : null;
}

/** The element's own layout size; the root's design zoom does not change it. */
function useViewSize(engine: PlaneMapEngine, fixed: Size | null) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (fixed !== null || el === null) return;
    const measure = () => engine.resize({ width: el.clientWidth, height: el.clientHeight });
    // Measured once in the layout effect, before the first paint; without a ResizeObserver this
    // size stays.
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [engine, fixed]);
  return ref;
}

/**
 * The map without tiles: the markers, the info window and the location dot on a plain grid that moves
 * with the camera (Web Mercator), panned by a drag, zoomed by the wheel, a pinch or the +/− buttons,
 * and moved by the arrow keys when focused.
 */
export default function PlaneMap(props: MapViewProps & { tuning: PlaneTuning }) {
  const { tr } = useTr();
  const { initialCamera, markers, myLocation, label, tuning } = props;
  // The initialiser runs for the first render only, so a later change of `initialCamera` or
  // `tuning` does not move the map. Without a fixed size the view is 0 x 0 until `useViewSize`
  // measures it.
  const [engine] = useState(
    () => new PlaneMapEngine(initialCamera, tuning.size ?? { width: 0, height: 0 }, tuning),
  );
  const { camera, size } = useNotifier(engine);
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const surface = useViewSize(engine, tuning.size);
  const pointers = useRef(new Map<number, Point>());
  const press = useRef<Press | null>(null);

  // the latest props, for handlers made once
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    engine.listenIdle(() => latest.current.onCameraIdle());
    const markerNamed = (id: string) => latest.current.markers.find((m) => m.id === id);
    const controller: MapController = {
      animateCamera: (target, zoom) => engine.animateTo(target, zoom),
      visibleRegion: () => Promise.resolve(engine.visibleRegion()),
      // Unlike a tap on the pin, this does not call `onMarkerTap`: the screen asked for the move
      // itself. An unknown id does nothing.
      focusMarker: (id) => {
        const marker = markerNamed(id);
        if (!marker) return;
        setOpenInfo(id);
        void engine.animateTo(marker.position, engine.camera.zoom);
      },
    };
    latest.current.onCreated(controller);
    return () => engine.dispose();
  }, [engine]);

  // a wheel zooms the map, never the page: React's wheel listener is passive and cannot prevent that
  useEffect(() => {
    const el = surface.current;
    if (el === null) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const box = el.getBoundingClientRect();
      const scale = designScale();
      // From the viewport to the surface's own layout pixels: at scale 2, a clientX of 300 with
      // the box's left at 100 gives 100.
      const around = { x: (e.clientX - box.left) / scale, y: (e.clientY - box.top) / scale };
      engine.wheel(-e.deltaY / 400, around);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [engine, surface]);

  // Looks the marker up again at release, since the list may have changed since the press.
  const tapMarker = (id: string) => {
    const marker = latest.current.markers.find((m) => m.id === id);
    if (!marker) return;
    latest.current.onMarkerTap(id);
    setOpenInfo(id);
    void engine.animateTo(marker.position, engine.camera.zoom);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const scale = designScale();
    // Still relative to the viewport, not the surface: drags need only differences, and the pinch
    // subtracts the origin itself.
    const point = { x: e.clientX / scale, y: e.clientY / scale };
    if (pointers.current.size === 0) {
      engine.beginGesture();
      press.current = { start: point, markerId: markerIdAt(e.target), travelled: 0 };
    } else {
      press.current = null; // a second finger makes it a pinch
    }
    pointers.current.set(e.pointerId, point);
    try {
      // Capture keeps moves and the release coming here when the finger leaves the surface. It
      // also retargets them to the surface, which is why the marker is noted at the press.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone; its up event ends the gesture
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    // A mouse hovering with no button down was never recorded, so its moves stop here.
    if (!previous) return;
    const scale = designScale();
    const point = { x: e.clientX / scale, y: e.clientY / scale };
    const others = [...pointers.current].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    pointers.current.set(e.pointerId, point);
    const other = others[0];
    if (other === undefined) {
      if (press.current) {
        press.current.travelled = Math.max(
          press.current.travelled,
          Math.hypot(point.x - press.current.start.x, point.y - press.current.start.y),
        );
        // a press stays a tap until it travels, so a tap never nudges the map
        if (press.current.travelled < TAP_SLOP) return;
      }
      // Only the step since the last event: a finger at 0, 5, then 12 px moves the map by 7, as
      // the first 5 fell under the slop.
      engine.drag(point.x - previous.x, point.y - previous.y);
      return;
    }
    // a pinch: zoom by how far the fingers spread, around their midpoint, and follow the midpoint
    const box = e.currentTarget.getBoundingClientRect();
    const origin = { x: box.left / scale, y: box.top / scale };
    const before = Math.hypot(previous.x - other.x, previous.y - other.y);
    const after = Math.hypot(point.x - other.x, point.y - other.y);
    // With fingers at 150 and 250 and the second moving to 350, the midpoint goes from 200 to 250:
    // the map is dragged by 50, then zoomed by one level around 250.
    const midBefore = { x: (previous.x + other.x) / 2, y: (previous.y + other.y) / 2 };
    const midAfter = { x: (point.x + other.x) / 2, y: (point.y + other.y) / 2 };
    engine.drag(midAfter.x - midBefore.x, midAfter.y - midBefore.y);
    // Fingers on the same point would make the logarithm infinite or NaN and spoil the camera.
    if (before > 0 && after > 0) {
      engine.zoomBy(Math.log2(after / before), { x: midAfter.x - origin.x, y: midAfter.y - origin.y });
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    // The gesture lasts until the last finger lifts; the one left after a pinch goes on dragging,
    // with no slop as there is no press.
    if (pointers.current.size > 0) return;
    // A cancelled pointer, taken over by the browser for instance, never counts as a tap.
    const tap = e.type === 'pointerup' && press.current !== null && press.current.travelled < TAP_SLOP;
    const markerId = press.current?.markerId ?? null;
    press.current = null;
    engine.endGesture();
    if (!tap) return;
    if (markerId !== null) tapMarker(markerId);
    else {
      setOpenInfo(null);
      latest.current.onMapTap();
    }
  };

  const zoomStep = (delta: number) => void engine.animateTo(engine.camera.target, engine.camera.zoom + delta);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // How far the ground shifts, so opposite to the camera: in a view 390 wide, ArrowRight gives
    // -117 and the new centre is the point now at 195 + 117 = 312.
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [size.width * KEY_PAN, 0],
      ArrowRight: [-size.width * KEY_PAN, 0],
      ArrowUp: [0, size.height * KEY_PAN],
      ArrowDown: [0, -size.height * KEY_PAN],
    };
    const pan = pans[e.key];
    if (pan) {
      e.preventDefault();
      const target = pointAt({ x: size.width / 2 - pan[0], y: size.height / 2 - pan[1] }, camera, size);
      void engine.animateTo(target, camera.zoom);
    } else if (e.key === '+' || e.key === '=') zoomStep(1);
    else if (e.key === '-') zoomStep(-1);
  };

  const centre = project(camera.target, camera.zoom);
  // Ties the grid to the projected plane: with the view's left edge at 1000, 1000 % 64 = 40, the
  // offset is -40 and the next line shows at 24, which is 1024 on the plane.
  const gridX = -((centre.x - size.width / 2) % GRID);
  const gridY = -((centre.y - size.height / 2) % GRID);
  // A marker that leaves the list takes its window with it; the id is kept, so the window returns
  // if the marker does.
  const info = markers.find((m) => m.id === openInfo) ?? null;
  const dot = myLocation === null ? null : viewPoint(myLocation, camera, size);

  // The zoom buttons sit beside the surface, not inside it, so their clicks don't bubble into its
  // handlers as map taps. `touchAction: 'none'` keeps the browser from claiming a touch for
  // scrolling, which would cancel the drag.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        ref={surface}
        role="application"
        aria-label={label}
        aria-roledescription={tr('map')}
        tabIndex={0}
        data-camera={`${camera.target.lat.toFixed(5)},${camera.target.lng.toFixed(5)},${camera.zoom.toFixed(2)}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        sx={{
          position: 'absolute',
          inset: 0,
          touchAction: 'none',
          cursor: 'grab',
          userSelect: 'none',
          backgroundColor: '#EEF1F6',
          backgroundImage:
            'linear-gradient(rgba(11, 18, 32, 0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(11, 18, 32, 0.06) 1px, transparent 1px)',
          backgroundSize: `${GRID}px ${GRID}px`,
          backgroundPosition: `${gridX}px ${gridY}px`,
          '&:focus-visible': { outline: `3px solid ${AppColors.infoDeep}`, outlineOffset: -3 },
        }}
      >
        <Box aria-hidden="true">
          {markers.map((m) => (
            <Pin key={m.id} marker={m} at={viewPoint(m.position, camera, size)} />
          ))}
          {dot && (
            <Box
              data-testid="my-location-dot"
              sx={{
                position: 'absolute',
                left: dot.x,
                top: dot.y,
                width: 16,
                height: 16,
                transform: 'translate(-50%, -50%)',
                borderRadius: '50%',
                backgroundColor: AppColors.info,
                border: `3px solid ${AppColors.white}`,
                boxShadow: '0 0 0 6px rgba(37, 99, 235, 0.18)',
                pointerEvents: 'none',
              }}
            />
          )}
        </Box>
        {info && <InfoWindow marker={info} at={viewPoint(info.position, camera, size)} />}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 12,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <IconButton aria-label={tr('Zoom in')} onClick={() => zoomStep(1)} sx={zoomButtonSx}>
          <AddRounded />
        </IconButton>
        <IconButton aria-label={tr('Zoom out')} onClick={() => zoomStep(-1)} sx={zoomButtonSx}>
          <RemoveRounded />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The hover rule repeats the white, or the button's default hover tint would replace it.
 */
const zoomButtonSx = {
  width: 40,
  height: 40,
  borderRadius: '12px',
  color: AppColors.ink,
  backgroundColor: AppColors.white,
  boxShadow: AppColors.shadowMd,
  '&:hover': { backgroundColor: AppColors.white },
} as const;

/**
 * The shift by -50% and -100% puts the tip, at the bottom centre of the drawing, on the marker's
 * point. `markerIdAt` depends on `data-marker-id` here.
 */
function Pin({ marker, at }: { marker: MapMarker; at: Point }) {
  return (
    <Box
      data-marker-id={marker.id}
      data-testid={`marker-${marker.id}`}
      sx={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        width: 28,
        height: PIN_HEIGHT,
        transform: 'translate(-50%, -100%)',
        cursor: 'pointer',
      }}
    >
      <svg width="28" height={PIN_HEIGHT} viewBox="0 0 28 40">
        <path
          d="M14 0C6.27 0 0 6.27 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.27 21.73 0 14 0z"
          fill={`hsl(${marker.hue} 62% 48%)`}
          stroke={`hsl(${marker.hue} 62% 32%)`}
        />
        <circle cx="14" cy="14" r="5" fill={AppColors.white} />
      </svg>
    </Box>
  );
}

/**
 * Its bottom edge ends 8 px above the pin: for a point at y 400 that is 400 - 40 - 8 = 352. It
 * takes no pointer events, so a press on it reaches whatever lies beneath.
 */
function InfoWindow({ marker, at }: { marker: MapMarker; at: Point }) {
  return (
    <Box
      data-testid="info-window"
      sx={{
        position: 'absolute',
        left: at.x,
        top: at.y - PIN_HEIGHT - 8,
        transform: 'translate(-50%, -100%)',
        maxWidth: 220,
        px: 1.5,
        py: 1,
        borderRadius: '10px',
        backgroundColor: AppColors.white,
        boxShadow: AppColors.shadowLg,
        pointerEvents: 'none',
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink }}>{marker.infoTitle}</Box>
      <Box sx={{ fontSize: 12, color: AppColors.inkSoft }}>{marker.infoSnippet}</Box>
    </Box>
  );
}
