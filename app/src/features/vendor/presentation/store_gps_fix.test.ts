import { describe, expect, it } from 'vitest';
import type { GeolocationService, LocationPermission, PositionFix } from '@/core/services/geolocation/geolocation_service';
import { storeGpsFix } from './store_gps_fix';

const fix: PositionFix = { latitude: 30.4561, longitude: 78.0712, timestamp: 1_700_000_000_000, accuracy: 8 };

function fakeGeolocation(serviceOn: boolean, checked: LocationPermission, answered: LocationPermission) {
  const calls: string[] = [];
  const service: GeolocationService = {
    isLocationServiceEnabled: async () => serviceOn,
    checkPermission: async () => checked,
    requestPermission: async () => {
      calls.push('request');
      return answered;
    },
    getCurrentPosition: async (settings) => {
      calls.push(`position ${settings.accuracy} ${settings.distanceFilterM}`);
      return fix;
    },
    getLastKnownPosition: async () => null,
    watchPosition: () => () => undefined,
  };
  return { service, calls };
}

describe('storeGpsFix', () => {
  it.each([
    { case: 'service off', serviceOn: false, checked: 'whileInUse', answered: 'whileInUse', outcome: { kind: 'serviceOff' }, calls: [] },
    { case: 'already allowed', serviceOn: true, checked: 'whileInUse', answered: 'denied', outcome: { kind: 'fix', fix }, calls: ['position high 0'] },
    { case: 'allowed when asked', serviceOn: true, checked: 'denied', answered: 'always', outcome: { kind: 'fix', fix }, calls: ['request', 'position high 0'] },
    { case: 'still denied when asked', serviceOn: true, checked: 'denied', answered: 'denied', outcome: { kind: 'denied' }, calls: ['request'] },
  ] as const)('$case', async ({ serviceOn, checked, answered, outcome, calls }) => {
    const geolocation = fakeGeolocation(serviceOn, checked, answered);
    await expect(storeGpsFix(geolocation.service)).resolves.toEqual(outcome);
    expect(geolocation.calls).toEqual(calls);
  });

  it.each([
    { case: 'denied for good before asking', checked: 'deniedForever', answered: 'denied' },
    { case: 'denied for good when asked', checked: 'denied', answered: 'deniedForever' },
  ] as const)('fails without a fix when $case', async ({ checked, answered }) => {
    const geolocation = fakeGeolocation(true, checked, answered);
    await expect(storeGpsFix(geolocation.service)).rejects.toThrow('Location permissions are permanently denied.');
    expect(geolocation.calls.filter((call) => call.startsWith('position'))).toEqual([]);
  });
});
