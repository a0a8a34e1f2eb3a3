/// <reference types="google.maps" />
import { useTheme } from '@mui/material/styles';
import { APILoadingStatus, APIProvider, InfoWindow, Map, Marker, useApiLoadingStatus, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { googleMapDarkStyle } from '@/core/theme/google_map_dark_style';
import type { MapPosition } from '@/core/widgets/map_position';

const pinZoom = 17;
const openZoom = 13;
// Material's place pin on a 24-unit grid; its tip is at (12, 22).
const pinPath = 'M12 2c-4.2 0-8 3.22-8 8.2 0 3.18 2.45 6.92 7.34 11.23.38.33.95.33 1.33 0C17.55 17.12 20 13.38 20 10.2 20 5.22 16.2 2 12 2';

function FollowPin({ pin }: { readonly pin: MapPosition | null }) {
  const map = useMap();
  useEffect(() => {
    if (map === null || pin === null) return;
    map.moveCamera({ center: { lat: pin.latitude, lng: pin.longitude }, zoom: pinZoom, heading: 0, tilt: 0 });
  }, [map, pin]);
  return null;
}

/** The zoom steps of the page's own buttons, on Google's map. */
export function useGoogleZoom(): (step: number) => void {
  const map = useMap();
  return (step) => {
    const zoom = map?.getZoom();
    if (map !== null && zoom !== undefined) map.setZoom(zoom + step);
  };
}

function GoogleOrFallback({ fallback, children }: { readonly fallback: ReactNode; readonly children: ReactNode }) {
  const status = useApiLoadingStatus();
  return status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE ? fallback : children;
}

/** The shop's pin on Google's map: a tap or the end of a drag moves it; dark under the dark theme. */
export function ShopGoogleMap({
  pin,
  centre,
  address,
  onTap,
  fallback,
  children,
}: {
  readonly pin: MapPosition | null;
  readonly centre: MapPosition;
  readonly address: string;
  readonly onTap: (point: MapPosition) => void;
  readonly fallback: ReactNode;
  readonly children?: ReactNode;
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const [infoOpen, setInfoOpen] = useState(false);
  const start = pin ?? centre;
  const toPosition = (latLng: google.maps.LatLng | google.maps.LatLngLiteral | null | undefined) =>
    latLng === null || latLng === undefined ? null : typeof latLng.lat === 'function' ? { latitude: (latLng as google.maps.LatLng).lat(), longitude: (latLng as google.maps.LatLng).lng() } : { latitude: (latLng as google.maps.LatLngLiteral).lat, longitude: (latLng as google.maps.LatLngLiteral).lng };
  return (
    <APIProvider apiKey={AppConfig.googleMapsApiKey}>
      <GoogleOrFallback fallback={fallback}>
        <Map
          defaultCenter={{ lat: start.latitude, lng: start.longitude }}
          defaultZoom={pin === null ? openZoom : pinZoom}
          styles={dark ? (googleMapDarkStyle as google.maps.MapTypeStyle[]) : null}
          gestureHandling="greedy"
          disableDefaultUI
          rotateControl
          style={{ width: '100%', height: '100%' }}
          onClick={(event) => {
            const point = event.detail.latLng === null ? null : { latitude: event.detail.latLng.lat, longitude: event.detail.latLng.lng };
            if (point !== null) onTap(point);
          }}
        >
          <FollowPin pin={pin} />
          {pin !== null && (
            <Marker
              position={{ lat: pin.latitude, lng: pin.longitude }}
              draggable
              icon={{ path: pinPath, fillColor: theme.palette.brand.main, fillOpacity: 1, strokeColor: theme.palette.common.white, strokeWeight: 1.5, scale: 1.8, anchor: new google.maps.Point(12, 22) }}
              title="📍 Your Shop"
              onClick={() => setInfoOpen(true)}
              onDragEnd={(event) => {
                const point = toPosition(event.latLng);
                if (point !== null) onTap(point);
              }}
            />
          )}
          {pin !== null && infoOpen && (
            <InfoWindow position={{ lat: pin.latitude, lng: pin.longitude }} onCloseClick={() => setInfoOpen(false)}>
              {`📍 Your Shop\n${address === '' ? 'Drag to adjust' : address}`}
            </InfoWindow>
          )}
          {children}
        </Map>
      </GoogleOrFallback>
    </APIProvider>
  );
}
