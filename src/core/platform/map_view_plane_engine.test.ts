/*
 * Drives the engine on a fake clock and checks two results: where the camera ends up, and how
 * often the idle listener fires. Gestures, wheel turns and animations all change the camera first
 * and then wait 300 ms of stillness, so the tests step the clock to either side of that delay.
 */
import { PlaneMapEngine } from './map_view_plane_engine';
import { project } from './map_view_projection';

const start = { target: { lat: 28.5355, lng: 77.391 }, zoom: 13 };
const view = { width: 390, height: 844 };

function engine(animationMs = 0) {
  const map = new PlaneMapEngine(start, view, { idleDelayMs: 300, animationMs });
  const idle = vi.fn();
  map.listenIdle(idle);
  return { map, idle };
}

describe('the tile-less map’s camera', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pans by exactly the dragged pixels', () => {
    const { map } = engine();
    map.beginGesture();
    map.drag(-40, 25);
    map.drag(-60, 25);
    const before = project(start.target, 13);
    const after = project(map.camera.target, 13);
    expect(after.x - before.x).toBeCloseTo(100, 6);
    expect(after.y - before.y).toBeCloseTo(-50, 6);
  });

  it('reports one idle once a drag has ended and the camera rested', () => {
    const { map, idle } = engine();
    map.beginGesture();
    map.drag(30, 0);
    vi.advanceTimersByTime(1000); // a finger held still is not a rest
    expect(idle).not.toHaveBeenCalled();
    map.drag(30, 0);
    map.endGesture();
    vi.advanceTimersByTime(299);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a press that did not move the map', () => {
    const { map, idle } = engine();
    map.beginGesture();
    // No drag means nothing has marked the camera as moved, so ending the gesture starts no idle
    // timer.
    map.endGesture();
    vi.advanceTimersByTime(1000);
    expect(idle).not.toHaveBeenCalled();
  });

  it('takes a burst of wheel turns as one move', () => {
    const { map, idle } = engine();
    for (let i = 0; i < 5; i++) {
      map.wheel(0.25, { x: 195, y: 422 });
      // Turns come 100 ms apart, under the 300 ms delay, so each one cancels the timer of the one
      // before. Five turns of 0.25 take zoom 13 to 14.25.
      vi.advanceTimersByTime(100);
    }
    expect(map.camera.zoom).toBeCloseTo(14.25, 9);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('animates a move, rests once at its end, and resolves there', async () => {
    const { map, idle } = engine(350);
    const target = { lat: 28.6, lng: 77.4 };
    let done = false;
    void map.animateTo(target, 14).then(() => (done = true));
    vi.advanceTimersByTime(160);
    expect(map.camera.zoom).toBeGreaterThan(13);
    expect(map.camera.zoom).toBeLessThan(14);
    // Progress counts from the first frame, so the move ends a little after 350 ms. At 560 ms in
    // total the idle delay is running but not over.
    vi.advanceTimersByTime(400);
    // The clock advances synchronously, so the promise callback needs this microtask turn to set
    // done.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(map.camera.target.lat).toBeCloseTo(target.lat, 9);
    expect(map.camera.zoom).toBe(14);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('lets a finger stop an animation where it is, resting once after the gesture', async () => {
    const { map, idle } = engine(350);
    const moving = map.animateTo({ lat: 28.7, lng: 77.5 }, 13);
    vi.advanceTimersByTime(100);
    map.beginGesture();
    await moving; // a cut-short move still ends
    const held = map.camera.target;
    vi.advanceTimersByTime(1000);
    expect(map.camera.target).toEqual(held);
    // The frames before the touch already moved the camera, so lifting the finger without a drag
    // still reports a rest.
    map.endGesture();
    vi.advanceTimersByTime(300);
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
