/*
 * Draws a route on a Leaflet map, from a pickup pin to a home pin at the drop. Domain points
 * become coordinate pairs through one shared helper, which feeds the centre, the line and both
 * pins. The component holds no state of its own and draws what its props give it.
 */
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import PlaceRoundedIcon from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Polyline, TileLayer } from 'react-leaflet';
import { IconMarker } from '@/core/widgets/icon_marker';
import type { GeoPoint } from '../domain/geo_point';
import { tileUrlTemplate } from '../domain/map_tiles';

const routeZoom = 13;
/**
 * With 40 the anchor below comes to [20, 36]: centred across and 4 short of the full height. The
 * 36 px icons are sized separately.
 */
const markerSize = 40;
// The pins stand on their point.
const pinAnchor: [number, number] = [markerSize / 2, markerSize - 4];

/**
 * Leaflet reads a pair as latitude first, so the order matters.
 */
const at = (point: GeoPoint): [number, number] => [point.latitude, point.longitude];

/** The route on OpenStreetMap's tiles: the line, the pickup pin and the home at the drop. */
export function RouteLeafletMap({ origin, destination, route }: { readonly origin: GeoPoint; readonly destination: GeoPoint; readonly route: readonly GeoPoint[] }) {
  const theme = useTheme();
  // MapContainer takes its centre and zoom when it mounts; a later origin moves the pin but not
  // the view.
  return (
    <Box sx={{ height: '100%', bgcolor: 'surface.subtle' }} data-testid="route-map">
      <MapContainer center={at(origin)} zoom={routeZoom} maxZoom={18} zoomControl={false} attributionControl={false} style={{ height: '100%', width: '100%', background: 'transparent' }}>
        <TileLayer url={tileUrlTemplate()} maxZoom={18} />
        <Polyline positions={route.map(at)} className="route-line" pathOptions={{ color: theme.palette.brand.main, weight: 5 }} />
        <IconMarker position={at(origin)} label="Pickup" size={markerSize} anchor={pinAnchor} className="route-marker">
          <PlaceRoundedIcon sx={{ fontSize: 36, color: 'primary.light' }} />
        </IconMarker>
        <IconMarker position={at(destination)} label="Destination" size={markerSize} anchor={pinAnchor} className="route-marker">
          <HomeRoundedIcon sx={{ fontSize: 36, color: 'brand.main' }} />
        </IconMarker>
      </MapContainer>
    </Box>
  );
}
