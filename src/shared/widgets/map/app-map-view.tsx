import { useEffect, useMemo } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { mapTileTemplate } from '@/core/config';
import { iconFontOf } from '@/shared/widgets/app/app-icon';
import type { AppMapHandle, AppMapViewProps } from './map-types';
import './app-map-view.css';

const pinGlyph = iconFontOf('place_rounded');

/**
 * 256-pixel tiles up to the service's zoom 19. Leaflet fills `{r}` with "@2x" on dense screens
 * whatever `detectRetina` says; the option `r` overrides that so no high-resolution tile is asked for.
 */
const tileOptions = { url: mapTileTemplate, tileSize: 256, maxNativeZoom: 19, detectRetina: false, r: '' };

/** The marker: a pin glyph (46 pixels unless told) in a box 8 larger, centred on the point. */
function pinIcon(tone: NonNullable<AppMapViewProps['markerTone']>, size: number): L.DivIcon {
  const glyph = document.createElement('span');
  glyph.className = `${pinGlyph.className} zm-pin__glyph`;
  glyph.textContent = pinGlyph.ligature;
  glyph.style.fontSize = `${size}px`;
  const box = size + 8;
  return L.divIcon({
    className: `zm-pin zm-pin--${tone}`,
    html: glyph,
    iconSize: [box, box],
    iconAnchor: [box / 2, box / 2],
  });
}

function MapEvents({ onTap, onReady }: Pick<AppMapViewProps, 'onTap' | 'onReady'>) {
  const map = useMap();
  useMapEvents({
    click(event) {
      onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    },
  });
  useEffect(() => {
    const handle: AppMapHandle = {
      moveTo: (point, zoom) => map.setView([point.latitude, point.longitude], zoom),
    };
    onReady?.(handle);
  }, [map, onReady]);
  return null;
}

/**
 * A raster tile map with one marker. The container stays left to right whatever the page's
 * direction. Loaded on its own (see `LazyAppMapView`), so pages without a map never fetch Leaflet.
 */
export default function AppMapView(props: AppMapViewProps) {
  const { initialCenter, initialZoom, minZoom, maxZoom, bounds, marker, markerTone = 'plain' } = props;
  const markerSize = props.markerSize ?? 46;
  const icon = useMemo(() => pinIcon(markerTone, markerSize), [markerTone, markerSize]);
  const maxBounds = bounds
    ? L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east])
    : undefined;
  return (
    <div
      className="zm-map"
      dir="ltr"
      role="region"
      aria-label={props.label}
      style={{ blockSize: props.height }}
    >
      <MapContainer
        className="zm-map__leaflet"
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        maxBounds={maxBounds}
        maxBoundsViscosity={1}
        attributionControl={false}
      >
        <TileLayer {...tileOptions} />
        {marker ? (
          <Marker
            position={[marker.latitude, marker.longitude]}
            icon={icon}
            interactive={false}
            keyboard={false}
          />
        ) : null}
        <MapEvents onTap={props.onTap} onReady={props.onReady} />
      </MapContainer>
    </div>
  );
}
