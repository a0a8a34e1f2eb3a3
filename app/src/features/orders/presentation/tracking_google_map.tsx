/// <reference types="google.maps" />
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { APILoadingStatus, APIProvider, Map, Marker, Polyline, useApiLoadingStatus, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { markerMoveMs, riderShownAt } from '../data/order_tracking_notifier';
import type { TrackingMapProps } from './tracking_map';
import { homePath, pinIconUrl, scooterPath, storefrontPath } from './tracking_marker_glyphs';

/**
 * Google's API names the two fields lat and lng, so each point passes through here on its way to
 * the map.
 */
const at = (point: GeoPoint) => ({ lat: point.latitude, lng: point.longitude });
const fitMarginPx = 65;

/** The page's camera moves: fit every point with a margin, follow the gliding rider; none once the customer moved the map. */
function Camera({ points, rider, follow, recenter }: { readonly points: readonly GeoPoint[]; readonly rider: GeoPoint | null; readonly follow: boolean; readonly recenter: number }) {
  // Null until the map instance exists, so both effects below test for it and run again once it
  // arrives.
  const map = useMap();
  // Joins the coordinates into one string, for example '10,20|11,21'. The array is rebuilt on each
  // render, and as a dependency it would refit the map on every frame of the glide.
  const key = points.map((point) => `${point.latitude},${point.longitude}`).join('|');
  useEffect(() => {
    if (map === null || !follow) return;
    try {
      const bounds = new google.maps.LatLngBounds();
      for (const point of points) bounds.extend(at(point));
      map.fitBounds(bounds, fitMarginPx);
    } catch (error) {
      AppLogger.debugLine(`[OrderTracking] Fitting the map failed: ${textOf(error)}`);
    }
    // The points are compared by value, so a redraw with the same ones fits nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key, follow, recenter]);
  // Follows every new rider position. This effect is declared after the fitting one, so when both
  // run in the same pass, the pan is requested after the fit.
  useEffect(() => {
    if (map !== null && follow && rider !== null) map.panTo(at(rider));
  }, [map, rider, follow]);
  return null;
}

function Overlay({ store, drop, showRider, riderMove, route, follow, recenter, storeName }: TrackingGoogleMapProps) {
  const theme = useTheme();
  const white = theme.palette.common.white;
  // The overlay renders again on each animation frame, so the icons are kept until the theme
  // changes. If building them fails, both become null and the markers below fall back to Google's
  // default pin.
  const icons = useMemo(() => {
    try {
      return {
        store: pinIconUrl(theme.palette.status.orange.text, storefrontPath, white),
        customer: pinIconUrl(theme.palette.brand.positive, homePath, white),
      };
    } catch (error) {
      AppLogger.debugLine(`[TRACKING_MARKERS] Custom icon build note: ${textOf(error)}`);
      return { store: null, customer: null };
    }
  }, [theme, white]);
  const [now, setNow] = useState(() => Date.now());
  // Each new move starts a loop that advances now once per frame. The first frame at or past
  // markerMoveMs still sets the time before the loop ends, so the last drawing uses the full
  // duration.
  useEffect(() => {
    if (riderMove === null) return;
    let frame = 0;
    const step = () => {
      const time = Date.now();
      setNow(time);
      if (time - riderMove.startedAt < markerMoveMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // The variable holds the latest frame request, so a newer move or an unmount stops the old
    // loop and two loops never run side by side.
    return () => cancelAnimationFrame(frame);
  }, [riderMove]);
  const shown = riderShownAt(riderMove, now);
  const rider = showRider ? (shown ?? store) : null;
  // The pins are drawn 44 by 52, so 22 is half the width and 52 the full height: the middle of the
  // bottom edge rests on the coordinate.
  const anchor = new google.maps.Point(22, 52);
  // Fitted to the rider's fix, not to each step of the glide.
  const fix = showRider ? (riderMove?.target ?? store) : store;
  // With a route, its points and the fix set the frame, so 40 route points give 41. Without one,
  // the fix, store and drop do; with no rider the store then appears twice, which does not alter
  // the bounds.
  const points = route.length > 0 ? [...route, fix] : [fix, store, drop];
  return (
    <>
      <Camera points={points} rider={shown} follow={follow} recenter={recenter} />
      <Marker position={at(drop)} title="Delivery Address" icon={icons.customer === null ? undefined : { url: icons.customer, scaledSize: new google.maps.Size(44, 52), anchor }} />
      <Marker position={at(store)} title={storeName || 'Store Location'} icon={icons.store === null ? undefined : { url: icons.store, scaledSize: new google.maps.Size(44, 52), anchor }} />
      {rider !== null && (
        <Marker
          position={at(rider)}
          title="Your Rider"
          icon={{ path: scooterPath, fillColor: theme.palette.status.blue.text, fillOpacity: 1, strokeColor: white, strokeWeight: 1, scale: 1.6, anchor: new google.maps.Point(12, 12), rotation: shown?.heading ?? 0 }}
        />
      )}
      {route.length > 0 && <Polyline path={route.map(at)} strokeColor={theme.palette.status.blue.text} strokeOpacity={1} strokeWeight={6} />}
    </>
  );
}

/** Google's map once its script is there; the tile map when the script cannot be had or the key is refused. */
function GoogleOrFallback({ fallback, children }: { readonly fallback: ReactNode; readonly children: ReactNode }) {
  // Only the two failure states switch to the fallback; while the script is loading, the children
  // are already rendered. The status comes from the surrounding APIProvider, so this component has
  // to stay inside it.
  const status = useApiLoadingStatus();
  return status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE ? fallback : children;
}

export interface TrackingGoogleMapProps extends TrackingMapProps {
  /** False once the customer moved the map, until "Recenter Map". */
  readonly follow: boolean;
  /** Changes with each "Recenter Map". */
  readonly recenter: number;
  /**
   * An empty name is accepted, and the marker is then titled 'Store Location'.
   */
  readonly storeName: string;
}

/** The tracking map on Google's view, for a platform set to Google with a key. */
export function TrackingGoogleMap({ fallback, ...props }: TrackingGoogleMapProps & { readonly fallback: ReactNode }) {
  // Fixed at the first render, because the map takes it only as its starting centre; later
  // movement is left to the camera effects.
  const [centre] = useState(() => props.riderMove?.target ?? props.store);
  // The overlay has to sit inside the map, since it creates google.maps objects while rendering
  // and its camera looks up the map from context. Only the start of a drag reports a user move, so
  // the camera's own fits and pans do not switch following off.
  return (
    <APIProvider apiKey={AppConfig.googleMapsApiKey}>
      <GoogleOrFallback fallback={fallback}>
        <Box data-testid="tracking-google-map" sx={{ height: '100%', bgcolor: 'surface.subtle' }}>
          <Map
            defaultCenter={at(centre)}
            defaultZoom={15}
            mapTypeId="roadmap"
            gestureHandling="greedy"
            zoomControl={false}
            streetViewControl={false}
            fullscreenControl={false}
            rotateControl
            onDragstart={props.onUserMove}
            style={{ width: '100%', height: '100%' }}
          >
            <Overlay {...props} />
          </Map>
        </Box>
      </GoogleOrFallback>
    </APIProvider>
  );
}
