import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderStore, invalidate } from '@/core/providers/provider_store';
import { overrideDeviceServices } from '@/core/services/device_services';
import type { HttpGetRequest, HttpReply } from '@/core/services/http/http_transport';
import { captureLogLines } from '@test_support/log_capture';
import { MapRouteRequest } from '../domain/map_route_request';
import { mapRouteProvider } from './map_route_provider';

const store = { latitude: 30.455, longitude: 78.07 };
const home = { latitude: 30.465, longitude: 78.085 };
const road = [
  [78.07, 30.455],
  [78.08, 30.46],
  [78.085, 30.465],
];

// OSRM as the test sets it: its road, or no answer at all.
const asked: string[] = [];
let osrmUp = true;
let restore: () => void;

beforeEach(() => {
  captureLogLines();
  asked.length = 0;
  osrmUp = true;
  restore = overrideDeviceServices({
    http: {
      get: async (request: HttpGetRequest): Promise<HttpReply> => {
        asked.push(new URL(request.url).pathname);
        if (!osrmUp) throw new Error('unreachable');
        return { statusCode: 200, body: { routes: [{ distance: 1800, geometry: { coordinates: road } }] } };
      },
      post: async () => {
        throw new Error('not used');
      },
    },
  });
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('mapRouteProvider', () => {
  it('computes a route once for the same four numbers, and again when refreshed', async () => {
    const scope = createProviderStore();
    osrmUp = false;
    const first = await scope.get(mapRouteProvider(new MapRouteRequest(store, home)));
    expect(first).toEqual([store, home]);
    // A request made afresh from the same numbers is the same request.
    expect(await scope.get(mapRouteProvider(MapRouteRequest.fromNumbers(30.455, 78.07, 30.465, 78.085)))).toBe(first);
    expect(asked).toHaveLength(1);

    // The straight line was not kept: a refresh asks the road again.
    osrmUp = true;
    invalidate(scope, mapRouteProvider(new MapRouteRequest(store, home)));
    expect(await scope.get(mapRouteProvider(new MapRouteRequest(store, home)))).toEqual(road.map(([longitude, latitude]) => ({ latitude, longitude })));
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['no points (both at 0,0)', MapRouteRequest.fromNumbers(0, 0, 0, 0), /^\[Store\/Pickup\] .*Invalid coordinates 0,0/],
    ['a drop beyond the pole', MapRouteRequest.fromNumbers(30.455, 78.07, 95, 78.08), /^\[Customer\/Delivery\] .*Latitude out of range: 95/],
  ])('fails for %s without asking any road service', async (_case, request, message) => {
    await expect(createProviderStore().get(mapRouteProvider(request))).rejects.toThrow(message);
    expect(asked).toEqual([]);
  });

  it('answers the same place with its two points, asking nobody', async () => {
    expect(await createProviderStore().get(mapRouteProvider(new MapRouteRequest(store, store)))).toEqual([store, store]);
    expect(asked).toEqual([]);
  });
});
