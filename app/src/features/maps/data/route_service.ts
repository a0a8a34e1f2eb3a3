import { AppConfig } from '@/core/config/app_config';
import { DotEnv } from '@/core/config/dot_env';
import { deviceService } from '@/core/services/device_services';
import { HttpTransportError, type HttpTransport, type QueryParameters } from '@/core/services/http/http_transport';
import { AppLogger } from '@/core/utils/app_logger';
import { decodePolyline } from '../domain/encoded_polyline';
import type { GeoPoint } from '../domain/geo_point';
import { LocationValidation, snapThresholdM } from '../domain/location_validation';
import type { MapProviderType } from '../domain/map_provider';
import { configuredMapSettings } from './map_service';

const roadServiceTimeoutMs = 30_000;
const googleTimeoutMs = 10_000;
const routeCacheSize = 200;
const travelModes = ['TWO_WHEELER', 'DRIVE'] as const;
// Addresses of this machine (and of the Android emulator's host): no route service runs there.
const localHosts = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

const line = (message: string) => AppLogger.debugLine(`[MapService] ${message}`);
const googleLine = (message: string) => AppLogger.debugLine(`[GoogleRoutesAPI] ${message}`);
// A transport failure's text holds the address, and with it the key: only its kind is logged.
const describe = (error: unknown) => (error instanceof HttpTransportError ? `transport ${error.kind}` : String(error));
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A route with its length and travel time, as Google gives them. */
export interface GoogleRouteData {
  readonly points: GeoPoint[];
  readonly distanceMeters: number;
  readonly durationSeconds: number;
}

/** Where the nearest drivable road is; `isNearRoad` is also true when the road service gave no answer. */
export interface RoadSnapResult {
  readonly snappedPoint: GeoPoint;
  readonly distanceMeters: number;
  readonly isNearRoad: boolean;
}

export interface RouteServiceSettings {
  googleMapsApiKey: () => string;
  googleMapsBaseUrl: () => string;
  googleRoutesBaseUrl: () => string;
  osrmBaseUrl: () => string;
  /** The optional route service; an address on this machine means there is none. */
  backendBaseUrl: () => string;
}

function setting(key: string, fallback: string): string {
  try {
    return (DotEnv.isLoaded ? DotEnv.get(key) : undefined) || fallback;
  } catch {
    return fallback;
  }
}

export const configuredRouteSettings: RouteServiceSettings = {
  googleMapsApiKey: configuredMapSettings.googleMapsApiKey,
  googleMapsBaseUrl: configuredMapSettings.googleMapsBaseUrl,
  googleRoutesBaseUrl: () => setting('GOOGLE_ROUTES_BASE_URL', 'https://routes.googleapis.com'),
  osrmBaseUrl: () => setting('OSRM_BASE_URL', 'https://router.project-osrm.org'),
  backendBaseUrl: () => {
    try {
      return AppConfig.backendBaseUrl;
    } catch {
      return '';
    }
  },
};

class RoadServiceFailure extends Error {}

/** The cache key: both points to 4 decimals. */
export function routeKey(start: GeoPoint, end: GeoPoint): string {
  return `${start.latitude.toFixed(4)},${start.longitude.toFixed(4)}|${end.latitude.toFixed(4)},${end.longitude.toFixed(4)}`;
}

/** [longitude, latitude] pairs as points; anything else fails the whole answer. */
function pointsOf(coordinates: unknown): GeoPoint[] {
  if (!Array.isArray(coordinates)) throw new RoadServiceFailure('Invalid coordinate');
  return coordinates.map((pair: unknown) => {
    if (!Array.isArray(pair) || pair.length < 2 || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') {
      throw new RoadServiceFailure('Invalid coordinate');
    }
    return { latitude: pair[1], longitude: pair[0] };
  });
}

function isLocalAddress(address: string): boolean {
  if (address === '') return true;
  try {
    return localHosts.has(new URL(address).hostname);
  } catch {
    return true;
  }
}

function checkSnapDistance(answer: unknown): void {
  const distance = LocationValidation.extractOSRMSnapDistance(answer);
  const warning = distance === null ? null : LocationValidation.validateOSRMSnapDistance(distance);
  if (warning !== null) line(warning);
}

/**
 * Road routes for drawing, and the nearest road to a point. A route always ends in something to
 * draw (at worst the straight line); only rejected coordinates fail.
 */
export class RouteService {
  // Insertion order is age: the oldest entry leaves first. Straight lines are not kept.
  private readonly cache = new Map<string, GeoPoint[]>();

  constructor(
    private readonly transport: () => HttpTransport = () => deviceService('http'),
    private readonly settings: RouteServiceSettings = configuredRouteSettings,
  ) {}

  async getRoute(start: GeoPoint, end: GeoPoint, provider: MapProviderType = 'osm'): Promise<GeoPoint[]> {
    const key = routeKey(start, end);
    const cached = this.cache.get(key);
    if (cached) {
      line(`Returning cached route for ${key}`);
      return cached;
    }
    const { route, straight } = await this.routeInternal(start, end, provider);
    if (!straight) {
      this.cache.set(key, route);
      if (this.cache.size > routeCacheSize) this.cache.delete(this.cache.keys().next().value!);
    }
    return route;
  }

  private async routeInternal(start: GeoPoint, end: GeoPoint, provider: MapProviderType): Promise<{ route: GeoPoint[]; straight: boolean }> {
    const refusal = LocationValidation.routingRefusal(start, end);
    if (refusal !== null) {
      line(refusal.message);
      if (refusal.samePlace) return { route: [start, end], straight: false };
      throw new Error(refusal.message);
    }
    LocationValidation.logCoordinateDebug('getRoute - Store/Pickup', start.latitude, start.longitude);
    LocationValidation.logCoordinateDebug('getRoute - Customer/Delivery', end.latitude, end.longitude);
    const chosen = provider === 'google' && this.settings.googleMapsApiKey() === '' ? 'osm' : provider;
    line(`Using provider: MapProviderType.${chosen}`);

    if (chosen === 'google') {
      line('Routes Provider Used: Google Routes API');
      const route = (await this.getGoogleRouteDetails(start, end))?.points ?? [];
      if (route.length > 2) return { route, straight: false };
    }
    line('Routes Provider Used: OSRM/Backend');

    const base = this.settings.backendBaseUrl();
    if (isLocalAddress(base)) {
      line('Local backend address detected; calling OSRM directly');
    } else {
      try {
        line('Attempting backend route proxy...');
        const answer = await this.get(`${base}/api/maps/route`, {
          start_lat: start.latitude,
          start_lng: start.longitude,
          end_lat: end.latitude,
          end_lng: end.longitude,
        });
        const geometry = isRecord(answer) ? answer['geometry'] : undefined;
        if (isRecord(geometry) && geometry['coordinates'] !== undefined) {
          const route = pointsOf(geometry['coordinates']);
          line(`Backend route successful: ${route.length} points`);
          checkSnapDistance(answer);
          return { route, straight: false };
        }
      } catch (error) {
        line(`Backend route failed, attempting direct OSRM fallback: ${describe(error)}`);
      }
    }

    try {
      line(`Calling OSRM directly: ${start.latitude},${start.longitude} -> ${end.latitude},${end.longitude}`);
      const answer = await this.get(
        `${this.settings.osrmBaseUrl()}/route/v1/driving/${start.longitude},${start.latitude};${end.longitude},${end.latitude}`,
        { geometries: 'geojson' },
      );
      checkSnapDistance(answer);
      const routes = isRecord(answer) ? answer['routes'] : undefined;
      if (Array.isArray(routes) && routes.length > 0 && isRecord(routes[0])) {
        const first = routes[0];
        line(`OSRM returned route: ${(typeof first['distance'] === 'number' ? first['distance'] : 0).toFixed(0)}m`);
        const geometry = first['geometry'];
        if (isRecord(geometry) && geometry['coordinates'] !== undefined) {
          const route = pointsOf(geometry['coordinates']);
          line(`Route polyline: ${route.length} points`);
          return { route, straight: false };
        }
      }
    } catch (error) {
      line(`OSRM fallback routing failed: ${describe(error)}`);
    }

    line('WARNING: Using straight-line fallback route (no road routing available)');
    return { route: [start, end], straight: true };
  }

  /** Google's route with its length and time: the Routes service by two-wheeler, then by car, then Directions. */
  async getGoogleRouteDetails(origin: GeoPoint, destination: GeoPoint): Promise<GoogleRouteData | null> {
    googleLine(`ORIGIN: (${origin.latitude}, ${origin.longitude})`);
    googleLine(`DESTINATION: (${destination.latitude}, ${destination.longitude})`);
    const key = this.settings.googleMapsApiKey();
    if (key === '') {
      googleLine('ERROR: Google Maps API key is missing.');
      return null;
    }
    const place = (point: GeoPoint) => ({ location: { latLng: { latitude: point.latitude, longitude: point.longitude } } });
    for (const mode of travelModes) {
      try {
        const reply = await this.transport().post({
          url: `${this.settings.googleRoutesBaseUrl()}/directions/v2:computeRoutes`,
          headers: { 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': 'routes.duration,routes.distanceMeters,routes.polyline.encodedPolyline' },
          json: { origin: place(origin), destination: place(destination), travelMode: mode },
          connectTimeoutMs: googleTimeoutMs,
          receiveTimeoutMs: googleTimeoutMs,
        });
        const routes = reply.statusCode === 200 && isRecord(reply.body) ? reply.body['routes'] : undefined;
        if (!Array.isArray(routes) || routes.length === 0 || !isRecord(routes[0])) continue;
        const route = routes[0];
        const distance = typeof route['distanceMeters'] === 'number' ? route['distanceMeters'] : 0;
        const durationText = typeof route['duration'] === 'string' ? route['duration'] : '0s';
        const duration = Number.parseFloat(durationText.replaceAll('s', '')) || 0;
        const polyline = isRecord(route['polyline']) ? route['polyline']['encodedPolyline'] : undefined;
        if (typeof polyline !== 'string' || polyline === '') continue;
        const points = decodePolyline(polyline);
        const first = points[0];
        const last = points[points.length - 1];
        if (!first || !last) continue;
        googleLine(`TRAVEL MODE: ${mode}`);
        googleLine(`DISTANCE: ${distance}m (${(distance / 1000).toFixed(2)}km)`);
        googleLine(`DURATION: ${duration}s (${(duration / 60).toFixed(1)}mins)`);
        googleLine(`ENCODED POLYLINE LENGTH: ${polyline.length}`);
        googleLine(`DECODED POINT COUNT: ${points.length}`);
        googleLine(`DECODED FIRST POINT: (${first.latitude}, ${first.longitude})`);
        googleLine(`DECODED LAST POINT: (${last.latitude}, ${last.longitude})`);
        return { points, distanceMeters: distance, durationSeconds: duration };
      } catch (error) {
        googleLine(`Routes API (${mode}) request failed: ${describe(error)}`);
      }
    }
    try {
      const reply = await this.transport().get({
        url: `${this.settings.googleMapsBaseUrl()}/maps/api/directions/json`,
        query: {
          origin: `${origin.latitude},${origin.longitude}`,
          destination: `${destination.latitude},${destination.longitude}`,
          key,
        },
        connectTimeoutMs: googleTimeoutMs,
        receiveTimeoutMs: googleTimeoutMs,
      });
      const body = reply.body;
      const routes = reply.statusCode === 200 && isRecord(body) && body['status'] === 'OK' ? body['routes'] : undefined;
      if (Array.isArray(routes) && routes.length > 0) {
        const route = asRecord(routes[0]);
        const leg = asRecord(asList(route['legs'])[0]);
        return {
          points: decodePolyline(String(asRecord(route['overview_polyline'])['points'])),
          distanceMeters: Number(asRecord(leg['distance'])['value']),
          durationSeconds: Number(asRecord(leg['duration'])['value']),
        };
      }
    } catch (error) {
      googleLine(`Legacy Directions API fallback failed: ${describe(error)}`);
    }
    return null;
  }

  async snapToNearestRoad(point: GeoPoint): Promise<RoadSnapResult> {
    line(`Querying OSRM nearest road for (${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)})...`);
    try {
      const answer = await this.get(`${this.settings.osrmBaseUrl()}/nearest/v1/driving/${point.longitude},${point.latitude}`, { number: 1 });
      const waypoints = isRecord(answer) ? answer['waypoints'] : undefined;
      const first: unknown = Array.isArray(waypoints) ? waypoints[0] : undefined;
      const location = isRecord(first) ? first['location'] : undefined;
      if (isRecord(first) && Array.isArray(location) && typeof location[0] === 'number' && typeof location[1] === 'number') {
        const distance = typeof first['distance'] === 'number' ? first['distance'] : 0;
        const name = typeof first['name'] === 'string' && first['name'] !== '' ? first['name'] : 'Drivable Road';
        AppLogger.debugLine(`[OSRM_RESPONSE] Destination snap distance: ${distance.toFixed(1)}m (Nearest road: ${name})`);
        return { snappedPoint: { latitude: location[1], longitude: location[0] }, distanceMeters: distance, isNearRoad: distance <= snapThresholdM };
      }
    } catch (error) {
      line(`OSRM snapToNearestRoad error: ${describe(error)}`);
    }
    return { snappedPoint: point, distanceMeters: 0, isNearRoad: true };
  }

  private async get(url: string, query: QueryParameters): Promise<unknown> {
    const reply = await this.transport().get({ url, query, connectTimeoutMs: roadServiceTimeoutMs, receiveTimeoutMs: roadServiceTimeoutMs });
    if (reply.statusCode < 200 || reply.statusCode > 299) throw new RoadServiceFailure(`status ${reply.statusCode}`);
    return reply.body;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new RoadServiceFailure('an answer of another shape');
  return value;
}

function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new RoadServiceFailure('an answer of another shape');
  return value;
}
