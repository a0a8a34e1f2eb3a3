import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider, valueProvider } from '@/core/providers/value_provider';
import type { MapRouteRequest } from '../domain/map_route_request';
import { RouteService } from './route_service';

/** The one road-route service of the run, with its route cache. */
export const routeServiceProvider = valueProvider(() => new RouteService(), { keepAlive: true });

/**
 * The route of a request for drawing, by the OpenStreetMap chain whatever the map view; held until
 * refreshed. Fails only on points the routing refuses.
 */
export const mapRouteProvider = providerFamily((request: MapRouteRequest) =>
  futureProvider((get) => get(routeServiceProvider).getRoute(request.origin, request.destination), { keepAlive: true }),
);
