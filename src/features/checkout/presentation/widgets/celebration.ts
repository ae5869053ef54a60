import type { CreateTypes } from 'canvas-confetti';
import { lazyModule } from '../../../../core/router/lazy_screen';
import { AppColors } from '../../../../core/theme/app_colors';

// The particle library is fetched only when a payment is celebrated (or by the idle prefetch).
const confettiLibrary = lazyModule(() => import('canvas-confetti'));

// The brand orange, blue, green and amber of the palette; the palette has no cyan of its own.
const colors = [AppColors.primary, AppColors.info, AppColors.success, AppColors.warning, '#06B6D4'];

/** About 3 s at 60 frames a second. */
const TICKS = 180;

const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * One burst of confetti from the top centre of a canvas, owned by the screen that made it: `dispose` stops
 * it and clears the canvas. It is skipped for people who ask for reduced motion, and a library that cannot
 * load (offline) or a canvas that cannot draw leaves the payment's outcome untouched.
 */
export class Celebration {
  private instance: CreateTypes | null = null;
  private disposed = false;

  constructor(private readonly canvas: () => HTMLCanvasElement | null) {}

  play(): void {
    if (this.disposed || prefersReducedMotion()) return;
    confettiLibrary
      .load()
      .then(({ default: confetti }) => {
        const canvas = this.canvas();
        if (this.disposed || canvas === null) return;
        this.instance ??= confetti.create(canvas, { resize: true, disableForReducedMotion: true });
        void this.instance({
          particleCount: 30,
          gravity: 0.1,
          spread: 360,
          startVelocity: 30,
          ticks: TICKS,
          origin: { x: 0.5, y: 0 },
          colors,
        })?.catch(() => undefined);
      })
      .catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.instance?.reset();
    this.instance = null;
  }
}
