// @vitest-environment node
import { createClient } from '@supabase/supabase-js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { createProviderStore } from '@/core/providers/provider_store';
import { overrideDeviceServices } from '@/core/services/device_services';
import { LogoutService } from '@/core/services/logout_service';
import type { FixStreamListener, GeolocationService, LocationPermission, PositionFix } from '@/core/services/geolocation/geolocation_service';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { captureLogLines } from '@test_support/log_capture';
import { bearingBetween, LocationTrackerService } from './location_tracker_service';

const backend = localBackendForTests();
const metresPerDegree = (6_378_137 * Math.PI) / 180;
const origin = { latitude: 30.455, longitude: 78.07 };

let rider: TestAccount;

/** A position stream the test drives, with the permission it answers. */
function fakeGeolocation(permission: LocationPermission = 'whileInUse') {
  const state = { listener: undefined as FixStreamListener | undefined, watches: 0, stops: 0 };
  const service: GeolocationService = {
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getCurrentPosition: async () => {
      throw new Error('not used');
    },
    getLastKnownPosition: async () => null,
    watchPosition: (_settings, listener) => {
      state.watches += 1;
      state.listener = listener;
      return () => {
        state.stops += 1;
      };
    },
  };
  return { service, state };
}

/** The rider's client, recording each heartbeat's parameters, and refusing them while `failing`. */
async function riderClient() {
  const heartbeats: Record<string, unknown>[] = [];
  const control = { failing: false };
  const client = createClient<Database>(backend.stack.url, backend.stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: {
      fetch: async (input, init) => {
        const url = String(input instanceof Request ? input.url : input);
        if (url.includes('/rpc/record_rider_heartbeat')) {
          heartbeats.push(JSON.parse(String(init?.body)) as Record<string, unknown>);
          if (control.failing) return new Response(JSON.stringify({ message: 'down' }), { status: 503 });
        }
        return fetch(input, init);
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email: rider.email, password: rider.password });
  if (error) throw error;
  return { client: client as unknown as BackendClient, heartbeats, control };
}

const fix = (metresEast: number, values: Partial<PositionFix> = {}): PositionFix => ({
  latitude: origin.latitude,
  longitude: origin.longitude + metresEast / (metresPerDegree * Math.cos((origin.latitude * Math.PI) / 180)),
  timestamp: 0,
  accuracy: 5,
  heading: 90,
  speed: 3,
  ...values,
});

async function riderRow() {
  const { data } = await backend.serviceClient().from('rider_locations').select('is_online, latitude, longitude').eq('rider_id', rider.id).maybeSingle();
  return data as { is_online: boolean; latitude: number | null; longitude: number | null } | null;
}

beforeAll(async () => {
  rider = await backend.signedInAccount();
  await backend.serviceClient().from('users').update({ role: 'delivery_partner', verification_status: 'approved' }).eq('id', rider.id).throwOnError();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await backend.serviceClient().from('rider_locations').delete().eq('rider_id', rider.id);
});

describe('LocationTrackerService', () => {
  it('sends good fixes that moved 5 m or waited 15 s, with a heading, stillness and battery of their own', async () => {
    captureLogLines();
    let now = 1_000_000;
    let battery: number | null = 87;
    const { client, heartbeats } = await riderClient();
    const { service, state } = fakeGeolocation();
    const tracker = new LocationTrackerService(() => client, () => service, () => now, () => ({ level: async () => battery }));
    await tracker.startTracking(rider.id);
    expect(await riderRow()).toMatchObject({ is_online: true });

    // Whether a fix is sent is decided as it arrives; a sent one is awaited until its call goes out.
    const arrive = (f: PositionFix, seconds: number) => {
      now += seconds * 1000;
      state.listener?.next(f);
    };
    const sent = async (f: PositionFix, seconds = 0) => {
      const before = heartbeats.length;
      arrive(f, seconds);
      await expect.poll(() => heartbeats.length).toBe(before + 1);
    };
    await sent(fix(0, { speed: 0.4 }));
    arrive(fix(1, { accuracy: 30.5 }), 1);
    arrive(fix(3, { accuracy: 30 }), 1);
    await sent(fix(3), 13);
    await sent(fix(9, { speed: 0.5 }), 0);
    battery = null;
    await sent(fix(0, { heading: 0 }), 0);
    await tracker.stopTracking(rider.id);

    expect(heartbeats.map((h) => [Math.round(((h.p_lng as number) - origin.longitude) * 1e5), h.p_is_stationary])).toEqual([
      [0, true],
      [3, false],
      [9, false],
      [0, false],
    ]);
    expect(heartbeats[0]).toMatchObject({ p_rider_id: rider.id, p_lat: origin.latitude, p_heading: 90, p_speed: 0.4, p_accuracy: 5, p_battery: 87 });
    expect(heartbeats[3]?.p_heading).toBeCloseTo(-90, 1);
    // A platform without a level sends none, which the server keeps as unknown.
    expect(heartbeats[3]).not.toHaveProperty('p_battery');
    expect(await riderRow()).toMatchObject({ is_online: false });
  });

  it('writes the rider\'s row itself when the heartbeat call fails', async () => {
    captureLogLines();
    const { client, control } = await riderClient();
    control.failing = true;
    const { service, state } = fakeGeolocation();
    const tracker = new LocationTrackerService(() => client, () => service);
    await tracker.startTracking(rider.id);
    state.listener?.next(fix(20, { latitude: 30.456 }));
    await expect.poll(async () => (await riderRow())?.latitude).toBe(30.456);
    expect(await riderRow()).toMatchObject({ is_online: true });
    await tracker.stopTracking(rider.id);
  });

  it('starts and stops once however often it is asked', async () => {
    const lines = captureLogLines();
    const { client } = await riderClient();
    const { service, state } = fakeGeolocation();
    const tracker = new LocationTrackerService(() => client, () => service);
    await Promise.all([tracker.startTracking(rider.id), tracker.startTracking(rider.id)]);
    expect(state.watches).toBe(1);
    await tracker.stopTracking(rider.id);
    await tracker.stopTracking(rider.id);
    expect(state.stops).toBe(1);
    expect(lines.filter((l) => l.startsWith('[LocationTracker] Stopping live tracking'))).toHaveLength(1);
  });

  it('stays stopped when the stop comes while the permission question is still open', async () => {
    const { client } = await riderClient();
    const { service, state } = fakeGeolocation();
    let answer: (permission: LocationPermission) => void = () => undefined;
    service.checkPermission = () => new Promise((resolve) => (answer = resolve));
    const tracker = new LocationTrackerService(() => client, () => service);
    const starting = tracker.startTracking(rider.id);
    await tracker.stopTracking(rider.id);
    answer('whileInUse');
    await starting;
    expect(state.watches).toBe(0);
    expect((await riderRow())?.is_online).toBe(false);
  });

  it('leaves the rider offline and unwritten when the permission is refused', async () => {
    const lines = captureLogLines();
    const { client } = await riderClient();
    const { service, state } = fakeGeolocation('deniedForever');
    const tracker = new LocationTrackerService(() => client, () => service);
    await tracker.startTracking(rider.id);
    expect(state.watches).toBe(0);
    expect(await riderRow()).toBeNull();
    expect(lines).toContain('[LocationTracker] Location permissions denied.');
  });
});

describe('a logout', () => {
  it('marks the tracked rider offline while the rider is still signed in', async () => {
    captureLogLines();
    const { service, state } = fakeGeolocation();
    const restore = overrideDeviceServices({ geolocation: service, battery: { level: async () => null } });
    try {
      await connectBackendClient(backend.stack.url, backend.stack.anonKey);
      const { error } = await backendClient().auth.signInWithPassword({ email: rider.email, password: rider.password });
      expect(error).toBeNull();
      await LocationTrackerService.instance.startTracking(rider.id);
      expect(await riderRow()).toMatchObject({ is_online: true });

      const view = { showProgress: () => () => undefined, isMounted: () => false, goToLogin: () => undefined, showErrorSnackBar: () => undefined };
      await LogoutService.performLogout(view, createProviderStore(), { reset: () => undefined, forceSignedOut: () => undefined });

      // Marked offline by the rider's own session: signed out, the write would have been refused.
      expect((await backendClient().auth.getSession()).data.session).toBeNull();
      expect(await riderRow()).toMatchObject({ is_online: false });
      expect(state.stops).toBe(1);
    } finally {
      restore();
    }
  });
});

describe('bearingBetween', () => {
  it.each([
    ['east', 0, 1, 90],
    ['west', 0, -1, -90],
    ['north', 1, 0, 0],
    ['south', -1, 0, 180],
  ])('due %s is %s°', (_name, dLat, dLng, expected) => {
    expect(bearingBetween(0, 0, dLat, dLng)).toBeCloseTo(expected, 6);
  });
});
