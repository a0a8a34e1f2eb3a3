import { describe, expect, it } from 'vitest';
import { computeDistanceMeters, isPointInPolygon, type PolygonPoint } from './delivery_geometry';

// A "U" open to the north: the notch spans latitudes 2-4 and longitudes 1-3.
const cup: PolygonPoint[] = [[0, 0], [0, 4], [4, 4], [4, 3], [2, 3], [2, 1], [4, 1], [4, 0]];
const square: PolygonPoint[] = [[10, 10], [10, 11], [11, 11], [11, 10]];

describe('isPointInPolygon', () => {
  it.each([
    ['inside a square', square, 10.5, 10.5, true],
    ['north of a square', square, 11.5, 10.5, false],
    ['east of a square', square, 10.5, 11.5, false],
    ['in the base of the cup', cup, 1, 2, true],
    ['in an arm of the cup', cup, 3, 0.5, true],
    ['in the notch of the cup', cup, 3, 2, false],
    ['with two corners only', [[0, 0], [1, 1]] as PolygonPoint[], 0.5, 0.5, false],
  ])('%s', (_what, polygon, lat, lng, expected) => {
    expect(isPointInPolygon(polygon, lat, lng)).toBe(expected);
  });
});

describe('computeDistanceMeters', () => {
  it.each([
    ['one degree of latitude', [30, 78, 31, 78], 111_194.9],
    ['the same point', [30.45, 78.07, 30.45, 78.07], 0],
    ['across Dorvale', [30.4509, 78.0652, 30.4556, 78.0706], 735.6],
  ] as const)('%s', (_what, [lat1, lng1, lat2, lng2], metres) => {
    expect(computeDistanceMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 0);
  });
});
