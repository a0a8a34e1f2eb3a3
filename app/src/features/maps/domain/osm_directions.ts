import type { GeoPoint } from './geo_point';

const directionsPage = 'https://www.openstreetmap.org/directions';

/** OpenStreetMap's directions page between two points, by car. */
export function osmDirectionsUrl(origin: GeoPoint, destination: GeoPoint): string {
  const query = new URLSearchParams({
    engine: 'fossgis_osrm_car',
    route: `${origin.latitude},${origin.longitude};${destination.latitude},${destination.longitude}`,
  });
  return `${directionsPage}?${query.toString()}`;
}

