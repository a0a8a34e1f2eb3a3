/// <reference types="google.maps" />
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { APILoadingStatus, APIProvider, Map, Marker, Polyline, useApiLoadingStatus } from '@vis.gl/react-google-maps';
import type { ReactNode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { mapPosition } from '@/core/widgets/map_position';
import type { GeoPoint } from '../domain/geo_point';

const routeZoom = 13;
// Material's place pin on a 24-unit grid; its tip is at (12, 22).
const pinPath = 'M12 2c-4.2 0-8 3.22-8 8.2 0 3.18 2.45 6.92 7.34 11.23.38.33.95.33 1.33 0C17.55 17.12 20 13.38 20 10.2 20 5.22 16.2 2 12 2';

const at = (point: GeoPoint) => ({ lat: point.latitude, lng: point.longitude });

function pin(fill: string, outline: string): google.maps.Symbol {
  return { path: pinPath, fillColor: fill, fillOpacity: 1, strokeColor: outline, strokeWeight: 1.5, scale: 1.6, anchor: new google.maps.Point(12, 22) };
}

function RouteOverlay({ origin, destination, route }: RouteGoogleMapProps) {
  const theme = useTheme();
  return (
    <>
      <Marker position={at(origin)} title="Pickup" icon={pin(theme.palette.primary.light, theme.palette.common.white)} />
      <Marker position={at(destination)} title="Destination" icon={pin(theme.palette.brand.positive, theme.palette.common.white)} />
      <Polyline path={route.map(at)} strokeColor={theme.palette.brand.main} strokeOpacity={1} strokeWeight={5} />
    </>
  );
}

interface RouteGoogleMapProps {
  readonly origin: GeoPoint;
  readonly destination: GeoPoint;
  readonly route: readonly GeoPoint[];
}

/** Google's map once its script is there; the other map when the script cannot be had or the key is refused. */
function GoogleOrFallback({ fallback, children }: { readonly fallback: ReactNode; readonly children: ReactNode }) {
  const status = useApiLoadingStatus();
  return status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE ? fallback : children;
}

/** The route on Google's map, for a platform set to Google with a key. */
export function RouteGoogleMap({ fallback, ...props }: RouteGoogleMapProps & { readonly fallback: ReactNode }) {
  const centre = mapPosition(props.origin.latitude, props.origin.longitude);
  return (
    <APIProvider apiKey={AppConfig.googleMapsApiKey}>
      <GoogleOrFallback fallback={fallback}>
        <Box sx={{ height: '100%', bgcolor: 'surface.subtle' }} data-testid="route-map">
          <Map
            defaultCenter={{ lat: centre.latitude, lng: centre.longitude }}
            defaultZoom={routeZoom}
            mapTypeId="roadmap"
            gestureHandling="greedy"
            zoomControl={false}
            rotateControl
            streetViewControl={false}
            fullscreenControl={false}
            style={{ width: '100%', height: '100%' }}
          >
            <RouteOverlay {...props} />
          </Map>
        </Box>
      </GoogleOrFallback>
    </APIProvider>
  );
}
