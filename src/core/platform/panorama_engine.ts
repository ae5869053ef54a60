import { Viewer } from '@photo-sphere-viewer/core';
import '@photo-sphere-viewer/core/index.css';
import { GyroscopePlugin } from '@photo-sphere-viewer/gyroscope-plugin';
import type { PanoramaEvents, PanoramaSettings } from './panorama_types';

// Loaded only when a panorama first shows: it brings the viewer library and three.js with it.

// "1" of autoTurnSpeed, in radians a second
const TURN_RADIANS_PER_SECOND = (10 * Math.PI) / 180;

/** Turns the view by itself, except while a finger or the mouse holds it. */
function startAutoTurn(viewer: Viewer, container: HTMLElement, speed: number): () => void {
  let frame = 0;
  let last: number | null = null;
  let held = false;
  const hold = () => (held = true);
  const release = () => (held = false);
  container.addEventListener('pointerdown', hold);
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
  const step = (now: number) => {
    if (last !== null && !held) {
      const position = viewer.getPosition();
      const seconds = Math.min((now - last) / 1000, 0.1);
      viewer.rotate({ yaw: position.yaw + speed * TURN_RADIANS_PER_SECOND * seconds, pitch: position.pitch });
    }
    last = now;
    frame = window.requestAnimationFrame(step);
  };
  frame = window.requestAnimationFrame(step);
  return () => {
    window.cancelAnimationFrame(frame);
    container.removeEventListener('pointerdown', hold);
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
  };
}

/** Photo Sphere Viewer with its gyroscope plugin over WebGL, filling `container`; answers its destroyer. */
export function createViewer(
  container: HTMLElement,
  settings: PanoramaSettings,
  events: PanoramaEvents,
): () => void {
  const viewer = new Viewer({
    container,
    panorama: settings.url,
    // the screen draws its own bar, progress ring and texts
    navbar: false,
    loadingTxt: '',
    // zoom 1 to 3: the widest view, 90 degrees, down to a third of it
    maxFov: 90,
    minFov: 30,
    defaultZoomLvl: 0,
    defaultYaw: 0,
    defaultPitch: 0,
    moveSpeed: 1,
    mousemove: true,
    plugins: settings.followMotion ? [GyroscopePlugin.withConfig({ touchmove: true, roll: false })] : [],
  });
  let stopTurning = () => {};
  viewer.addEventListener('ready', () => {
    if (settings.autoTurnSpeed > 0) stopTurning = startAutoTurn(viewer, container, settings.autoTurnSpeed);
    if (settings.followMotion) {
      // refused (no sensor, no permission): the view stays under touch alone
      viewer
        .getPlugin<GyroscopePlugin>(GyroscopePlugin)
        .start()
        .catch(() => {});
    }
    events.onLoaded();
  });
  return () => {
    stopTurning();
    viewer.destroy();
  };
}
