import type { GeoPoint } from './geo_point';

/** The two ends of a route to draw; requests with the same four numbers are one request. */
export class MapRouteRequest {
  constructor(
    readonly origin: GeoPoint,
    readonly destination: GeoPoint,
  ) {}

  /** The points of a route link's query: each number read as a decimal, 0 when missing. */
  static fromNumbers(originLat: number, originLng: number, destLat: number, destLng: number): MapRouteRequest {
    return new MapRouteRequest({ latitude: originLat, longitude: originLng }, { latitude: destLat, longitude: destLng });
  }
}
