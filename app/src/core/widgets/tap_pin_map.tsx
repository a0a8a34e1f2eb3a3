import { useTheme } from '@mui/material/styles';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, type ReactNode } from 'react';
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { MapPosition } from './map_position';

interface WiringProps {
  readonly pin: MapPosition | null;
  readonly zoom: number;
  readonly longPress: boolean;
  readonly stillOnTap: boolean;
  readonly onTap: (point: MapPosition) => void;
}

function TapWiring({ pin, zoom, longPress, stillOnTap, onTap }: WiringProps) {
  const map = useMap();
  const tapped = useRef<MapPosition | null>(null);
  const tap = (event: { readonly latlng: { readonly lat: number; readonly lng: number } }) => {
    const point = { latitude: event.latlng.lat, longitude: event.latlng.lng };
    tapped.current = point;
    onTap(point);
  };
  // A long press arrives as a context menu on touch screens.
  useMapEvents(longPress ? { click: tap, contextmenu: tap } : { click: tap });
  useEffect(() => {
    if (!pin) return;
    const fromTap = tapped.current !== null && tapped.current.latitude === pin.latitude && tapped.current.longitude === pin.longitude;
    if (!stillOnTap) map.setView([pin.latitude, pin.longitude], zoom);
    else if (!fromTap) map.setView([pin.latitude, pin.longitude], map.getZoom());
  }, [map, pin, zoom, stillOnTap]);
  return null;
}

/**
 * A raster map with one pin that a tap (and, when asked, a long press) moves. The map follows the pin,
 * back to the given zoom; when held still on taps it follows only pins set elsewhere, at its own zoom. Children sit
 * inside the map, so they may use its hooks (zoom buttons and the like).
 */
export function TapPinMap({
  pin,
  centre,
  zoom,
  maxZoom,
  tileUrl,
  pinColour,
  pinClassName,
  longPress = false,
  stillOnTap = false,
  onTap,
  children,
}: {
  readonly pin: MapPosition | null;
  /** Where the map opens while there is no pin. */
  readonly centre: MapPosition;
  readonly zoom: number;
  readonly maxZoom?: number;
  readonly tileUrl: string;
  readonly pinColour?: string;
  /** Names the pin's element, for styles and tests. */
  readonly pinClassName: string;
  readonly longPress?: boolean;
  readonly stillOnTap?: boolean;
  readonly onTap: (point: MapPosition) => void;
  readonly children?: ReactNode;
}) {
  const theme = useTheme();
  const start = pin ?? centre;
  // Leaflet copies an undefined option over its default, so a missing ceiling is left out altogether.
  const ceiling = maxZoom === undefined ? {} : { maxZoom };
  return (
    <MapContainer center={[start.latitude, start.longitude]} zoom={zoom} {...ceiling} zoomControl={false} attributionControl={false} style={{ height: '100%', width: '100%', background: 'transparent' }}>
      <TileLayer url={tileUrl} {...ceiling} />
      <TapWiring pin={pin} zoom={zoom} longPress={longPress} stillOnTap={stillOnTap} onTap={onTap} />
      {pin && (
        <CircleMarker
          center={[pin.latitude, pin.longitude]}
          radius={12}
          className={pinClassName}
          pathOptions={{ color: theme.palette.common.white, weight: 3, fillColor: pinColour ?? theme.palette.brand.main, fillOpacity: 1 }}
        />
      )}
      {children}
    </MapContainer>
  );
}
