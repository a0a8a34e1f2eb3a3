import CenterFocusStrongRoundedIcon from '@mui/icons-material/CenterFocusStrongRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme, type Theme } from '@mui/material/styles';
import { divIcon, latLngBounds } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { tileUrlTemplate } from '@/features/maps/domain/map_tiles';
import type { LatLng } from '../domain/rider_tracking';

/** The markers' colours in this theme: the markers are plain HTML that the map draws outside the toolkit. */
interface MarkerColours {
  readonly store: string;
  readonly onStore: string;
  readonly rider: string;
  readonly onRider: string;
  readonly puck: string;
  readonly puckShadow: string;
  readonly corner: string;
}

function markerColoursOf(theme: Theme): MarkerColours {
  const store = theme.palette.status.amber.text;
  const rider = theme.palette.status.blue.text;
  return {
    store,
    onStore: theme.palette.getContrastText(store),
    rider,
    onRider: theme.palette.getContrastText(rider),
    puck: theme.palette.surface.panel,
    puckShadow: theme.glow(rider),
    corner: theme.radius.small,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function storeIcon(c: MarkerColours) {
  return divIcon({
    className: 'vendor-store-marker',
    iconSize: [60, 60],
    iconAnchor: [30, 52],
    html: `<div style="display:flex;flex-direction:column;align-items:center;font:700 9px Poppins,sans-serif"><span style="background:${c.store};color:${c.onStore};border-radius:${c.corner};padding:1px 5px">STORE</span><svg width="30" height="30" viewBox="0 0 24 24" fill="${c.store}"><path d="M20 4H4v2h16zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6zm-9 4H6v-4h6z"/></svg></div>`,
  });
}

function riderIcon(firstName: string, heading: number, c: MarkerColours) {
  return divIcon({
    className: 'vendor-rider-marker',
    iconSize: [64, 64],
    iconAnchor: [32, 50],
    html: `<div style="display:flex;flex-direction:column;align-items:center;font:700 9px Poppins,sans-serif"><span style="background:${c.rider};color:${c.onRider};border-radius:${c.corner};padding:1px 5px;max-width:60px;overflow:hidden;white-space:nowrap">${escapeHtml(firstName)}</span><span style="width:34px;height:34px;border-radius:50%;background:${c.puck};display:grid;place-items:center;box-shadow:${c.puckShadow};transform:rotate(${heading}deg)"><svg width="24" height="24" viewBox="0 0 24 24" fill="${c.rider}"><path d="M19 7c0-1.1-.9-2-2-2h-3v2h3v2.65L13.52 14H10V9H6c-2.21 0-4 1.79-4 4v3h2c0 1.66 1.34 3 3 3s3-1.34 3-3h4.48L19 10.35zM7 17c-.55 0-1-.45-1-1h2c0 .55-.45 1-1 1m-2-7h4v2H5zm14 3c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m0 4c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1"/></svg></span></div>`,
  });
}

function Framing({ store, rider, follow, onVendorMove }: { readonly store: LatLng; readonly rider: LatLng | null; readonly follow: boolean; readonly onVendorMove: () => void }) {
  const map = useMap();
  const fitting = useRef(false);
  useMapEvents({
    dragstart: () => onVendorMove(),
    zoomstart: () => {
      if (!fitting.current) onVendorMove();
    },
  });
  // The markers stand above their points: the top keeps room for the rider's badge and name.
  useEffect(() => {
    if (!follow || rider === null) return;
    fitting.current = true;
    try {
      map.fitBounds(latLngBounds([store.latitude, store.longitude], [rider.latitude, rider.longitude]), { paddingTopLeft: [40, 60], paddingBottomRight: [40, 30], animate: false });
    } catch {
      // A fit asked for before the map has a size does nothing.
    } finally {
      fitting.current = false;
    }
  }, [map, store, rider, follow]);
  return null;
}

export interface RiderLiveMapProps {
  readonly store: LatLng;
  readonly rider: LatLng | null;
  readonly riderName: string;
  readonly heading: number;
  readonly follow: boolean;
  readonly onVendorMove: () => void;
  readonly onRecenter: () => void;
}

/** The rider and the store on a small map, joined by a straight line. */
export function RiderLiveMap({ store, rider, riderName, heading, follow, onVendorMove, onRecenter }: RiderLiveMapProps) {
  const theme = useTheme();
  const firstName = (riderName.trim().split(/\s+/)[0] ?? '').toUpperCase();
  const colours = useMemo(() => markerColoursOf(theme), [theme]);
  const storeMarker = useMemo(() => storeIcon(colours), [colours]);
  const riderMarker = useMemo(() => riderIcon(firstName, heading, colours), [firstName, heading, colours]);
  return (
    <Box data-testid="rider-live-map" sx={{ position: 'relative', height: 200, borderRadius: theme.radius.medium, overflow: 'hidden', bgcolor: 'surface.subtle' }}>
      <MapContainer center={[store.latitude, store.longitude]} zoom={14.5} minZoom={11} maxZoom={18} zoomSnap={0} zoomControl={false} attributionControl={false} style={{ height: '100%', width: '100%', background: 'transparent' }}>
        <TileLayer url={tileUrlTemplate()} />
        <Framing store={store} rider={rider} follow={follow} onVendorMove={onVendorMove} />
        {rider !== null && (
          <Polyline
            positions={[
              [rider.latitude, rider.longitude],
              [store.latitude, store.longitude],
            ]}
            className="rider-store-line"
            pathOptions={{ color: colours.rider, weight: 3.5, lineCap: 'round', lineJoin: 'round' }}
          />
        )}
        <Marker position={[store.latitude, store.longitude]} icon={storeMarker} />
        {rider !== null && <Marker position={[rider.latitude, rider.longitude]} icon={riderMarker} />}
      </MapContainer>
      <Fab size="small" aria-label="Show store and rider" onClick={onRecenter} sx={{ position: 'absolute', right: 12, bottom: 12, zIndex: 1000, bgcolor: 'surface.panel', color: 'text.primary' }}>
        <CenterFocusStrongRoundedIcon />
      </Fab>
    </Box>
  );
}
