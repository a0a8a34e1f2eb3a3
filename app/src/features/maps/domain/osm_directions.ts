import { DotEnv } from '@/core/config/dot_env';
import type { GeoPoint } from './geo_point';

function setting(key: string, fallback: string): string {
  try {
    return ((DotEnv.isLoaded ? DotEnv.get(key) : undefined) || fallback).replace(/\/+$/, '');
  } catch {
    return fallback;
  }
}

/** The OpenStreetMap website, a setting. */
export const osmWebBaseUrl = () => setting('OSM_WEB_URL', 'https://www.openstreetmap.org');

/** The Google Maps website, a setting. */
export const googleMapsWebBaseUrl = () => setting('GOOGLE_MAPS_WEB_URL', 'https://www.google.com');

/** OpenStreetMap's directions page between two points, by car. */
export function osmDirectionsUrl(origin: GeoPoint, destination: GeoPoint, base: string = osmWebBaseUrl()): string {
  const query = new URLSearchParams({
    engine: 'fossgis_osrm_car',
    route: `${origin.latitude},${origin.longitude};${destination.latitude},${destination.longitude}`,
  });
  return `${base}/directions?${query.toString()}`;
}
