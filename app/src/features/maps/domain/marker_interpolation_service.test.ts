import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@test_support/log_capture';
import { MarkerInterpolationService } from './marker_interpolation_service';

const metresPerDegree = (6_371_000 * Math.PI) / 180;
const start = { lat: 30.455, lng: 78.07 };
const north = (metres: number) => start.lat + metres / metresPerDegree;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('isValidGpsFix', () => {
  function afterFirst(seconds: number) {
    let now = 1_000_000;
    const service = new MarkerInterpolationService(() => now);
    service.updateLastValidLocation(start.lat, start.lng, 0);
    now += seconds * 1000;
    return service;
  }

  it.each([
    ['a first fix anywhere in range', null, null, 89.9, -179.9, true],
    ['accuracy exactly 80 m', null, 80, start.lat, start.lng, true],
    ['accuracy 80.1 m', null, 80.1, start.lat, start.lng, false],
    ['latitude out of range', null, 5, 90.1, 0, false],
    ['longitude out of range', null, 5, 0, -180.1, false],
    ['no latitude at all', null, 5, Number.NaN, 0, false],
    ['1.5 m in 3 s', 3, 5, north(1.5), start.lng, false],
    ['2.5 m in 3 s', 3, undefined, north(2.5), start.lng, true],
    ['500 m in 5 s (100 m/s)', 5, 5, north(500), start.lng, false],
    ['200 m in 5 s (40 m/s)', 5, 5, north(200), start.lng, true],
    ['0.03 s after the last, however far', 0.03, 5, north(5000), start.lng, true],
  ])('%s', (_name, seconds, accuracy, latitude, longitude, expected) => {
    const service = seconds === null ? new MarkerInterpolationService() : afterFirst(seconds);
    expect(service.isValidGpsFix(accuracy, latitude, longitude)).toBe(expected);
  });

  it('says why a fix is refused', () => {
    const lines = captureLogLines();
    const service = afterFirst(5);
    service.isValidGpsFix(120, start.lat, start.lng);
    service.isValidGpsFix(5, north(500), start.lng);
    service.isValidGpsFix(5, 91, 0);
    expect(lines).toEqual([
      '[GPS_FILTER] Rejected low accuracy fix: 120m',
      '[GPS_FILTER] Rejected GPS teleport jump: 500.0m in 5.0s (Speed: 100.0 m/s)',
      '[GPS_FILTER] Invalid lat/lng bounds: 91, 0',
    ]);
  });
});

describe('calculateBearing', () => {
  it.each([
    ['north', 1, 0, 0],
    ['east', 0, 1, 90],
    ['south', -1, 0, 180],
    ['west', 0, -1, 270],
  ])('due %s gives %s', (_name, dLat, dLng, expected) => {
    expect(MarkerInterpolationService.calculateBearing(0, 0, dLat, dLng)).toBeCloseTo(expected, 6);
  });
});

describe('calculateHaversineDistance', () => {
  it('measures on a sphere of 6,371 km', () => {
    expect(MarkerInterpolationService.calculateHaversineDistance(0, 0, 1, 0)).toBeCloseTo(metresPerDegree, 3);
    expect(MarkerInterpolationService.calculateHaversineDistance(start.lat, start.lng, start.lat, start.lng)).toBe(0);
  });
});

describe('lerpHeading', () => {
  it.each([
    [350, 10, 0.5, 0],
    [10, 350, 0.5, 0],
    [0, 90, 0.5, 45],
    [90, 0, 0.25, 67.5],
    [0, 180, 0.5, 90],
    [0, 90, 2, 90],
    [0, 90, -1, 0],
    [720, 0, 0, 0],
  ])('from %s to %s at %s gives %s', (from, to, t, expected) => {
    expect(MarkerInterpolationService.lerpHeading(from, to, t)).toBeCloseTo(expected, 9);
  });
});

describe('lerpLocation', () => {
  it('moves position and heading together, the fraction held to 0..1', () => {
    const now = () => 42;
    const a = { latitude: 30, longitude: 78, heading: 350, timestamp: new Date(0) };
    const b = { latitude: 31, longitude: 79, heading: 10, timestamp: new Date(0) };
    expect(MarkerInterpolationService.lerpLocation(a, b, 0.5, now)).toEqual({ latitude: 30.5, longitude: 78.5, heading: 0, timestamp: new Date(42) });
    expect(MarkerInterpolationService.lerpLocation(a, b, 3, now)).toMatchObject({ latitude: 31, longitude: 79 });
  });
});
