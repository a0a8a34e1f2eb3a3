import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@test_support/log_capture';
import { LocationValidation } from './location_validation';

const dorvale = { latitude: 30.455, longitude: 78.07 };
const market = { latitude: 30.46, longitude: 78.08 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocationValidation.validateRoutingRequest', () => {
  it.each([
    ['a route in Dorvale', dorvale, market, null],
    ['a start at 0, 0', { latitude: 0, longitude: 0 }, market, '[Store/Pickup] [COORD_VALIDATION] Error: Invalid coordinates 0,0 (dummy coordinates)'],
    ['an end at latitude 95', dorvale, { latitude: 95, longitude: 78 }, '[Customer/Delivery] [COORD_VALIDATION] Error: Latitude out of range: 95 (must be -90 to 90)'],
    ['an end at longitude -181', dorvale, { latitude: 30, longitude: -181 }, '[Customer/Delivery] [COORD_VALIDATION] Error: Longitude out of range: -181 (must be -180 to 180)'],
    ['a start with no latitude', { latitude: Number.NaN, longitude: 78 }, market, '[Store/Pickup] [COORD_VALIDATION] Error: Latitude out of range: NaN (must be -90 to 90)'],
    [
      'the same place within 0.00001°',
      dorvale,
      { latitude: 30.455009, longitude: 78.070009 },
      '[COORD_VALIDATION] Error: Start and end coordinates are identical (Store/Pickup -> Customer/Delivery). Cannot route to same location.',
    ],
    ['places 0.00001° apart', dorvale, { latitude: 30.45501, longitude: 78.07 }, null],
    ['bounds included', { latitude: -90, longitude: -180 }, { latitude: 90, longitude: 180 }, null],
  ])('%s', (_name, start, end, expected) => {
    captureLogLines();
    expect(LocationValidation.validateRoutingRequest(start, end)).toBe(expected);
  });

  it('passes a point outside India with a warning line', () => {
    const lines = captureLogLines();
    expect(LocationValidation.validateCoordinates(51.5, -0.12)).toBeNull();
    expect(lines).toEqual(['[COORD_VALIDATION] Warning: Coordinates (51.5000, -0.1200) appear outside India bounds. Verify they are correct.']);
  });
});

describe('LocationValidation snap distances', () => {
  it.each([
    [30, null],
    [30.4, '[OSRM_VALIDATION] Warning: OSRM snapped your location 30m away from the selected point. This is beyond the 30m threshold. Please adjust your pin to a location closer to a road.'],
    [45, '[OSRM_VALIDATION] Warning: OSRM snapped your location 45m away from the selected point. This is beyond the 30m threshold. Please adjust your pin to a location closer to a road.'],
  ])('%s m', (distance, expected) => {
    expect(LocationValidation.validateOSRMSnapDistance(distance)).toBe(expected);
  });

  it.each([
    ['the last waypoint\'s distance', { waypoints: [{ distance: 3 }, { distance: 45.2 }] }, 45.2],
    ['no waypoints', { routes: [] }, null],
    ['an empty list', { waypoints: [] }, null],
    ['a distance that is no number', { waypoints: [{ distance: '12' }] }, null],
    ['a waypoint that is no object', { waypoints: [7] }, null],
    ['no object at all', 'down', null],
  ])('reads %s', (_name, answer, expected) => {
    captureLogLines();
    expect(LocationValidation.extractOSRMSnapDistance(answer)).toBe(expected);
  });
});
