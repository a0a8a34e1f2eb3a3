import { AppLogger } from '@/core/utils/app_logger';
import type { GeoPoint } from './geo_point';

/** How far a road service may move a point onto a road before the pin counts as off the road. */
export const snapThresholdM = 30;

// Both coordinates within this many degrees count as one place.
const samePlaceDegrees = 0.00001;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks of coordinates before routing; each answers a message, or null when the input passes. */
export const LocationValidation = {
  validateCoordinates(latitude: number, longitude: number): string | null {
    if (latitude === 0 && longitude === 0) return '[COORD_VALIDATION] Error: Invalid coordinates 0,0 (dummy coordinates)';
    if (!(latitude >= -90 && latitude <= 90)) return `[COORD_VALIDATION] Error: Latitude out of range: ${latitude} (must be -90 to 90)`;
    if (!(longitude >= -180 && longitude <= 180)) return `[COORD_VALIDATION] Error: Longitude out of range: ${longitude} (must be -180 to 180)`;
    if (latitude < 8 || latitude > 35 || longitude < 68 || longitude > 97) {
      AppLogger.debugLine(
        `[COORD_VALIDATION] Warning: Coordinates (${latitude.toFixed(4)}, ${longitude.toFixed(4)}) appear outside India bounds. Verify they are correct.`,
      );
    }
    return null;
  },

  validateCoordinatePair(start: GeoPoint, end: GeoPoint, label: string): string | null {
    if (Math.abs(start.latitude - end.latitude) < samePlaceDegrees && Math.abs(start.longitude - end.longitude) < samePlaceDegrees) {
      return `[COORD_VALIDATION] Error: Start and end coordinates are identical (${label}). Cannot route to same location.`;
    }
    return null;
  },

  validateRoutingRequest(start: GeoPoint, end: GeoPoint): string | null {
    return LocationValidation.routingRefusal(start, end)?.message ?? null;
  },

  /** Why a route cannot be asked for, with whether it is only that both ends are one place; null when it can. */
  routingRefusal(start: GeoPoint, end: GeoPoint): { readonly message: string; readonly samePlace: boolean } | null {
    const startMessage = LocationValidation.validateCoordinates(start.latitude, start.longitude);
    if (startMessage !== null) return { message: `[Store/Pickup] ${startMessage}`, samePlace: false };
    const endMessage = LocationValidation.validateCoordinates(end.latitude, end.longitude);
    if (endMessage !== null) return { message: `[Customer/Delivery] ${endMessage}`, samePlace: false };
    const pairMessage = LocationValidation.validateCoordinatePair(start, end, 'Store/Pickup -> Customer/Delivery');
    return pairMessage === null ? null : { message: pairMessage, samePlace: true };
  },

  validateOSRMSnapDistance(distanceMeters: number): string | null {
    if (distanceMeters <= snapThresholdM) return null;
    return (
      `[OSRM_VALIDATION] Warning: OSRM snapped your location ${distanceMeters.toFixed(0)}m away from the selected point. ` +
      `This is beyond the ${snapThresholdM.toFixed(0)}m threshold. Please adjust your pin to a location closer to a road.`
    );
  },

  /** How far the road service moved the destination onto a road (the last waypoint's distance), if it says. */
  extractOSRMSnapDistance(answer: unknown): number | null {
    try {
      const waypoints = isRecord(answer) ? answer['waypoints'] : undefined;
      if (!Array.isArray(waypoints) || waypoints.length === 0) return null;
      const last: unknown = waypoints[waypoints.length - 1];
      if (!isRecord(last)) throw new TypeError('a waypoint that is no object');
      const distance = last['distance'];
      if (typeof distance !== 'number') return null;
      AppLogger.debugLine(`[OSRM_RESPONSE] Destination snap distance: ${distance.toFixed(0)}m`);
      return distance;
    } catch (error) {
      AppLogger.debugLine(`[OSRM_RESPONSE] Error extracting snap distance: ${String(error)}`);
      return null;
    }
  },

  logCoordinateDebug(label: string, latitude: number, longitude: number): void {
    AppLogger.debugLine(`[DEBUG_COORDINATES] ${label}: (${latitude.toFixed(6)}, ${longitude.toFixed(6)})`);
  },
};
