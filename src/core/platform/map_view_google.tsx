/// <reference types="google.maps" />
import { useEffect, useRef, useState } from 'react';
import { lazyModule } from '../router/lazy_screen';
import { AppColors } from '../theme/app_colors';
import type { MapController, MapMarker, MapViewProps } from './map_view_types';

// The maps library comes only with this module, which only a build with a maps key loads, and only when a
// map first shows: few people open one.
const mapsLibrary = lazyModule(() => import('./maps_engine'), { prefetch: false });
type MapsLibrary = Awaited<ReturnType<typeof mapsLibrary.load>>;

/**
 * Advanced markers need a map id; Google's demo id draws the default style. A release with its own
 * cloud-styled map sets VITE_MAPS_MAP_ID.
 */
const MAP_ID: string = (import.meta.env.VITE_MAPS_MAP_ID as string | undefined) ?? 'DEMO_MAP_ID';
/** Where an info window sits above its pin's point. */
const INFO_OFFSET: [number, number] = [0, -40];

interface GoogleProps extends MapViewProps {
  readonly apiKey: string;
}

/** Google Maps through @vis.gl/react-google-maps, held to the screen's `MapView` contract. */
export default function GoogleMap({ apiKey, ...props }: GoogleProps) {
  const lib = mapsLibrary.read();
  return (
    <lib.APIProvider apiKey={apiKey}>
      <GoogleMapInner lib={lib} {...props} />
    </lib.APIProvider>
  );
}

function GoogleMapInner({ lib, ...props }: MapViewProps & { lib: MapsLibrary }) {
  const { initialCamera, markers, myLocation, label } = props;
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Google reports an idle for the first placement too; the contract counts only rests after a move
  const placed = useRef(false);
  const info = markers.find((m) => m.id === openInfo) ?? null;

  return (
    <div role="region" aria-label={label} style={{ position: 'absolute', inset: 0 }}>
      <lib.Map
        mapId={MAP_ID}
        defaultCenter={initialCamera.target}
        defaultZoom={initialCamera.zoom}
        defaultTilt={0}
        defaultHeading={0}
        mapTypeId="roadmap"
        gestureHandling="greedy"
        disableDefaultUI
        rotateControl
        zoomControl={false}
        clickableIcons={false}
        style={{ width: '100%', height: '100%' }}
        onIdle={() => {
          if (!placed.current) placed.current = true;
          else latest.current.onCameraIdle();
        }}
        onClick={() => {
          setOpenInfo(null);
          latest.current.onMapTap();
        }}
      >
        <Controller lib={lib} onOpenInfo={setOpenInfo} latest={latest} />
        {markers.map((m) => (
          <Marker key={m.id} lib={lib} marker={m} latest={latest} onOpenInfo={setOpenInfo} />
        ))}
        {myLocation && (
          <lib.AdvancedMarker position={myLocation} clickable={false} anchorLeft="-50%" anchorTop="-50%">
            <div
              style={{
                width: 16,
                height: 16,
                borderRadius: '50%',
                background: AppColors.info,
                border: `3px solid ${AppColors.white}`,
                boxShadow: '0 0 0 6px rgba(37, 99, 235, 0.18)',
              }}
            />
          </lib.AdvancedMarker>
        )}
        {info && (
          <lib.InfoWindow
            position={info.position}
            pixelOffset={INFO_OFFSET}
            headerContent={<strong>{info.infoTitle}</strong>}
            onCloseClick={() => setOpenInfo(null)}
          >
            {info.infoSnippet}
          </lib.InfoWindow>
        )}
      </lib.Map>
    </div>
  );
}

interface Latest {
  readonly current: MapViewProps;
}

/** Hands the screen its controller once the map instance exists. */
function Controller({
  lib,
  latest,
  onOpenInfo,
}: {
  lib: MapsLibrary;
  latest: Latest;
  onOpenInfo: (id: string) => void;
}) {
  const map = lib.useMap();
  useEffect(() => {
    if (map === null) return;
    const controller: MapController = {
      animateCamera: (target, zoom) => {
        map.panTo(target);
        map.setZoom(zoom);
        return Promise.resolve();
      },
      visibleRegion: () => {
        const bounds = map.getBounds()?.toJSON();
        if (bounds === undefined) return Promise.reject(new Error('The map has no bounds yet'));
        return Promise.resolve({
          northEast: { lat: bounds.north, lng: bounds.east },
          southWest: { lat: bounds.south, lng: bounds.west },
        });
      },
      focusMarker: (id) => {
        const marker = latest.current.markers.find((m) => m.id === id);
        if (!marker) return;
        onOpenInfo(id);
        map.panTo(marker.position);
      },
    };
    latest.current.onCreated(controller);
  }, [map, latest, onOpenInfo]);
  return null;
}

function Marker({
  lib,
  marker,
  latest,
  onOpenInfo,
}: {
  lib: MapsLibrary;
  marker: MapMarker;
  latest: Latest;
  onOpenInfo: (id: string) => void;
}) {
  const map = lib.useMap();
  return (
    <lib.AdvancedMarker
      position={marker.position}
      title={marker.infoTitle}
      onClick={() => {
        latest.current.onMarkerTap(marker.id);
        onOpenInfo(marker.id);
        map?.panTo(marker.position);
      }}
    >
      <lib.Pin
        background={`hsl(${marker.hue} 62% 48%)`}
        borderColor={`hsl(${marker.hue} 62% 32%)`}
        glyphColor={AppColors.white}
      />
    </lib.AdvancedMarker>
  );
}
