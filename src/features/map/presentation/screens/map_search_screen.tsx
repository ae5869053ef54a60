/*
 * Shows rooms as pins on a map and keeps the searched area, the pins and the selected card in
 * step. A device position, or the default centre without one, goes through place into the area
 * notifier; the new area changes the read's key, and the pins that come back are kept in shown,
 * from which the markers and the pin list are built. When the camera comes to rest, followView
 * feeds the map's centre into the same notifier, so panning searches by the same path. Work that
 * waits takes a live check before the wait and asks it before touching state.
 */
import { Box, IconButton } from '@mui/material';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { Suspense, useEffect, useEffectEvent, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import type { LatLng } from '../../../../core/platform/location';
import type { MapController, MapMarker } from '../../../../core/platform/map_view';
import { searchPath } from '../../../../core/router/app_paths';
import { propertyPath } from '../../../property/domain/property_paths';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadLoading, ReadView } from '../../../../core/widgets/read_view';
import type { LiveCheck } from '../../../../core/session/live_check';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { DEFAULT_CENTRE, regionCentre } from '../../domain/map_bounds';
import { locateDevice } from '../../providers/locate_device';
import type { MapProperty } from '../../domain/map_property';
import { mapBoundsProvider } from '../../providers/map_bounds_notifier';
import { mapPropertiesProvider } from '../../providers/map_reads';
import { MapHeader, tileSx, type SearchState } from '../widgets/map_header';
import { MapPropertyCard } from '../widgets/map_property_card';
import { PinList } from '../widgets/pin_list';

const OPENING_ZOOM = 13;
const LOCATED_ZOOM = 14;
const PIN_HUE = 270;

/** A pin with a place on the map; pins the server sent without coordinates are left off. */
type PlacedPin = MapProperty & { readonly position: LatLng };
/**
 * A type guard, so that filter(isPlaced) yields pins whose position the marker code can read
 * without a null check.
 */
const isPlaced = (pin: MapProperty): pin is PlacedPin => pin.position !== null;
/**
 * Markers, focusMarker and onMarkerTap must all use this one form, since a tap is matched back to
 * its pin by comparing these texts: pin 7 is "p_7" in each.
 */
const markerId = (pin: MapProperty) => `p_${pin.id}`;

/** The map's controller, filled once when the map has been created; camera work waits for it. */
class ControllerHandle {
  current: MapController | null = null;
  /**
   * Must stay declared above ready: fields initialise in order and the promise's executor runs at
   * once, so the resolver replaces this no-op. In the reverse order the no-op would overwrite the
   * resolver and ready would never settle.
   */
  private fill: (controller: MapController) => void = () => {};
  readonly ready = new Promise<MapController>((resolve) => {
    this.fill = resolve;
  });

  set(controller: MapController) {
    // The first controller wins. A promise settles only once, so accepting a second one would
    // leave current and ready naming different controllers.
    if (this.current !== null) return;
    this.current = controller;
    this.fill(controller);
  }
}

/** Rooms within 5 km of the device, or of wherever the map is moved to, as pins on a map. */
export default function MapSearchScreen() {
  const { tr } = useTr();
  const { api, navigator, platform } = useContainer();
  const startLive = useLiveCheck();
  const areaNotifier = useSingleton(mapBoundsProvider);
  const area = useNotifier(areaNotifier);
  // While the area has no bounds this read gives an empty list without a request, so shown becomes
  // [] and the map can mount before the device has been located.
  const read = useRead(mapPropertiesProvider(api, area));
  // the device's position once known; the map opens there, or at the default centre before that
  const [myLocation, setMyLocation] = useState<LatLng | null>(null);
  // Holds the pin itself rather than its id, so the card stays open with its values even when a
  // later read no longer contains that pin.
  const [selected, setSelected] = useState<MapProperty | null>(null);
  const [handle] = useState(() => new ControllerHandle());
  // the pins of the last successful read: the map keeps them while a later read runs or after it fails
  const [shown, setShown] = useState<readonly MapProperty[] | null>(null);
  // Setting state during render makes React render again at once; the comparison with shown ends
  // the loop, as the second pass finds the same list.
  if (read.data !== undefined && read.data !== shown) setShown(read.data);

  /** Searches around the position found, or around the default centre without one. */
  const place = async (position: LatLng | null, live: LiveCheck) => {
    if (!live()) return;
    if (position === null) {
      areaNotifier.searchAround(DEFAULT_CENTRE);
      return;
    }
    setMyLocation(position);
    areaNotifier.searchAround(position);
    try {
      // Before the map exists there is no camera to move and this does nothing; the map then opens
      // at myLocation through initialCamera.
      await handle.current?.animateCamera(position, LOCATED_ZOOM);
    } catch {
      if (live()) areaNotifier.searchAround(DEFAULT_CENTRE);
    }
  };
  const locate = () => {
    const live = startLive();
    void locateDevice(platform.location).then((position) => place(position, live));
  };
  // place is a new function on each render. As an effect event it stays out of the effect's
  // dependencies, which would otherwise locate the device again after each render.
  const placeOnOpen = useEffectEvent(place);
  useEffect(() => {
    const live = startLive();
    void locateDevice(platform.location).then((position) => placeOnOpen(position, live));
  }, [platform, startLive]);

  const followView = async () => {
    const live = startLive();
    // The camera may come to rest before onCreated has handed over the controller, so this waits
    // for it instead of reading current.
    const controller = await handle.ready;
    const region = await controller.visibleRegion();
    if (live()) areaNotifier.follow(regionCentre(region));
  };

  const snippet = (pin: MapProperty) => tr('₹{amount}/mo', { amount: wholeRupeeDigits(pin.rent) });
  const placed = (shown ?? []).filter(isPlaced);
  const markers: MapMarker[] = placed.map((pin) => ({
    id: markerId(pin),
    position: pin.position,
    hue: PIN_HUE,
    infoTitle: pin.title,
    infoSnippet: snippet(pin),
  }));

  // Fetching is tested first, so a retry after a failure shows as searching. The count covers
  // placed pins only: three pins, one without a position, count as 2.
  const state: SearchState = read.isFetching
    ? { kind: 'searching' }
    : read.error !== null
      ? { kind: 'failed' }
      : { kind: 'found', count: (read.data ?? []).filter(isPlaced).length };

  const openDetails = (pin: MapProperty) =>
    pin.slug === null ? null : () => void navigator.push(propertyPath.build({ slug: pin.slug as string }));

  const { View: MapView } = platform.mapView;

  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <MapHeader
        state={state}
        onBack={() => (navigator.canPop() ? navigator.pop() : navigator.go(searchPath.build()))}
        onList={() => navigator.go(searchPath.build())}
      />
      <PinList
        pins={placed}
        snippet={snippet}
        onChoose={(pin) => {
          // Selecting opens the card, and focusMarker then points the map at the same pin, if the
          // map has been created.
          setSelected(pin);
          handle.current?.focusMarker(markerId(pin));
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', backgroundColor: AppColors.surfaceMuted }}>
        {shown === null ? (
          <ReadView read={read} look={{ icon: null, template: 'Error: {error}' }}>
            {() => null}
          </ReadView>
        ) : (
          <Suspense fallback={<ReadLoading />}>
            <MapView
              initialCamera={{ target: myLocation ?? DEFAULT_CENTRE, zoom: OPENING_ZOOM }}
              markers={markers}
              myLocation={myLocation}
              label={tr('Map')}
              onCreated={(controller) => handle.set(controller)}
              onCameraIdle={() => void followView()}
              onMapTap={() => setSelected(null)}
              onMarkerTap={(id) => setSelected(placed.find((pin) => markerId(pin) === id) ?? null)}
            />
          </Suspense>
        )}
      </Box>
      <IconButton
        aria-label={tr('My location')}
        onClick={locate}
        sx={{
          ...tileSx,
          position: 'absolute',
          zIndex: 3,
          right: 16,
          bottom: `calc(env(safe-area-inset-bottom) + ${selected === null ? 32 : 220}px)`,
          borderRadius: '50%',
          color: AppColors.primary,
        }}
      >
        <MyLocationRounded />
      </IconButton>
      {selected && (
        <MapPropertyCard pin={selected} onClose={() => setSelected(null)} onOpen={openDetails(selected)} />
      )}
    </Box>
  );
}
