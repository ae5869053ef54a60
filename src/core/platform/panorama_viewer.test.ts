/*
 * Checks how the viewer decides whether motion steering is available. Orientation events are
 * dispatched by hand, the browser's event class is stubbed and the clock is fake, so each answer
 * can be tied to a reading, to elapsed time or to the class alone.
 */
import { BrowserPanoramaViewer } from './panorama_viewer';

function reading(alpha: number | null) {
  const event = new Event('deviceorientation') as Event & { alpha: number | null };
  Object.defineProperty(event, 'alpha', { value: alpha });
  window.dispatchEvent(event);
}

describe('BrowserPanoramaViewer.motionSupported', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a reading with an angle', 40, true],
    ['an empty reading (a desktop without a sensor)', null, false],
  ])('answers from the first orientation reading: %s', async (_case, alpha, supported) => {
    const answer = new BrowserPanoramaViewer().motionSupported();
    // Dispatch is synchronous, so motionSupported must be listening by the time it returns. The
    // clock stands still here, which rules out an answer by timeout.
    reading(alpha);
    await expect(answer).resolves.toBe(supported);
  });

  it('answers no when no reading comes', async () => {
    const answer = new BrowserPanoramaViewer().motionSupported();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toBe(false);
  });

  it('asks the device once per viewer', async () => {
    const viewer = new BrowserPanoramaViewer();
    const first = viewer.motionSupported();
    reading(10);
    await first;
    // Asked afresh, the viewer could take this empty reading for a no; the yes below has to come
    // from the first answer.
    reading(null);
    await expect(viewer.motionSupported()).resolves.toBe(true);
  });

  it.each([
    ['without the orientation event', undefined, false],
    [
      'where the sensors need a permission (iOS)',
      Object.assign(() => {}, { requestPermission: () => {} }),
      true,
    ],
  ])('answers at once %s', async (_case, event, supported) => {
    // Neither case sends a reading or advances the clock, so the answer can rest only on the class
    // and its static requestPermission.
    vi.stubGlobal('DeviceOrientationEvent', event);
    await expect(new BrowserPanoramaViewer().motionSupported()).resolves.toBe(supported);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks for the permission where the browser wants one: %s', async (answer, allowed) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal(
      'DeviceOrientationEvent',
      Object.assign(() => {}, { requestPermission }),
    );
    await expect(new BrowserPanoramaViewer().requestMotionPermission()).resolves.toBe(allowed);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
