import { describe, expect, it } from 'vitest';
import { decodePolyline, MalformedPolylineError } from './encoded_polyline';

describe('decodePolyline', () => {
  it.each([
    [
      'Google\'s own example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    ],
    ['nothing', '', []],
    ['one point at the origin', '??', [{ latitude: 0, longitude: 0 }]],
    [
      'two points in Dorvale, the second added to the first',
      'yf{xDgao{Mh^W',
      [
        { latitude: 30.45501, longitude: 78.07012 },
        { latitude: 30.45, longitude: 78.07024 },
      ],
    ],
  ])('decodes %s', (_name, text, expected) => {
    const points = decodePolyline(text);
    expect(points).toHaveLength(expected.length);
    points.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(expected[i]!.latitude, 5);
      expect(point.longitude).toBeCloseTo(expected[i]!.longitude, 5);
    });
  });

  it.each([
    ['a text cut inside a value', '_p~iF~ps|'],
    ['a latitude without its longitude', '_p~iF'],
    ['a character outside the format', '_p~iF~ps|U '],
  ])('refuses %s', (_name, text) => {
    expect(() => decodePolyline(text)).toThrow(MalformedPolylineError);
  });
});
