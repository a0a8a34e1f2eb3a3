import type { TablesInsert } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import { rowTime as timeOf } from './row_time';

type JsonMap = Record<string, unknown>;

export interface DeliveryPricingTierFields {
  readonly id: string;
  /** Null for a tier of every zone. */
  readonly zoneId: string | null;
  readonly minDistanceKm: number;
  readonly maxDistanceKm: number;
  /** Rupees. */
  readonly customerDeliveryFee: number;
  readonly riderPayout: number;
  readonly status: string;
  readonly isActive: boolean;
  readonly priority: number;
  readonly effectiveFrom: Date | null;
  readonly effectiveUntil: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

/** One distance band of `delivery_pricing_tiers`: the customer's fee and the rider's payout in it. */
export class DeliveryPricingTier implements DeliveryPricingTierFields {
  readonly id!: string;
  readonly zoneId!: string | null;
  readonly minDistanceKm!: number;
  readonly maxDistanceKm!: number;
  readonly customerDeliveryFee!: number;
  readonly riderPayout!: number;
  readonly status!: string;
  readonly isActive!: boolean;
  readonly priority!: number;
  readonly effectiveFrom!: Date | null;
  readonly effectiveUntil!: Date | null;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: DeliveryPricingTierFields) {
    Object.assign(this, fields);
  }

  /** Fails on a column of the wrong kind; times that do not parse read as none. */
  static fromJson(row: JsonMap): DeliveryPricingTier {
    return new DeliveryPricingTier({
      id: read.text([[row, 'id']]) ?? '',
      zoneId: read.text([[row, 'zone_id']]),
      minDistanceKm: read.number([[row, 'min_distance_km']]) ?? 0,
      maxDistanceKm: read.number([[row, 'max_distance_km']]) ?? 0,
      customerDeliveryFee: read.number([[row, 'customer_delivery_fee']]) ?? 0,
      riderPayout: read.number([[row, 'rider_payout']]) ?? 0,
      status: read.text([[row, 'status']]) ?? 'active',
      isActive: read.flag([[row, 'is_active']]) ?? true,
      priority: Math.trunc(read.number([[row, 'priority']]) ?? 1),
      effectiveFrom: timeOf(row, 'effective_from'),
      effectiveUntil: timeOf(row, 'effective_until'),
      createdAt: timeOf(row, 'created_at'),
      updatedAt: timeOf(row, 'updated_at'),
    });
  }

  /** The write shape: no id for a new tier, a null zone for a global one, the window only when set. */
  toJson(): TablesInsert<'delivery_pricing_tiers'> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      zone_id: this.zoneId === null || this.zoneId === '' ? null : this.zoneId,
      min_distance_km: this.minDistanceKm,
      max_distance_km: this.maxDistanceKm,
      customer_delivery_fee: this.customerDeliveryFee,
      rider_payout: this.riderPayout,
      status: this.status,
      is_active: this.isActive,
      priority: this.priority,
      ...(this.effectiveFrom === null ? {} : { effective_from: this.effectiveFrom.toISOString() }),
      ...(this.effectiveUntil === null ? {} : { effective_until: this.effectiveUntil.toISOString() }),
    };
  }

  copyWith(changes: { readonly isActive?: boolean; readonly status?: string }): DeliveryPricingTier {
    return new DeliveryPricingTier({ ...this, isActive: changes.isActive ?? this.isActive, status: changes.status ?? this.status });
  }

  /** Whether the tier prices a delivery of `km` at `now`: switched on, in its window, and in its band. */
  matchesDistance(km: number, now: Date = new Date()): boolean {
    if (!this.isActive || this.status !== 'active') return false;
    if (this.effectiveFrom !== null && now.getTime() < this.effectiveFrom.getTime()) return false;
    if (this.effectiveUntil !== null && now.getTime() > this.effectiveUntil.getTime()) return false;
    if (this.minDistanceKm === 0) return km >= 0 && km <= this.maxDistanceKm;
    return km > this.minDistanceKm && km <= this.maxDistanceKm;
  }
}
