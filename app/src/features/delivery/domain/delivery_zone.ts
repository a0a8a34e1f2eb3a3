import type { TablesInsert } from '@/core/config/database.types';
import { firstPresent, strictRead as read } from '@/core/utils/strict_row_reader';
import type { PolygonPoint } from './delivery_geometry';
import { rowTime } from './row_time';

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
      const latitude = firstPresent([[element, 'lat'], [element, 'latitude']]);
      const longitude = firstPresent([[element, 'lng'], [element, 'longitude']]);
      if (typeof latitude === 'number' && typeof longitude === 'number') points.push([latitude, longitude]);
    }
  }
  return points;
}

/** The business categories a zone serves. */
export const zoneCategories = ['All', 'Food', 'Grocery', 'Medicine', 'Courier'] as const;

export interface DeliveryZoneFields {
  /** "" for a zone not yet stored, or one that stands in when none could be read. */
  readonly id: string;
  /** Null when the row has none; the console shows and writes "". */
  readonly name: string | null;
  /** "" for none. */
  readonly zoneCode: string;
  readonly displayName: string;
  /** "active" or "inactive"; a word of its own beside the switch `isActive`. */
  readonly status: string;
  readonly category: string;
  readonly city: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Km the zone delivers; null when the row has none (the console writes 15). */
  readonly maxDeliveryDistance: number | null;
  /** Km; null when the row has none (the console writes 15). */
  readonly serviceRadius: number | null;
  /** Metres around the centre that the zone matching allows; 0 for none. */
  readonly mapRadius: number;
  /** Rupees, like every fee and amount below. */
  readonly hillCharge: number;
  readonly baseFee: number;
  readonly perKmCharge: number;
  readonly minOrder: number;
  readonly smallOrderFee: number;
  /** Null for no free-delivery threshold. */
  readonly freeDeliveryAbove: number | null;
  /** Rupees per km. */
  readonly extraDistanceRate: number;
  /** The zone's distance band in km. */
  readonly minDistance: number;
  readonly maxDistance: number;
  /** The delivery-time window in minutes. */
  readonly etaMin: number;
  readonly etaMax: number;
  /** Higher overrides lower. */
  readonly priority: number;
  readonly graceDistanceMeters: number;
  /** A row without the column reads as not serviceable, as the delivery engine reads it; stored rows always carry it. */
  readonly serviceable: boolean;
  readonly isActive: boolean;
  readonly polygonCoordinates: readonly PolygonPoint[];
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

/**
 * The one record of a `delivery_zones` row; the zone look-up's reply carries the same columns. The
 * console edits it whole; the location sheet's chips, the home banner and the engine's matching are views of it.
 */
export class DeliveryZone implements DeliveryZoneFields {
  readonly id!: string;
  readonly name!: string | null;
  readonly zoneCode!: string;
  readonly displayName!: string;
  readonly status!: string;
  readonly category!: string;
  readonly city!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly maxDeliveryDistance!: number | null;
  readonly serviceRadius!: number | null;
  readonly mapRadius!: number;
  readonly hillCharge!: number;
  readonly baseFee!: number;
  readonly perKmCharge!: number;
  readonly minOrder!: number;
  readonly smallOrderFee!: number;
  readonly freeDeliveryAbove!: number | null;
  readonly extraDistanceRate!: number;
  readonly minDistance!: number;
  readonly maxDistance!: number;
  readonly etaMin!: number;
  readonly etaMax!: number;
  readonly priority!: number;
  readonly graceDistanceMeters!: number;
  readonly serviceable!: boolean;
  readonly isActive!: boolean;
  readonly polygonCoordinates!: readonly PolygonPoint[];
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: DeliveryZoneFields) {
    Object.assign(this, fields);
  }

  /** Fails on a value of the wrong kind; the zone's name is `zone_name`, else `name`; times that do not parse read as none. */
  static fromJson(row: JsonMap): DeliveryZone {
    const name = read.text([[row, 'zone_name'], [row, 'name']]);
    const isActive = read.flag([[row, 'is_active']]);
    return new DeliveryZone({
      id: read.text([[row, 'id']]) ?? '',
      name,
      zoneCode: read.text([[row, 'zone_code']]) ?? '',
      displayName: read.text([[row, 'display_name']]) ?? name ?? '',
      status: read.text([[row, 'status']]) ?? (isActive === false ? 'inactive' : 'active'),
      category: read.text([[row, 'category']]) ?? 'All',
      city: read.text([[row, 'city']]),
      latitude: read.number([[row, 'latitude'], [row, 'lat']]),
      longitude: read.number([[row, 'longitude'], [row, 'lng']]),
      maxDeliveryDistance: read.number([[row, 'max_delivery_distance']]),
      serviceRadius: read.number([[row, 'service_radius']]),
      mapRadius: read.number([[row, 'map_radius']]) ?? 0,
      hillCharge: read.number([[row, 'hill_charge']]) ?? 0,
      baseFee: read.number([[row, 'base_fee']]) ?? 0,
      perKmCharge: read.number([[row, 'per_km_charge']]) ?? 0,
      minOrder: read.number([[row, 'min_order']]) ?? 0,
      smallOrderFee: read.number([[row, 'small_order_fee']]) ?? 0,
      freeDeliveryAbove: read.number([[row, 'free_delivery_above']]),
      extraDistanceRate: read.number([[row, 'extra_distance_rate']]) ?? 0,
      minDistance: read.number([[row, 'min_distance']]) ?? 0,
      maxDistance: read.number([[row, 'max_distance']]) ?? 999,
      etaMin: read.whole([[row, 'eta_min']]) ?? 15,
      etaMax: read.whole([[row, 'eta_max']]) ?? 45,
      priority: read.whole([[row, 'priority']]) ?? 1,
      graceDistanceMeters: read.whole([[row, 'grace_distance_meters']]) ?? 500,
      serviceable: read.flag([[row, 'serviceable']]) ?? false,
      isActive: isActive ?? true,
      polygonCoordinates: parsePolygonCoordinates(row['polygon_coordinates']),
      createdAt: rowTime(row, 'created_at'),
      updatedAt: rowTime(row, 'updated_at'),
    });
  }

  /**
   * The write shape the console sends: no id or code when empty, both name columns alike, the centre only when set.
   * The outline, the city and the timestamps are never written, so an edit keeps what other means put there.
   */
  toJson(): TablesInsert<'delivery_zones'> {
    const name = this.name ?? '';
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      ...(this.zoneCode === '' ? {} : { zone_code: this.zoneCode }),
      zone_name: name,
      name,
      display_name: this.displayName === '' ? name : this.displayName,
      status: this.status,
      category: this.category,
      base_fee: this.baseFee,
      per_km_charge: this.perKmCharge,
      min_distance: this.minDistance,
      max_distance: this.maxDistance,
      max_delivery_distance: this.maxDeliveryDistance ?? defaultZoneReachKm,
      free_delivery_above: this.freeDeliveryAbove,
      min_order: this.minOrder,
      small_order_fee: this.smallOrderFee,
      eta_min: this.etaMin,
      eta_max: this.etaMax,
      priority: this.priority,
      hill_charge: this.hillCharge,
      grace_distance_meters: this.graceDistanceMeters,
      extra_distance_rate: this.extraDistanceRate,
      serviceable: this.serviceable,
      is_active: this.isActive,
      service_radius: this.serviceRadius ?? defaultZoneReachKm,
      map_radius: this.mapRadius,
      ...(this.latitude === null ? {} : { latitude: this.latitude }),
      ...(this.longitude === null ? {} : { longitude: this.longitude }),
    };
  }

  copyWith(changes: Partial<DeliveryZoneFields>): DeliveryZone {
    return new DeliveryZone({ ...this, ...changes });
  }
}

/** Km a zone delivers and serves when its row names no radius. */
export const defaultZoneReachKm = 15;

/** The zone's centre when it is a real position: both numbers, not (0, 0), inside the globe's ranges. */
export function zoneCentre(zone: Pick<DeliveryZone, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = zone;
  if (latitude === null || longitude === null || Number.isNaN(latitude) || Number.isNaN(longitude)) return null;
  if ((latitude === 0 && longitude === 0) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The zone's reach in km: `max_delivery_distance`, else `service_radius`, else the default. */
export function zoneRadiusKm(zone: Pick<DeliveryZone, 'maxDeliveryDistance' | 'serviceRadius'>): number {
  return zone.maxDeliveryDistance ?? zone.serviceRadius ?? defaultZoneReachKm;
}

/** A zone the console creates: no id, no centre, no map radius; the caller gives what the form shows. */
export function newDeliveryZone(shown: Partial<DeliveryZoneFields>): DeliveryZone {
  return DeliveryZone.fromJson({ serviceable: true }).copyWith({ maxDeliveryDistance: defaultZoneReachKm, serviceRadius: defaultZoneReachKm, ...shown });
}
