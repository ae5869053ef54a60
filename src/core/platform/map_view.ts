import { createElement, type ComponentType } from 'react';
import { appConfig } from '../config';
import { lazyScreen } from '../router/lazy_screen';
import type { Size } from './map_view_projection';
import type { MapViewProps, PlaneTuning } from './map_view_types';

export type { Camera, LatLngBounds } from './map_view_projection';
export type { MapController, MapMarker, MapViewProps, PlaneTuning } from './map_view_types';

/** The map component; a screen renders its `View` under Suspense, since its code arrives on first use. */
export interface MapView {
  readonly View: ComponentType<MapViewProps>;
}

const PlaneMap = lazyScreen(() => import('./map_view_plane'));

function planeView(tuning: PlaneTuning): ComponentType<MapViewProps> {
  return function PlaneMapView(props: MapViewProps) {
    return createElement(PlaneMap, { ...props, tuning });
  };
}

const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Google Maps when the build has a maps key; else the tile-less map, which draws the markers on a plain
 * projected plane, so map search works (and no request leaves for Google) without one.
 */
export function browserMapView(apiKey: string | null = appConfig.mapsApiKey): MapView {
  if (apiKey !== null) {
    // declared only here, so a build without a key never fetches the maps library
    const GoogleMap = lazyScreen(() => import('./map_view_google'));
    return {
      View: function GoogleMapView(props: MapViewProps) {
        return createElement(GoogleMap, { ...props, apiKey });
      },
    };
  }
  return {
    View: planeView({ size: null, idleDelayMs: 300, animationMs: prefersReducedMotion() ? 0 : 350 }),
  };
}

/**
 * The tile-less map at a phone's size, moving at once and idle as soon as it rests, so tests drive it with
 * pointer events and need no layout or clock.
 */
export class FakeMapView implements MapView {
  static readonly size: Size = { width: 390, height: 844 };
  readonly View = planeView({ size: FakeMapView.size, idleDelayMs: 0, animationMs: 0 });
}
