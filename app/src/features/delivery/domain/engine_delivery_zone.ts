import { firstPresent, strict } from '@/features/products/domain/field_readers';
import type { PolygonPoint } from './delivery_geometry';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * A zone's corners from a list of [lat, lng] pairs (a pair holding a 0 is dropped) or {lat, lng}
 * objects (zeros count); anything else, text forms included, gives no corners.
 */
export function parsePolygonCoordinates(value: unknown): PolygonPoint[] {
  if (!Array.isArray(value)) return [];
  const points: PolygonPoint[] = [];
  for (const element of value as unknown[]) {
    if (Array.isArray(element)) {
      if (element.length < 2) continue;
      const latitude = numberOr(element[0], 0);
      const longitude = numberOr(element[1], 0);
      if (latitude !== 0 && longitude !== 0) points.push([latitude, longitude]);
    } else if (isMap(element)) {
      const latitude = firstPresent(element, 'lat', 'latitude');
      const longitude = firstPresent(element, 'lng', 'longitude');
      if (typeof latitude === 'number' && typeof longitude === 'number') points.push([latitude, longitude]);
    }
  }
  return points;
}

export interface EngineDeliveryZoneFields {
  readonly id: string;
  readonly name: string;
  /** Rupees. */
  readonly hillCharge: number;
  readonly serviceable: boolean;
  readonly lat: number | null;
  readonly lng: number | null;
  /** Metres around the centre; 0 for none. */
  readonly mapRadius: number;
  readonly polygonCoordinates: readonly PolygonPoint[];
}

/** A delivery zone as the engine matches it, from a `delivery_zones` row or the zone look-up's reply. */
export class EngineDeliveryZone implements EngineDeliveryZoneFields {
  readonly id!: string;
  readonly name!: string;
  readonly hillCharge!: number;
  readonly serviceable!: boolean;
  readonly lat!: number | null;
  readonly lng!: number | null;
  readonly mapRadius!: number;
  readonly polygonCoordinates!: readonly PolygonPoint[];

  constructor(fields: EngineDeliveryZoneFields) {
    Object.assign(this, fields);
  }

  /** Fails on a value of the wrong kind. */
  static fromJson(row: JsonMap): EngineDeliveryZone {
    return new EngineDeliveryZone({
      id: strict.text(row, 'id', 'zone_id') ?? '',
      name: strict.text(row, 'zone_name', 'name') ?? '',
      hillCharge: strict.number(row, 'hill_charge', 'hill_fee') ?? 0,
      serviceable: strict.flag(row, 'serviceable', 'is_active', 'active') ?? false,
      lat: strict.number(row, 'lat', 'latitude'),
      lng: strict.number(row, 'lng', 'longitude'),
      mapRadius: strict.number(row, 'map_radius') ?? 0,
      polygonCoordinates: parsePolygonCoordinates(firstPresent(row, 'polygon_coordinates', 'polygon_data', 'polygon')),
    });
  }
}
