import { strictRead as read } from '@/core/utils/strict_row_reader';
import { computeDistanceMeters } from './delivery_geometry';

export interface PickupPointFields {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly zone: string;
  readonly isActive: boolean;
}

/** A place where a customer collects an order instead of a home delivery. */
export class PickupPoint implements PickupPointFields {
  readonly id!: string;
  readonly name!: string;
  readonly address!: string;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly zone!: string;
  readonly isActive!: boolean;

  constructor(fields: PickupPointFields) {
    Object.assign(this, fields);
  }

  /** Fails on a value of the wrong kind. */
  static fromJson(row: Record<string, unknown>): PickupPoint {
    return new PickupPoint({
      id: read.text([[row, 'id']]) ?? '',
      name: read.text([[row, 'name']]) ?? '',
      address: read.text([[row, 'address']]) ?? '',
      latitude: read.number([[row, 'latitude']]) ?? 0,
      longitude: read.number([[row, 'longitude']]) ?? 0,
      zone: read.text([[row, 'zone']]) ?? 'Zone A',
      isActive: read.flag([[row, 'is_active']]) ?? true,
    });
  }
}

export interface NearestPickupPoint {
  readonly pickupPoint: PickupPoint;
  readonly distanceMeters: number;
}

/** The nearest point to a position, the first of equally near ones; null without points. */
export function nearestPickupPoint(points: readonly PickupPoint[], latitude: number, longitude: number): NearestPickupPoint | null {
  let nearest: NearestPickupPoint | null = null;
  for (const point of points) {
    const distanceMeters = computeDistanceMeters(latitude, longitude, point.latitude, point.longitude);
    if (nearest === null || distanceMeters < nearest.distanceMeters) nearest = { pickupPoint: point, distanceMeters };
  }
  return nearest;
}
