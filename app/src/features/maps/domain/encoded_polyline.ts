import type { GeoPoint } from './geo_point';

export class MalformedPolylineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedPolylineError';
  }
}

/**
 * Google's Encoded Polyline Algorithm Format at 5 decimal places: latitude before longitude,
 * each pair added to the previous point. A text that ends inside a value, or holds a character
 * outside the format, is refused.
 */
export function decodePolyline(text: string): GeoPoint[] {
  const points: GeoPoint[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  const nextValue = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= text.length) throw new MalformedPolylineError('The polyline ends inside a value');
      const chunk = text.charCodeAt(index) - 63;
      index += 1;
      if (chunk < 0 || chunk > 63) throw new MalformedPolylineError('The polyline holds a character outside its format');
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
      if (chunk < 0x20) break;
      if (shift > 35) throw new MalformedPolylineError('The polyline holds a value too long');
    }
    // The lowest bit carries the sign.
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < text.length) {
    latitude += nextValue();
    longitude += nextValue();
    points.push({ latitude: latitude / 100000, longitude: longitude / 100000 });
  }
  return points;
}
