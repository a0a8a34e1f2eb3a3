import CloudOffRoundedIcon from '@mui/icons-material/CloudOffRounded';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai/react';
import { lazy, Suspense, useMemo, useState } from 'react';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { mapProviderSettingsProvider } from '../data/map_providers';
import { mapRouteProvider } from '../data/map_route_provider';
import type { GeoPoint } from '../domain/geo_point';
import { MapRouteRequest } from '../domain/map_route_request';
import { osmDirectionsUrl } from '../domain/osm_directions';
import { RouteLeafletMap } from './route_leaflet_map';
import { RouteSummaryPanel } from './route_summary_panel';

// Google's map loads only where the platform is set to it.
const RouteGoogleMap = lazy(() => import('./route_google_map').then((module) => ({ default: module.RouteGoogleMap })));

/** After a failure, a retry keeps the failure on screen until its own answer arrives. */
function useFailureWhileRetrying<T>(value: AsyncValue<T>): AsyncValue<T> {
  const [settled, setSettled] = useState(value);
  if (value.status !== 'loading' && value !== settled) setSettled(value);
  return value.status === 'loading' && settled.status === 'error' ? settled : value;
}

// OpenStreetMap's map stands in while Google's loads and wherever it cannot.
function RouteView({ origin, destination, route, google }: { readonly origin: GeoPoint; readonly destination: GeoPoint; readonly route: readonly GeoPoint[]; readonly google: boolean }) {
  const leaflet = <RouteLeafletMap origin={origin} destination={destination} route={route} />;
  return google ? (
    <Suspense fallback={leaflet}>
      <RouteGoogleMap origin={origin} destination={destination} route={route} fallback={leaflet} />
    </Suspense>
  ) : (
    leaflet
  );
}

/** "Live Delivery Route": the road route between two points, with its two ends. */
export function MapRouteScreen({ originLat, originLng, destLat, destLng }: { readonly originLat: number; readonly originLng: number; readonly destLat: number; readonly destLng: number }) {
  const request = useMemo(() => MapRouteRequest.fromNumbers(originLat, originLng, destLat, destLng), [originLat, originLng, destLat, destLng]);
  const provider = mapRouteProvider(request);
  const current = useAtomValue(asyncValueOf(provider));
  const route = useFailureWhileRetrying(current);
  const retry = useInvalidate(provider);
  const mapProvider = useAtomValue(asyncValueOf(mapProviderSettingsProvider));
  const launcher = useAtomValue(urlLauncherProvider);
  const { showErrorSnackBar } = useSnackBars();
  const { origin, destination } = request;

  const openNavigator = async () => {
    try {
      if (await launcher.launch(osmDirectionsUrl(origin, destination), 'externalApplication')) return;
    } catch (error) {
      AppLogger.error(`Failed to open the OpenStreetMap directions: ${textOf(error)}`, error);
    }
    showErrorSnackBar('Could not open OpenStreetMap directions.');
  };

  return (
    <PageScaffold title="Live Delivery Route" backTo="/" sx={{ flex: 'none', height: 'calc(100dvh - 56px)', display: 'flex', flexDirection: 'column' }}>
      {when(route, {
        loading: () => <LoadingSpinner look="brand" />,
        error: {
          icon: <CloudOffRoundedIcon />,
          message: 'Unable to load route. Please check your backend and network connection.',
          retryLabel: 'Retry Route',
          onRetry: retry,
          retrying: current.status === 'loading',
        },
        data: (points) => (
          <>
            {/* Its own stacking context, so that the map's panes stay below the header and the summary. */}
            <Box sx={{ flex: 2, minHeight: 0, position: 'relative', zIndex: 0 }}>
              <RouteView origin={origin} destination={destination} route={points} google={mapProvider.status === 'data' && mapProvider.value === 'google'} />
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mt: -3, position: 'relative', zIndex: 1 }}>
              <RouteSummaryPanel origin={origin} destination={destination} onNavigate={() => void openNavigator()} />
            </Box>
          </>
        ),
      })}
    </PageScaffold>
  );
}
