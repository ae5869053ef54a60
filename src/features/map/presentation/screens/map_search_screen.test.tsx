/*
 * Drives the map search inside the whole rendered app, with a fake platform for map and location
 * and a mocked search endpoint. `answerAreas` sets the replies and records the areas asked;
 * `openMap` renders the app at `/map`; `drag` and `tap` send pointer events. The replies and the
 * location's behaviour have to be set before the map opens, because opening starts the first
 * search. Tests wait for the status text or the number of recorded areas, then check pins, card
 * and location. Replies are used up in request order, so one extra search would shift the later
 * ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { demoOtp } from '../../../../../demo/config';
import { demoPhones } from '../../../../../demo/db';
import { fakePlatform } from '../../../../core/platform/platform';
import { server } from '../../../../test/server';
import { renderApp } from '../../../../test/render_app';

/**
 * The id sets the place, so pins do not overlap: pin 1 lies at latitude 28.541, pin 4 at 28.544.
 * `extra` is spread last and can replace any field, even with null or a value of the wrong type.
 */
const pin = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Home ${id}`,
  slug: `home-${id}`,
  latitude: 28.54 + id / 1000,
  longitude: 77.39,
  rent: 8500.0,
  distance_km: 2.26,
  room_type: '1bhk',
  ...extra,
});

interface Area {
  lat: number;
  lng: number;
  /**
   * Kept as the text sent, so tests can pin down the `5.0` format; a number would hide the
   * decimal.
   */
  radius: string | null;
}

/** Answers every area read with the replies in turn (the last one repeats) and records each area asked. */
function answerAreas(...replies: (JsonBodyType | number)[]) {
  const areas: Area[] = [];
  server.use(
    http.get('*/api/v1/search', ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Pushed before the reply is chosen, because the index below counts this request too.
      areas.push({ lat: Number(q.get('lat')), lng: Number(q.get('lng')), radius: q.get('radius_km') });
      // With three replies, request 1 takes index 0, request 3 index 2, and request 5 also index
      // 2, since the count is capped at the number of replies.
      const reply = replies[Math.min(areas.length, replies.length) - 1];
      // A bare number stands for a failure with that HTTP status; anything else is the body of a
      // success.
      return typeof reply === 'number'
        ? HttpResponse.json({ message: 'Search is down' }, { status: reply })
        : HttpResponse.json(reply);
    }),
  );
  return areas;
}

async function openMap(platform = fakePlatform()) {
  const user = userEvent.setup();
  const app = await renderApp('/map', { signedInAs: 2, platform });
  return { user, ...app };
}

/**
 * Looked up anew at each call, so `waitFor` sees the current text.
 */
const status = () => screen.getByRole('status');
const mapSurface = () => screen.findByRole('application', { name: 'Map' });

/** A one-finger drag across the map; the fake map reports its rest at once. */
async function drag(dx: number, dy: number) {
  // With `drag(0, 200)` the pointer goes from y 400 over 500 to 600. The content follows the
  // finger down, so the view moves north; a negative `dy` moves it south.
  const surface = await mapSurface();
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: 200, clientY: 400 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 200 + dx / 2, clientY: 400 + dy / 2 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 200 + dx, clientY: 400 + dy });
  fireEvent.pointerUp(surface, { pointerId: 1, clientX: 200 + dx, clientY: 400 + dy });
}

/**
 * Down and up at one point, with no move between. The coordinates are the same for a pin and for
 * the map surface, so the element passed in decides what is tapped.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100, clientY: 100 });
}

describe('MapSearchScreen', () => {
  it('searches around the default centre when location is refused, and leaves pins without coordinates off', async () => {
    // Pins 2 and 3 have no usable coordinate (null and a text), so they get no position and are
    // left out of the count, the markers and the list alike.
    const areas = answerAreas({
      data: [pin(1), pin(2, { latitude: null }), pin(3, { longitude: 'east' }), pin(4)],
    });
    const platform = fakePlatform();
    await openMap(platform);
    await waitFor(() => expect(status()).toHaveTextContent('2 rooms in this area'));
    // The whole list is compared, so this also proves that the refusal led to a single search.
    expect(areas).toEqual([{ lat: 28.5355, lng: 77.391, radius: '5.0' }]);
    // The user was asked for the permission once.
    expect(platform.location.requests).toBe(1);
    expect(await screen.findByTestId('marker-p_1')).toBeInTheDocument();
    expect(screen.queryByTestId('marker-p_2')).toBeNull();
    expect(screen.queryByTestId('marker-p_3')).toBeNull();
    const list = screen.getByRole('navigation', { name: 'Rooms on the map' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home 1, ₹8500/mo', 'Home 4, ₹8500/mo']);
  });

  // A null `data` counts as an empty area, not as a failure.
  it.each<[string, JsonBodyType, string]>([
    ['one pin', { data: [pin(1)] }, '1 room in this area'],
    ['an empty list', { data: [] }, '0 rooms in this area'],
    ['no data', { data: null }, '0 rooms in this area'],
  ])('counts %s', async (_, body, text) => {
    answerAreas(body);
    await openMap();
    await waitFor(() => expect(status()).toHaveTextContent(text));
  });

  it('opens a tapped pin’s card and info window, and "View Details" opens the property', async () => {
    // Pin 1 has no room type, so its card falls back to the word `Room`.
    const areas = answerAreas({ data: [pin(1, { room_type: null }), pin(2, { slug: null })] });
    const { user, container } = await openMap();
    await waitFor(() => expect(status()).toHaveTextContent('2 rooms in this area'));
    tap(await screen.findByTestId('marker-p_1'));
    const card = await screen.findByRole('region', { name: 'Home 1' });
    // The server's 2.26 km is shown rounded to one decimal.
    expect(within(card).getByText('2.3 km away • Room')).toBeInTheDocument();
    expect(within(card).getByText('₹8500')).toBeInTheDocument();
    expect(screen.getByTestId('info-window')).toHaveTextContent('Home 1₹8500/mo');
    // the map moves to the tapped pin and searches around it
    await waitFor(() => expect(areas).toHaveLength(2));
    // Pin 1's latitude is 28.54 + 1/1000. Four digits allow a difference below 0.00005 degrees,
    // room for rounding in the map's projection.
    expect(areas[1]?.lat).toBeCloseTo(28.541, 4);

    await user.click(within(card).getByRole('button', { name: 'View Details' }));
    expect(container.navigator.top?.location).toBe('/property/home-1');
  });

  it('does nothing for a pin without a slug, and a tap beside the pins closes the card', async () => {
    answerAreas({ data: [pin(2, { slug: null })] });
    const { user, container } = await openMap();
    // Opens the card through the list of rooms instead of the marker: both ways select a pin.
    await user.click(await screen.findByRole('button', { name: 'Home 2, ₹8500/mo' }));
    const card = await screen.findByRole('region', { name: 'Home 2' });
    expect(within(card).getByText('2.3 km away • 1BHK')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'View Details' }));
    // Without a slug there is no address for the property page, so the button leaves the user on
    // the map.
    expect(container.navigator.top?.location).toBe('/map');
    tap(await mapSurface());
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Home 2' })).toBeNull());
  });

  it('searches the new area once when a pan comes to rest', async () => {
    const areas = answerAreas({ data: [pin(1)] });
    await openMap();
    await waitFor(() => expect(status()).toHaveTextContent('1 room in this area'));
    await drag(0, 200); // content down: the view moves north
    await waitFor(() => expect(areas).toHaveLength(2));
    await waitFor(() => expect(status()).toHaveTextContent('1 room in this area'));
    // Checked again after the second result is on screen, so a repeated search for the same rest
    // would be caught.
    expect(areas).toHaveLength(2);
    // 0.01 degrees of latitude is about 1.1 km, far beyond the 0.025 km within which two centres
    // count as the same area.
    expect(areas[1]?.lat).toBeGreaterThan(28.5355 + 0.01);
    // A purely vertical drag must leave the longitude where it was.
    expect(areas[1]?.lng).toBeCloseTo(77.391, 6);
    expect(areas[1]?.radius).toBe('5.0');
  });

  it('opens at the device’s position, with one search for it', async () => {
    const areas = answerAreas({ data: [pin(1)] });
    const platform = fakePlatform();
    // Permission and position are there before the map opens, so the default centre is not
    // searched first.
    platform.location.grant({ lat: 12.9716, lng: 77.5946 });
    await openMap(platform);
    await waitFor(() => expect(status()).toHaveTextContent('1 room in this area'));
    expect(areas).toEqual([{ lat: 12.9716, lng: 77.5946, radius: '5.0' }]);
    // Zero requests: a permission already held is used without asking again.
    expect(platform.location.requests).toBe(0);
    expect(screen.getByTestId('my-location-dot')).toBeInTheDocument();
  });

  // Two more ways to get no position: the permission is denied for good, or the user grants it but
  // the device has no position to give.
  it.each([
    [
      'blocked for good',
      (p: ReturnType<typeof fakePlatform>) => (p.location.permissionState = 'deniedForever'),
    ],
    ['without a position', (p: ReturnType<typeof fakePlatform>) => (p.location.requestAnswer = 'granted')],
  ])('falls back to the default centre when location is %s', async (_, setUp) => {
    const areas = answerAreas({ data: [] });
    const platform = fakePlatform();
    setUp(platform);
    await openMap(platform);
    await waitFor(() => expect(areas).toEqual([{ lat: 28.5355, lng: 77.391, radius: '5.0' }]));
  });

  it('shows a first failure in place of the map, and keeps the pins after a later one', async () => {
    // One reply per step: the first search fails, the second finds a pin, the third fails. A
    // failed search retried automatically would take the next reply and break the sequence.
    const areas = answerAreas(503, { data: [pin(1)] }, 500);
    const { user } = await openMap();
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Search is down');
    expect(status()).toHaveTextContent('Pan to refresh');

    // Location is still refused here, so the button leads back to the area that just failed; it
    // must search anew all the same.
    await user.click(screen.getByRole('button', { name: 'My location' }));
    await waitFor(() => expect(status()).toHaveTextContent('1 room in this area'));
    await drag(120, 0);
    await waitFor(() => expect(status()).toHaveTextContent('Pan to refresh'));
    expect(areas).toHaveLength(3);
    // The pin comes from the second reply: once pins have been loaded, a failure changes the
    // status text but does not replace the map with the error.
    expect(screen.getByTestId('marker-p_1')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('first searches the last area again when reopened in the same run', async () => {
    const areas = answerAreas({ data: [pin(1)] });
    const { container, platform } = await openMap();
    await waitFor(() => expect(status()).toHaveTextContent('1 room in this area'));
    // Moves the view south, so the last area differs from the default centre and the two can be
    // told apart below.
    await drag(0, -300);
    await waitFor(() => expect(areas).toHaveLength(2));
    act(() => container.navigator.go('/search'));
    await screen.findByRole('heading', { name: 'Search Rooms' });

    // A placeholder for the type checker: the promise's executor runs at once and puts the real
    // resolver here before the map is opened.
    let answer = () => {};
    // Holds the location answer back, so the search made before it arrives can be seen on its own.
    platform.location.answerAfter = new Promise<void>((resolve) => (answer = resolve));
    act(() => void container.navigator.push('/map'));
    await waitFor(() => expect(areas).toHaveLength(3));
    // The remembered area is searched while the location is still pending.
    expect(areas[2]).toEqual(areas[1]);
    answer();
    await waitFor(() => expect(areas).toHaveLength(4));
    // Once the location answers with a refusal, the default centre is searched as on a first
    // opening.
    expect(areas[3]).toEqual({ lat: 28.5355, lng: 77.391, radius: '5.0' });
  });

  it("never first searches the last user's area for the next user on the phone", async () => {
    const areas = answerAreas({ data: [pin(1)] });
    const { container, platform } = await openMap();
    await waitFor(() => expect(status()).toHaveTextContent('1 room in this area'));
    await drag(0, -300);
    await waitFor(() => expect(areas).toHaveLength(2));

    // Switches users within the same running app, so anything the map remembers in memory would
    // survive unless it is tied to the user.
    await act(() => container.auth.logout());
    await act(() => container.auth.verifyOtp(demoPhones.owner, demoOtp));
    let answer = () => {};
    platform.location.answerAfter = new Promise<void>((resolve) => (answer = resolve));
    act(() => container.navigator.go('/map'));
    // With the location still pending and no remembered area, nothing has been searched: the count
    // shows 0 although the endpoint would have returned a pin.
    await waitFor(() => expect(status()).toHaveTextContent('0 rooms in this area'));
    answer();
    await waitFor(() => expect(areas).toHaveLength(3));
    // Had the former user's area been kept, the third search would have been the dragged one
    // instead of the default centre.
    expect(areas[2]).toEqual({ lat: 28.5355, lng: 77.391, radius: '5.0' });
  });
});
