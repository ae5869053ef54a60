/*
 * Drives the tile-less map with pointer events and reads the outcome from the surface's
 * `data-camera` attribute, the callbacks and the controller. The tuning gives a fixed size and no
 * animation time, so the tests need no layout and can check the camera right after an event. Only
 * the idle callback is waited for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { MapController, MapViewProps } from './map_view';
import PlaneMap from './map_view_plane';

const size = { width: 390, height: 844 };

function renderMap(overrides: Partial<MapViewProps> = {}) {
  let controller: MapController | null = null;
  const props: MapViewProps = {
    initialCamera: { target: { lat: 28.5355, lng: 77.391 }, zoom: 13 },
    markers: [
      {
        id: 'p_1',
        position: { lat: 28.54, lng: 77.4 },
        hue: 270,
        infoTitle: 'Home 1',
        infoSnippet: '₹8500/mo',
      },
    ],
    myLocation: null,
    label: 'Map',
    onCreated: (c) => (controller = c),
    onCameraIdle: vi.fn(),
    onMapTap: vi.fn(),
    onMarkerTap: vi.fn(),
    ...overrides,
  };
  render(<PlaneMap {...props} tuning={{ size, idleDelayMs: 0, animationMs: 0 }} />);
  const surface = screen.getByRole('application', { name: 'Map' });
  // Latitude, longitude and zoom, parsed from text rounded to 5, 5 and 2 decimals, so finer
  // differences don't show.
  const camera = () => surface.dataset.camera?.split(',').map(Number) ?? [];
  return { props, surface, camera, controller: () => controller };
}

const at = (pointerId: number, x: number, y: number) => ({ pointerId, clientX: x, clientY: y });

describe('the tile-less map view', () => {
  it('pans with a drag, but a jitter under the tap distance stays a tap', () => {
    const { surface, camera, props } = renderMap();
    const [lat] = camera();
    fireEvent.pointerDown(surface, at(1, 100, 100));
    // Travels 4 across and 3 down, 5 px in all, under the slop of 8.
    fireEvent.pointerMove(surface, at(1, 104, 103));
    fireEvent.pointerUp(surface, at(1, 104, 103));
    expect(camera()[0]).toBe(lat);
    expect(props.onMapTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(surface, at(1, 100, 100));
    fireEvent.pointerMove(surface, at(1, 100, 300));
    fireEvent.pointerUp(surface, at(1, 100, 300));
    // Pulling the ground 200 px down brings what lies north of it to the centre, so the latitude
    // grows.
    expect(camera()[0]).toBeGreaterThan(lat ?? 0);
    expect(props.onMapTap).toHaveBeenCalledTimes(1);
  });

  it('zooms in when two fingers spread', () => {
    const { surface, camera } = renderMap();
    fireEvent.pointerDown(surface, at(1, 150, 400));
    fireEvent.pointerDown(surface, at(2, 250, 400));
    fireEvent.pointerMove(surface, at(2, 350, 400)); // the fingers twice as far apart
    fireEvent.pointerUp(surface, at(2, 350, 400));
    fireEvent.pointerUp(surface, at(1, 150, 400));
    // The gap goes from 100 to 200 px: log2(200 / 100) = 1 level, from 13 to 14.
    expect(camera()[2]).toBeCloseTo(14, 2);
  });

  it('opens a tapped marker’s info window, tells the screen and moves to it', async () => {
    const { props, camera } = renderMap();
    const marker = screen.getByTestId('marker-p_1');
    // The event bubbles from the pin to the surface, which finds the marker by its
    // `data-marker-id`.
    fireEvent.pointerDown(marker, at(1, 10, 10));
    fireEvent.pointerUp(marker, at(1, 10, 10));
    expect(props.onMarkerTap).toHaveBeenCalledWith('p_1');
    expect(props.onMapTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('info-window')).toHaveTextContent('Home 1₹8500/mo');
    expect(camera().slice(0, 2)).toEqual([28.54, 77.4]);
    await vi.waitFor(() => expect(props.onCameraIdle).toHaveBeenCalledTimes(1));
  });

  it('hands over a controller whose region is centred on the camera', async () => {
    const { controller } = renderMap();
    const region = await controller()?.visibleRegion();
    expect(region).toBeDefined();
    // Longitude is linear in Web Mercator, so the mean of the two edges is the camera's own; the
    // mean of the latitudes would be slightly off.
    expect(((region?.northEast.lng ?? 0) + (region?.southWest.lng ?? 0)) / 2).toBeCloseTo(77.391, 9);
  });
});
