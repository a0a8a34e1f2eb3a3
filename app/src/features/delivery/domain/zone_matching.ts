import { computeDistanceMeters, isPointInPolygon } from './delivery_geometry';
import { DeliveryZone } from './delivery_zone';
import { EngineDeliveryZone } from './engine_delivery_zone';

/** What the server's zone look-up decides: a zone, no zone at all, or nothing (the local rules decide). */
export type ServerZoneDecision =
  | { readonly kind: 'zone'; readonly zone: EngineDeliveryZone }
  | { readonly kind: 'none' }
  | { readonly kind: 'undecided' };

const undecided: ServerZoneDecision = { kind: 'undecided' };

/** Reads the look-up's reply against the listed zones; a listed zone wins over the reply's own copy. */
export function serverZoneDecision(reply: unknown, zones: readonly EngineDeliveryZone[]): ServerZoneDecision {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undecided;
  const map = reply as Record<string, unknown>;
  if (map.is_serviceable === true && map.match_type !== 'default_base') {
    const zoneId = map.zone_id;
    const listed = typeof zoneId === 'string' ? zones.find((zone) => zone.id === zoneId) : undefined;
    if (listed) return { kind: 'zone', zone: listed };
    try {
      return { kind: 'zone', zone: EngineDeliveryZone.of(DeliveryZone.fromJson({ ...map, id: zoneId })) };
    } catch {
      return undecided;
    }
  }
  return map.error_code === 'ZONE_NOT_FOUND' ? { kind: 'none' } : undecided;
}

/**
 * The device's own match, in list order: a polygon of three or more corners holding the point, then
 * the nearest centre within its radius (the first of equally near ones), then the hinted id.
 */
export function matchZoneLocally(
  zones: readonly EngineDeliveryZone[],
  zoneIdHint: string | null | undefined,
  latitude: number,
  longitude: number,
): EngineDeliveryZone | null {
  const byPolygon = zones.find(
    (zone) => zone.polygonCoordinates.length >= 3 && isPointInPolygon(zone.polygonCoordinates, latitude, longitude),
  );
  if (byPolygon) return byPolygon;

  let nearest: { zone: EngineDeliveryZone; meters: number } | null = null;
  for (const zone of zones) {
    if (zone.lat === null || zone.lng === null || zone.mapRadius <= 0) continue;
    const meters = computeDistanceMeters(latitude, longitude, zone.lat, zone.lng);
    if (meters <= zone.mapRadius && (nearest === null || meters < nearest.meters)) nearest = { zone, meters };
  }
  if (nearest) return nearest.zone;

  const hint = zoneIdHint?.trim() ?? '';
  return hint === '' ? null : (zones.find((zone) => zone.id === hint) ?? null);
}
