import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { divIcon } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, Polyline, TileLayer, useMapEvents } from 'react-leaflet';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { tileUrlTemplate } from '@/features/maps/domain/map_tiles';
import { markerMoveMs, riderShownAt, type RiderMarkerMove } from './order_tracking_notifier';

const at = (point: GeoPoint): [number, number] => [point.latitude, point.longitude];

// Material glyphs on a 24-unit grid.
const storefrontPath = 'M21.9 8.89l-1.05-4.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 8.89c-.24 1.02-.02 2.06.62 2.88.08.11.19.19.28.29V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-6.94c.09-.09.2-.18.28-.28.64-.82.87-1.87.62-2.89M7.02 5l-.58 4.86c-.08.65-.6 1.14-1.21 1.14-.49 0-.8-.29-.93-.47-.26-.33-.35-.76-.25-1.17L5.05 5zm11.91 0 1.05 4.36c.1.42.01.84-.25 1.17-.14.18-.44.47-.94.47-.61 0-1.14-.49-1.21-1.14L16.98 5zM15.51 9.52c.05.39-.07.78-.33 1.07-.23.26-.55.41-.96.41-.67 0-1.22-.59-1.22-1.31V5h1.96zM11 9.69c0 .72-.55 1.31-1.29 1.31-.34 0-.65-.15-.89-.41-.25-.29-.37-.68-.33-1.07L9.04 5H11zM19 19H5v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03z';
const homePath = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
const scooterPath = 'M19 7c0-1.1-.9-2-2-2h-3v2h3v2.65L13.52 14H10V9H6c-2.21 0-4 1.79-4 4v3h2c0 1.66 1.34 3 3 3s3-1.34 3-3h4.48L19 10.35zM7 17c-.55 0-1-.45-1-1h2c0 .55-.45 1-1 1m-2-7h4v2H5zm14 3c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m0 4c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1';

interface MarkerColours {
  readonly store: string;
  readonly drop: string;
  readonly rider: string;
  readonly puck: string;
  readonly puckShadow: string;
}

const coloursOf = (theme: Theme): MarkerColours => ({
  store: theme.palette.status.amber.text,
  drop: theme.palette.brand.main,
  rider: theme.palette.status.blue.text,
  puck: theme.palette.surface.panel,
  puckShadow: theme.elevation.raised,
});

function glyphIcon(className: string, label: string, path: string, colour: string) {
  return divIcon({
    className,
    iconSize: [44, 44],
    iconAnchor: [22, 40],
    html: `<div role="img" aria-label="${label}" style="width:44px;height:44px;display:grid;place-items:center"><svg width="36" height="36" viewBox="0 0 24 24" fill="${colour}"><path d="${path}"/></svg></div>`,
  });
}

function riderIcon(heading: number, c: MarkerColours) {
  return divIcon({
    className: 'tracking-rider-marker',
    iconSize: [48, 48],
    iconAnchor: [24, 24],
    html: `<div role="img" aria-label="Rider" data-heading="${Math.round(heading)}" style="width:48px;height:48px;box-sizing:border-box;padding:4px;border-radius:50%;background:${c.puck};box-shadow:${c.puckShadow};display:grid;place-items:center;transform:rotate(${heading}deg)"><svg width="24" height="24" viewBox="0 0 24 24" fill="${c.rider}"><path d="${scooterPath}"/></svg></div>`,
  });
}

/** The rider's marker, gliding for a second to each accepted fix. */
function RiderMarker({ move, fallback, colours }: { readonly move: RiderMarkerMove | null; readonly fallback: GeoPoint; readonly colours: MarkerColours }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (move === null) return;
    let frame = 0;
    const step = () => {
      const time = Date.now();
      setNow(time);
      if (time - move.startedAt < markerMoveMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [move]);
  const shown = riderShownAt(move, now);
  const heading = Math.round(shown?.heading ?? 0);
  const icon = useMemo(() => riderIcon(heading, colours), [heading, colours]);
  return <Marker position={at(shown ?? fallback)} icon={icon} keyboard={false} zIndexOffset={1000} />;
}

function GestureReport({ onUserMove }: { readonly onUserMove: () => void }) {
  useMapEvents({ dragstart: onUserMove, zoomstart: onUserMove });
  return null;
}

export interface TrackingMapProps {
  readonly store: GeoPoint;
  readonly drop: GeoPoint;
  readonly showRider: boolean;
  readonly riderMove: RiderMarkerMove | null;
  readonly route: readonly GeoPoint[];
  readonly onUserMove: () => void;
}

/** The store, the drop point, the rider and the route on raster tiles; the camera stays where the customer puts it. */
export function TrackingMap({ store, drop, showRider, riderMove, route, onUserMove }: TrackingMapProps) {
  const theme = useTheme();
  const colours = useMemo(() => coloursOf(theme), [theme]);
  const storeIcon = useMemo(() => glyphIcon('tracking-store-marker', 'Store', storefrontPath, colours.store), [colours]);
  const dropIcon = useMemo(() => glyphIcon('tracking-drop-marker', 'Drop point', homePath, colours.drop), [colours]);
  // The map opens on the rider, or on the store before the first fix.
  const [centre] = useState(() => riderMove?.target ?? store);
  return (
    <Box data-testid="tracking-map" sx={{ height: '100%', bgcolor: 'surface.subtle' }}>
      <MapContainer center={at(centre)} zoom={15} maxZoom={19} zoomControl={false} attributionControl={false} style={{ height: '100%', width: '100%', background: 'transparent' }}>
        <TileLayer url={tileUrlTemplate()} maxZoom={19} />
        <GestureReport onUserMove={onUserMove} />
        {route.length > 0 && <Polyline positions={route.map(at)} className="tracking-route" pathOptions={{ color: colours.rider, weight: 6, lineCap: 'round', lineJoin: 'round' }} />}
        <Marker position={at(drop)} icon={dropIcon} keyboard={false} />
        <Marker position={at(store)} icon={storeIcon} keyboard={false} />
        {showRider && <RiderMarker move={riderMove} fallback={store} colours={colours} />}
      </MapContainer>
    </Box>
  );
}
