import { Notifier } from '../state/notifier';
import type { LatLng } from './location';
import {
  between,
  clampZoom,
  panBy,
  visibleRegion,
  zoomAround,
  type Camera,
  type LatLngBounds,
  type Point,
  type Size,
} from './map_view_projection';

export interface PlaneState {
  readonly camera: Camera;
  readonly size: Size;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The tile-less map's camera: gestures and animations move it, and once it has rested for the idle delay
 * after a move it reports one camera idle. A gesture in progress (a finger still down) is never idle.
 */
export class PlaneMapEngine extends Notifier<PlaneState> {
  private onIdle: () => void = () => {};
  private moved = false;
  private gestures = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private finishAnimation: (() => void) | null = null;

  constructor(
    camera: Camera,
    size: Size,
    private readonly timing: { idleDelayMs: number; animationMs: number },
  ) {
    super({ camera, size });
  }

  get camera(): Camera {
    return this.state.camera;
  }

  get size(): Size {
    return this.state.size;
  }

  resize(size: Size) {
    if (size.width !== this.size.width || size.height !== this.size.height)
      this.state = { ...this.state, size };
  }

  visibleRegion(): LatLngBounds {
    return visibleRegion(this.camera, this.size);
  }

  beginGesture() {
    this.stopAnimation();
    this.gestures += 1;
    this.cancelIdle();
  }

  endGesture() {
    this.gestures = Math.max(0, this.gestures - 1);
    this.settle();
  }

  /** Drags the content by (dx, dy) pixels. */
  drag(dx: number, dy: number) {
    if (dx !== 0 || dy !== 0) this.move(panBy(this.camera, dx, dy));
  }

  /** Zooms by `delta` levels around a pixel of the view, keeping the point there in place. */
  zoomBy(delta: number, around: Point) {
    if (delta !== 0) this.move(zoomAround(this.camera, this.size, around, this.camera.zoom + delta));
  }

  /** A wheel turn: a zoom outside any gesture, idle once the turns stop. */
  wheel(delta: number, around: Point) {
    this.stopAnimation();
    this.zoomBy(delta, around);
    this.settle();
  }

  /** Moves the camera there over the animation time; a gesture or another move cuts it short. */
  animateTo(target: LatLng, zoom: number): Promise<void> {
    this.stopAnimation();
    const from = this.camera;
    const to: Camera = { target, zoom: clampZoom(zoom) };
    const duration = this.timing.animationMs;
    if (duration <= 0) {
      this.move(to);
      this.settle();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / duration);
        this.move(between(from, to, easeInOut(t)));
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = null;
        this.finishAnimation = null;
        this.settle();
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Called once per rest after a move. */
  listenIdle(listener: () => void) {
    this.onIdle = listener;
  }

  dispose() {
    this.stopAnimation();
    this.cancelIdle();
    this.onIdle = () => {};
  }

  private move(camera: Camera) {
    this.moved = true;
    this.cancelIdle();
    this.state = { ...this.state, camera };
  }

  /** After a move, waits for the camera to rest; the delay restarts with every further move. */
  private settle() {
    if (!this.moved || this.gestures > 0 || this.frame !== null) return;
    this.cancelIdle();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.moved = false;
      this.onIdle();
    }, this.timing.idleDelayMs);
  }

  private cancelIdle() {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private stopAnimation() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }
}
