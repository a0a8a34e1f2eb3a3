import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import { latLngBounds } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect } from 'react';
import { MapContainer, Polyline, TileLayer, useMap } from 'react-leaflet';
import { IconMarker } from '@/core/widgets/icon_marker';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { tileUrlTemplate } from '@/features/maps/domain/map_tiles';
import { completeEnds, routeEndsOf } from '../domain/delivery_route';
import { RiderState } from '../domain/rider_state';
import type { RiderConsoleState } from '../data/rider_console_state';

const at = (point: GeoPoint): [number, number] => [point.latitude, point.longitude];

const pulse = keyframes`
  from { transform: scale(0.8); opacity: 1; }
  to { transform: scale(1.8); opacity: 0; }
`;
const blink = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

export const mapPanelSx = (theme: Theme) =>
  ({
    position: 'relative',
    // The map's own layers stay inside the panel, under the page's sticky header.
    isolation: 'isolate',
    height: 240,
    width: '100%',
    borderRadius: theme.radius.sheet,
    overflow: 'hidden',
    boxShadow: theme.elevation.panel,
    bgcolor: 'surface.subtle',
    border: 1,
    borderColor: 'surface.line',
  }) as const;

/** Fits the three points into view whenever a new route is drawn; a map without size ignores it. */
function FitOnRoute({ points, route }: { readonly points: readonly GeoPoint[]; readonly route: readonly GeoPoint[] }) {
  const map = useMap();
  useEffect(() => {
    if (route.length === 0) return;
    try {
      map.fitBounds(latLngBounds(points.map(at)), { padding: [40, 40], animate: false });
    } catch {
      // Not on screen yet: the next route fits it.
    }
    // Only a new route moves the camera; the rider's own moves leave the rider's framing alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, route]);
  return null;
}

/** The shown order on the live map: store, customer and rider, the route and the ETA. */
export function ActiveDeliveryMapPanel({ console }: { readonly console: RiderConsoleState }) {
  const theme = useTheme();
  const ends = console.activeOrderData === null ? null : completeEnds(routeEndsOf(console.activeOrderData, console));
  if (ends === null) {
    return (
      <Box component="section" aria-label="Delivery map" sx={(t) => ({ ...mapPanelSx(t), display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' })}>
        <Typography variant="bodyMedium" sx={{ color: 'error.main', fontWeight: 'fontWeightBold' }}>
          Error: Missing pickup or customer coordinates in active order database record.
        </Typography>
      </Box>
    );
  }
  const rider = console.riderLocation ?? ends.store;
  const live = console.isCustomerLocationLive;
  const heading = console.currentState === RiderState.headingToStore;
  return (
    <Box component="section" aria-label="Delivery map" sx={mapPanelSx} data-testid="delivery-map">
      <MapContainer
        center={at(console.riderLocation ?? ends.store)}
        zoom={14.5}
        minZoom={10}
        maxZoom={18}
        zoomSnap={0.5}
        zoomControl={false}
        attributionControl={false}
        style={{ height: '100%', width: '100%', background: 'transparent' }}
      >
        <TileLayer url={tileUrlTemplate()} maxZoom={18} />
        {console.routePoints.length > 0 && (
          <>
            <Polyline positions={console.routePoints.map(at)} className="route-halo" pathOptions={{ color: alpha(theme.palette.brand.main, 0.3), weight: 8, lineCap: 'round', lineJoin: 'round' }} />
            <Polyline positions={console.routePoints.map(at)} className="route-line" pathOptions={{ color: theme.palette.brand.main, weight: 4, lineCap: 'round', lineJoin: 'round' }} />
          </>
        )}
        <IconMarker position={at(ends.customer)} label={live ? 'Customer, sharing live' : 'Customer'} size={45}>
          {live ? (
            <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
              <Box sx={{ position: 'absolute', width: 36, height: 36, borderRadius: '50%', bgcolor: alpha(theme.palette.error.main, 0.2), animation: `${pulse} 1.5s ease-out infinite` }} />
              <MyLocationRoundedIcon sx={{ fontSize: 32, color: 'error.light' }} />
            </Box>
          ) : (
            <HomeRoundedIcon sx={{ fontSize: 32, color: 'brand.main' }} />
          )}
        </IconMarker>
        <IconMarker position={at(ends.store)} label="Store" size={40}>
          <RestaurantRoundedIcon sx={{ fontSize: 28, color: 'warning.main' }} />
        </IconMarker>
        <IconMarker position={at(rider)} label="You" size={45}>
          <Box sx={(t) => ({ width: 36, height: 36, borderRadius: '50%', bgcolor: 'warning.light', display: 'grid', placeItems: 'center', boxShadow: t.elevation.control })}>
            <TwoWheelerRoundedIcon sx={{ fontSize: 22, color: 'common.black' }} />
          </Box>
        </IconMarker>
        <FitOnRoute points={[rider, ends.store, ends.customer]} route={console.routePoints} />
      </MapContainer>
      <Box
        sx={(t) => ({ position: 'absolute', top: 16, left: 16, zIndex: 500, display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: t.radius.small, bgcolor: alpha(t.palette.common.black, 0.65), color: 'common.white' })}
      >
        {heading ? <StorefrontRoundedIcon sx={{ fontSize: 16 }} /> : <TwoWheelerRoundedIcon sx={{ fontSize: 16 }} />}
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'common.white' }}>
          {heading ? `Heading to Store (ETA: ${console.etaText})` : `Delivering to Customer (ETA: ${console.etaText})`}
        </Typography>
      </Box>
      {live && (
        <Box sx={(t) => ({ position: 'absolute', top: 16, right: 16, zIndex: 500, display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.5, borderRadius: t.radius.small, bgcolor: alpha(t.palette.error.main, 0.8), color: 'common.white' })}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'common.white', animation: `${blink} 500ms ease-in infinite` }} />
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'common.white' }}>
            LIVE SHARING
          </Typography>
        </Box>
      )}
    </Box>
  );
}
