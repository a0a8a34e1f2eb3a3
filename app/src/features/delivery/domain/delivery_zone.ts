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

export interface DeliveryZoneFields {
  /** "" for a zone that stands in when none could be read. */
  readonly id: string;
  readonly name: string | null;
  readonly city: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Km around the centre that the location sheet and the home banner allow. */
  readonly maxDeliveryDistance: number | null;
  readonly serviceRadius: number | null;
  /** Metres around the centre that the zone matching allows; 0 for none. */
  readonly mapRadius: number;
  /** Rupees. */
  readonly hillCharge: number;
  readonly serviceable: boolean;
  readonly polygonCoordinates: readonly PolygonPoint[];
}

/**
 * The one record of a `delivery_zones` row; the zone look-up's reply carries the same columns. The
 * location sheet's chips, the home banner and the engine's matching are views of it.
 */
export class DeliveryZone implements DeliveryZoneFields {
  readonly id!: string;
  readonly name!: string | null;
  readonly city!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly maxDeliveryDistance!: number | null;
  readonly serviceRadius!: number | null;
  readonly mapRadius!: number;
  readonly hillCharge!: number;
  readonly serviceable!: boolean;
  readonly polygonCoordinates!: readonly PolygonPoint[];

  constructor(fields: DeliveryZoneFields) {
    Object.assign(this, fields);
  }

  /** Fails on a value of the wrong kind; the zone's name is `zone_name`, else `name`. */
  static fromJson(row: JsonMap): DeliveryZone {
    return new DeliveryZone({
      id: strict.text(row, 'id') ?? '',
      name: strict.text(row, 'zone_name', 'name'),
      city: strict.text(row, 'city'),
      latitude: strict.number(row, 'latitude'),
      longitude: strict.number(row, 'longitude'),
      maxDeliveryDistance: strict.number(row, 'max_delivery_distance'),
      serviceRadius: strict.number(row, 'service_radius'),
      mapRadius: strict.number(row, 'map_radius') ?? 0,
      hillCharge: strict.number(row, 'hill_charge') ?? 0,
      serviceable: strict.flag(row, 'serviceable') ?? false,
      polygonCoordinates: parsePolygonCoordinates(row['polygon_coordinates']),
    });
  }
}
