import { greatCircleMetres } from '@/core/utils/great_circle';

/** A polygon corner as [latitude, longitude] in degrees. */
export type PolygonPoint = readonly [number, number];

/** Great-circle distance in metres (haversine). */
export const computeDistanceMeters = greatCircleMetres;

/** Even-odd ray casting; fewer than three corners hold nothing. */
export function isPointInPolygon(polygon: readonly PolygonPoint[], latitude: number, longitude: number): boolean {
  if (polygon.length < 3) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [latI, lngI] = polygon[i]!;
    const [latJ, lngJ] = polygon[j]!;
    if (lngI > longitude !== lngJ > longitude && latitude < ((latJ - latI) * (longitude - lngI)) / (lngJ - lngI) + latI) {
      inside = !inside;
    }
  }
  return inside;
}
