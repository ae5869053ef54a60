/**
 * Maps four kinds of tap to vibration lengths and plays them through the browser, or records them
 * in order in the fake.
 */
export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

export interface Haptics {
  impact(kind: HapticKind): void;
}

/**
 * Milliseconds, as navigator.vibrate takes them; selection is the shortest pulse.
 */
const durations: Record<HapticKind, number> = { selection: 5, light: 10, medium: 20, heavy: 35 };

/** `navigator.vibrate` where the browser has it (Android Chrome); silently nothing elsewhere. */
export class BrowserHaptics implements Haptics {
  impact(kind: HapticKind) {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(durations[kind]);
  }
}

export class FakeHaptics implements Haptics {
  readonly taps: HapticKind[] = [];

  impact(kind: HapticKind) {
    this.taps.push(kind);
  }
}
