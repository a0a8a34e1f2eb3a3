import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import PlaceRoundedIcon from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { divIcon } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, Polyline, TileLayer } from 'react-leaflet';
import type { GeoPoint } from '../domain/geo_point';
import { tileUrlTemplate } from '../domain/map_tiles';

const routeZoom = 13;
const markerSize = 40;

const at = (point: GeoPoint): [number, number] => [point.latitude, point.longitude];

/** A marker drawn by a React icon: the icon renders into the element Leaflet places. */
function IconMarker({ point, label, children }: { readonly point: GeoPoint; readonly label: string; readonly children: ReactNode }) {
  const [holder] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', label);
    element.style.cssText = `width:${markerSize}px;height:${markerSize}px;display:grid;place-items:center`;
    return element;
  });
  const icon = useMemo(
    () => divIcon({ html: holder, className: 'route-marker', iconSize: [markerSize, markerSize], iconAnchor: [markerSize / 2, markerSize - 4] }),
    [holder],
  );
  return (
    <>
      <Marker position={at(point)} icon={icon} keyboard={false} />
      {createPortal(children, holder)}
    </>
  );
}

/** The route on OpenStreetMap's tiles: the line, the pickup pin and the home at the drop. */
export function RouteLeafletMap({ origin, destination, route }: { readonly origin: GeoPoint; readonly destination: GeoPoint; readonly route: readonly GeoPoint[] }) {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', bgcolor: 'surface.subtle' }} data-testid="route-map">
      <MapContainer center={at(origin)} zoom={routeZoom} maxZoom={18} zoomControl={false} attributionControl={false} style={{ height: '100%', width: '100%', background: 'transparent' }}>
        <TileLayer url={tileUrlTemplate()} maxZoom={18} />
        <Polyline positions={route.map(at)} className="route-line" pathOptions={{ color: theme.palette.brand.main, weight: 5 }} />
        <IconMarker point={origin} label="Pickup">
          <PlaceRoundedIcon sx={{ fontSize: 36, color: 'primary.light' }} />
        </IconMarker>
        <IconMarker point={destination} label="Destination">
          <HomeRoundedIcon sx={{ fontSize: 36, color: 'brand.main' }} />
        </IconMarker>
      </MapContainer>
    </Box>
  );
}
