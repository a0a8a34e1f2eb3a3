export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A map coordinate: the latitude clamped to [-90, 90], the longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
