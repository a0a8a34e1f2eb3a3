/*
 * Draws the store, the drop point, the rider and the route of one order as Leaflet layers. Theme
 * colours are gathered into one MarkerColours object, because the markers are HTML strings that
 * cannot read theme paths for themselves. A new rider move starts an animation loop that redraws
 * only the rider's marker. Data comes in through props, and the one thing sent back is the report
 * that the map began to be dragged or zoomed.
 */
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { divIcon } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, Polyline, TileLayer, useMapEvents } from 'react-leaflet';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { tileUrlTemplate } from '@/features/maps/domain/map_tiles';
import { markerMoveMs, riderShownAt, type RiderMarkerMove } from '../data/order_tracking_notifier';
import { homePath, scooterPath, storefrontPath } from './tracking_marker_glyphs';

/**
 * Latitude goes first, as Leaflet expects: latitude 10 and longitude 20 become [10, 20]. Swapping
 * them would still type-check and put the point elsewhere.
 */
const at = (point: GeoPoint): [number, number] => [point.latitude, point.longitude];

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

/**
 * The 36-pixel glyph is centred in a 44-pixel box, so it spans 4 to 40 from the top. The anchor at
 * 40 therefore puts the glyph's lower edge, not the box's, on the coordinate. The arguments go
 * into the HTML as written, so they must be valid inside double-quoted attributes.
 */
function glyphIcon(className: string, label: string, path: string, colour: string) {
  return divIcon({
    className,
    iconSize: [44, 44],
    iconAnchor: [22, 40],
    html: `<div role="img" aria-label="${label}" style="width:44px;height:44px;display:grid;place-items:center"><svg width="36" height="36" viewBox="0 0 24 24" fill="${colour}"><path d="${path}"/></svg></div>`,
  });
}

/**
 * The anchor is the middle of the 48-pixel puck, so turning it leaves it on its coordinate. The
 * rotation sits on the inner div because Leaflet places the outer element with a transform of its
 * own.
 */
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
      // The time is stored before this test, so the last frame stores one at or past the end of
      // the move and the marker does not stop just short of its target.
      if (time - move.startedAt < markerMoveMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A newer move or an unmount cancels the pending frame, so two loops never run side by side.
    return () => cancelAnimationFrame(frame);
  }, [move]);
  const shown = riderShownAt(move, now);
  // Whole degrees keep the icon's memo steady: 89.6 and 90.2 both give 90, so the marker's HTML is
  // not rebuilt for a tiny turn. With nothing to show yet, the heading is 0.
  const heading = Math.round(shown?.heading ?? 0);
  const icon = useMemo(() => riderIcon(heading, colours), [heading, colours]);
  // The offset lifts the rider above the store and drop markers where they overlap.
  return <Marker position={at(shown ?? fallback)} icon={icon} keyboard={false} zIndexOffset={1000} />;
}

/**
 * Renders nothing, but must sit inside MapContainer, since useMapEvents takes the map from its
 * context.
 */
function GestureReport({ onUserMove }: { readonly onUserMove: () => void }) {
  useMapEvents({ dragstart: onUserMove, zoomstart: onUserMove });
  return null;
}

export interface TrackingMapProps {
  readonly store: GeoPoint;
  readonly drop: GeoPoint;
  readonly showRider: boolean;
  /**
   * May be null while showRider is true; the rider then stands at the store.
   */
  readonly riderMove: RiderMarkerMove | null;
  readonly route: readonly GeoPoint[];
  readonly onUserMove: () => void;
}

/** The store, the drop point, the rider and the route on raster tiles; the camera stays where the customer puts it. */
export function TrackingMap({ store, drop, showRider, riderMove, route, onUserMove }: TrackingMapProps) {
  const theme = useTheme();
  // The icon memos depend on this object's identity, so it is rebuilt only when the theme changes.
  const colours = useMemo(() => coloursOf(theme), [theme]);
  const storeIcon = useMemo(() => glyphIcon('tracking-store-marker', 'Store', storefrontPath, colours.store), [colours]);
  const dropIcon = useMemo(() => glyphIcon('tracking-drop-marker', 'Drop point', homePath, colours.drop), [colours]);
  // The map opens on the rider, or on the store before the first fix.
  const [centre] = useState(() => riderMove?.target ?? store);
  // MapContainer reads its centre and zoom only when the map is created, so later renders with new
  // positions move the markers and leave the camera alone.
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
