// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KyHttpTransport } from '@/core/services/http/web_http_transport';
import { captureLogLines } from '@test_support/log_capture';
import { RouteService } from './route_service';

interface Answer {
  status?: number;
  body?: unknown;
}

// Google, the route service and OSRM on loopback (127.0.0.2, so that the route service does not
// count as this machine's address): each path answers as the test sets it; requests are recorded.
const answers = new Map<string, Answer>();
const requests: { method: string; path: string; query: Record<string, string>; headers: Record<string, unknown>; body: unknown }[] = [];
let server: Server;
let baseUrl = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.2');
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      requests.push({ method: request.method ?? '', path: url.pathname, query: Object.fromEntries(url.searchParams), headers: request.headers, body: text ? JSON.parse(text) : null });
      const answer = answers.get(`${request.method} ${url.pathname}`) ?? { status: 503, body: {} };
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  baseUrl = `http://127.0.0.2:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let googleKey = 'test-key';
let backendBase = '';
const service = () =>
  new RouteService(() => new KyHttpTransport(), {
    googleMapsApiKey: () => googleKey,
    googleMapsBaseUrl: () => baseUrl,
    googleRoutesBaseUrl: () => baseUrl,
    osrmBaseUrl: () => baseUrl,
    backendBaseUrl: () => backendBase,
  });

const store = { latitude: 30.455, longitude: 78.07 };
const home = { latitude: 30.46, longitude: 78.08 };
const osrmPath = `/route/v1/driving/${store.longitude},${store.latitude};${home.longitude},${home.latitude}`;
const road = [
  [78.07, 30.455],
  [78.075, 30.457],
  [78.08, 30.46],
];
const roadPoints = road.map(([longitude, latitude]) => ({ latitude, longitude }));
const paths = () => requests.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  answers.clear();
  requests.length = 0;
  googleKey = 'test-key';
  backendBase = 'http://localhost:3000';
  captureLogLines();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RouteService.getRoute', () => {
  it('draws the OSRM route, asked straight when the route service would be this machine, and keeps it', async () => {
    answers.set(`GET ${osrmPath}`, { body: { routes: [{ distance: 1234, geometry: { coordinates: road } }] } });
    const routes = service();
    expect(await routes.getRoute(store, home)).toEqual(roadPoints);
    expect(requests).toMatchObject([{ path: osrmPath, query: { geometries: 'geojson' } }]);
    expect(await routes.getRoute({ latitude: 30.45504, longitude: 78.07004 }, home)).toEqual(roadPoints);
    expect(requests).toHaveLength(1);
  });

  it('asks the route service first when one is configured, and still returns its route when the pin was far from a road', async () => {
    backendBase = baseUrl;
    const lines = captureLogLines();
    answers.set('GET /api/maps/route', { body: { geometry: { coordinates: road }, waypoints: [{ distance: 1 }, { distance: 45 }] } });
    expect(await service().getRoute(store, home)).toEqual(roadPoints);
    expect(requests).toMatchObject([{ path: '/api/maps/route', query: { start_lat: '30.455', start_lng: '78.07', end_lat: '30.46', end_lng: '78.08' } }]);
    expect(lines.some((l) => l.startsWith('[MapService] [OSRM_VALIDATION] Warning: OSRM snapped your location 45m away'))).toBe(true);
  });

  it.each([
    ['a route service that fails', { status: 500, body: {} }],
    ['a route service with a broken coordinate', { body: { geometry: { coordinates: [[78.07]] } } }],
    ['a route service without a route', { body: { message: 'none' } }],
  ])('goes on to OSRM after %s', async (_name, answer) => {
    backendBase = baseUrl;
    answers.set('GET /api/maps/route', answer);
    answers.set(`GET ${osrmPath}`, { body: { routes: [{ geometry: { coordinates: road } }] } });
    expect(await service().getRoute(store, home)).toEqual(roadPoints);
    expect(paths()).toEqual(['GET /api/maps/route', `GET ${osrmPath}`]);
  });

  it('refuses a Google route of 2 points and goes on to OSRM', async () => {
    answers.set('POST /directions/v2:computeRoutes', { body: { routes: [{ distanceMeters: 900, duration: '120s', polyline: { encodedPolyline: '_p~iF~ps|U_ulLnnqC' } }] } });
    answers.set(`GET ${osrmPath}`, { body: { routes: [{ geometry: { coordinates: road } }] } });
    expect(await service().getRoute(store, home, 'google')).toEqual(roadPoints);
    expect(paths()).toEqual(['POST /directions/v2:computeRoutes', `GET ${osrmPath}`]);
  });

  it('starts at the road services with the Google provider but no key', async () => {
    googleKey = '';
    answers.set(`GET ${osrmPath}`, { body: { routes: [{ geometry: { coordinates: road } }] } });
    expect(await service().getRoute(store, home, 'google')).toEqual(roadPoints);
    expect(paths()).toEqual([`GET ${osrmPath}`]);
  });

  it('draws a straight line when every service is down, and asks again next time', async () => {
    const routes = service();
    expect(await routes.getRoute(store, home)).toEqual([store, home]);
    expect(await routes.getRoute(store, home)).toEqual([store, home]);
    expect(paths()).toEqual([`GET ${osrmPath}`, `GET ${osrmPath}`]);
  });

  it('keeps at most 200 routes, the oldest leaving first', async () => {
    const routes = service();
    const to = (i: number) => ({ latitude: 30 + i / 1000, longitude: 78.5 });
    for (let i = 0; i <= 200; i += 1) {
      answers.set(`GET /route/v1/driving/${store.longitude},${store.latitude};78.5,${to(i).latitude}`, { body: { routes: [{ geometry: { coordinates: road } }] } });
      await routes.getRoute(store, to(i));
    }
    requests.length = 0;
    await routes.getRoute(store, to(200));
    await routes.getRoute(store, to(1));
    expect(requests).toHaveLength(0);
    await routes.getRoute(store, to(0));
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a start at 0, 0', { latitude: 0, longitude: 0 }, home, '[Store/Pickup] [COORD_VALIDATION] Error: Invalid coordinates 0,0 (dummy coordinates)'],
    ['an end at latitude 95', store, { latitude: 95, longitude: 78 }, '[Customer/Delivery] [COORD_VALIDATION] Error: Latitude out of range: 95 (must be -90 to 90)'],
  ])('fails for %s, asking nobody', async (_name, start, end, message) => {
    await expect(service().getRoute(start, end)).rejects.toThrow(message);
    expect(requests).toHaveLength(0);
  });

  it('answers the same place with its two points, asking nobody', async () => {
    expect(await service().getRoute(store, { latitude: 30.455001, longitude: 78.070001 })).toEqual([store, { latitude: 30.455001, longitude: 78.070001 }]);
    expect(requests).toHaveLength(0);
  });
});

describe('RouteService.getGoogleRouteDetails', () => {
  it('asks by two-wheeler with the key in a header, and reads length and time', async () => {
    answers.set('POST /directions/v2:computeRoutes', {
      body: { routes: [{ distanceMeters: 2500, duration: '754s', polyline: { encodedPolyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }] },
    });
    const details = await service().getGoogleRouteDetails(store, home);
    expect(details).toMatchObject({ distanceMeters: 2500, durationSeconds: 754 });
    expect(details?.points).toHaveLength(3);
    expect(requests[0]).toMatchObject({
      headers: { 'x-goog-api-key': 'test-key', 'x-goog-fieldmask': 'routes.duration,routes.distanceMeters,routes.polyline.encodedPolyline' },
      body: {
        origin: { location: { latLng: { latitude: 30.455, longitude: 78.07 } } },
        destination: { location: { latLng: { latitude: 30.46, longitude: 78.08 } } },
        travelMode: 'TWO_WHEELER',
      },
    });
  });

  it('goes on by car after an empty polyline, then to Directions after both failed', async () => {
    answers.set('POST /directions/v2:computeRoutes', { body: { routes: [{ polyline: { encodedPolyline: '' } }] } });
    answers.set('GET /maps/api/directions/json', {
      body: { status: 'OK', routes: [{ legs: [{ distance: { value: 3100 }, duration: { value: 600 } }], overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] },
    });
    const details = await service().getGoogleRouteDetails(store, home);
    expect(details).toMatchObject({ distanceMeters: 3100, durationSeconds: 600 });
    expect(requests.map((r) => (r.body as { travelMode?: string } | null)?.travelMode ?? r.path)).toEqual(['TWO_WHEELER', 'DRIVE', '/maps/api/directions/json']);
    expect(requests[2]?.query).toEqual({ origin: '30.455,78.07', destination: '30.46,78.08', key: 'test-key' });
  });

  it('answers nothing without a key, or when everything fails', async () => {
    expect(await service().getGoogleRouteDetails(store, home)).toBeNull();
    googleKey = '';
    requests.length = 0;
    expect(await service().getGoogleRouteDetails(store, home)).toBeNull();
    expect(requests).toHaveLength(0);
  });
});

describe('RouteService.snapToNearestRoad', () => {
  const nearestPath = `/nearest/v1/driving/${store.longitude},${store.latitude}`;

  it.each([
    [30.0, true],
    [30.1, false],
  ])('a road %s m away is near: %s', async (distance, near) => {
    answers.set(`GET ${nearestPath}`, { body: { waypoints: [{ location: [78.0701, 30.4551], distance, name: '' }] } });
    expect(await service().snapToNearestRoad(store)).toEqual({ snappedPoint: { latitude: 30.4551, longitude: 78.0701 }, distanceMeters: distance, isNearRoad: near });
    expect(requests[0]?.query).toEqual({ number: '1' });
  });

  it('keeps the point when the road service is down', async () => {
    expect(await service().snapToNearestRoad(store)).toEqual({ snappedPoint: store, distanceMeters: 0, isNearRoad: true });
  });
});
