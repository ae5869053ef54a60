// The photo viewer's gestures as plain arithmetic. Points are measured from the centre of the viewer's box,
// in its own (unzoomed) pixels; the photo is drawn at `translate(x, y) scale(scale)` about that centre.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** The zoom a double tap goes to. */
export const TAP_SCALE = 2;

export const unzoomed: ZoomView = { scale: MIN_SCALE, x: 0, y: 0 };

/** Where the photo sits in the viewer: its size, fitted whole in the box. */
export interface PhotoFrame {
  box: Size;
  photo: Size;
}

/** A photo of `natural` size fitted whole in `box` (the box itself when the natural size is unknown). */
export function fittedSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return box;
  const ratio = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** How far the zoomed photo may move along one side before its edge comes inside the box. */
const slack = (photo: number, box: number, scale: number) => Math.max(0, (photo * scale - box) / 2);

/** The view kept within its limits: scale 1 to 5, and no edge of the photo pulled inside the box. */
export function clampView(view: ZoomView, { box, photo }: PhotoFrame): ZoomView {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  const sx = slack(photo.width, box.width, scale);
  const sy = slack(photo.height, box.height, scale);
  // + 0 turns a -0 into 0
  return { scale, x: clamp(view.x, -sx, sx) + 0, y: clamp(view.y, -sy, sy) + 0 };
}

/** `scale` with the photo's point that was under `anchor` in `view` now under `to`. */
function scaledAbout(view: ZoomView, anchor: Point, to: Point, scale: number): ZoomView {
  const px = (anchor.x - view.x) / view.scale;
  const py = (anchor.y - view.y) / view.scale;
  return { scale, x: to.x - scale * px, y: to.y - scale * py };
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two fingers that began at `from` on `start` and are now at `to`: the scale follows their spread, about
 * their midpoint, which carries the photo along as it moves.
 */
export function pinchView(
  start: ZoomView,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  frame: PhotoFrame,
): ZoomView {
  const spread = distance(from[0], from[1]);
  if (spread === 0) return start;
  const scale = clamp((start.scale * distance(to[0], to[1])) / spread, MIN_SCALE, MAX_SCALE);
  return clampView(scaledAbout(start, midpoint(from[0], from[1]), midpoint(to[0], to[1]), scale), frame);
}

/** One finger dragged from `from` to `to` on `start`: a zoomed photo follows it, an unzoomed one stays. */
export function panView(start: ZoomView, from: Point, to: Point, frame: PhotoFrame): ZoomView {
  if (start.scale <= MIN_SCALE) return start;
  return clampView({ ...start, x: start.x + to.x - from.x, y: start.y + to.y - from.y }, frame);
}

/** A double tap: a zoomed photo goes back to fitted, a fitted one zooms to 2× about the tapped point. */
export function toggledView(view: ZoomView, at: Point, frame: PhotoFrame): ZoomView {
  if (view.scale > MIN_SCALE) return unzoomed;
  return clampView(scaledAbout(view, at, at, TAP_SCALE), frame);
}
