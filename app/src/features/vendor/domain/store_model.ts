import type { Tables } from '@/core/config/database.types';
import { parseIsoTime, toIsoWithOffset } from '@/core/utils/iso_time';

type Row = Readonly<Record<string, unknown>>;

const absent = (value: unknown) => value === null || value === undefined;

/** The first key that holds a value; the next key is read only when the one before is absent. */
function first(row: Row, ...keys: string[]): unknown {
  for (const key of keys) if (!absent(row[key])) return row[key];
  return undefined;
}

function text(value: unknown, key: string): string | null {
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text but ${typeof value}`);
  return value;
}

function requiredText(row: Row, key: string): string {
  const value = text(row[key], key);
  if (value === null) throw new TypeError(`${key} is missing`);
  return value;
}

function decimal(value: unknown, key: string): number | null {
  if (absent(value)) return null;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number but ${typeof value}`);
  return value;
}

function flag(value: unknown, key: string): boolean | null {
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a flag but ${typeof value}`);
  return value;
}

function time(value: unknown, key: string): Date {
  const stamp = text(value, key);
  return stamp === null ? new Date() : parseIsoTime(stamp);
}

export interface StoreChanges {
  readonly name?: string | null;
  readonly description?: string | null;
  readonly address?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly logoUrl?: string | null;
  readonly bannerUrl?: string | null;
  readonly updatedAt?: Date | null;
}

/** The vendor's own store, typed where it is edited; a value of the wrong kind fails the read. */
export class StoreModel {
  private constructor(
    readonly id: string,
    readonly ownerId: string,
    readonly name: string,
    readonly storeSlug: string | null,
    readonly storeType: string | null,
    readonly logoUrl: string | null,
    readonly bannerUrl: string | null,
    readonly description: string | null,
    readonly address: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    /** Whole kilometres. */
    readonly deliveryRadius: number,
    readonly isOpen: boolean,
    readonly verificationStatus: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(row: Row): StoreModel {
    const radius = decimal(row['delivery_radius'], 'delivery_radius');
    if (radius !== null && !Number.isInteger(radius)) throw new TypeError('delivery_radius is not a whole number');
    const isOpen = flag(first(row, 'is_open', 'is_active'), 'is_open');
    return new StoreModel(
      requiredText(row, 'id'),
      requiredText(row, 'owner_id'),
      text(first(row, 'store_name', 'name'), 'store_name') ?? '',
      text(row['store_slug'], 'store_slug'),
      text(first(row, 'store_type', 'category'), 'store_type'),
      text(row['logo_url'], 'logo_url'),
      text(row['banner_url'], 'banner_url'),
      text(row['description'], 'description'),
      text(row['address'], 'address'),
      decimal(row['latitude'], 'latitude'),
      decimal(row['longitude'], 'longitude'),
      radius ?? 5,
      isOpen ?? true,
      text(row['verification_status'], 'verification_status') ?? 'pending',
      time(row['created_at'], 'created_at'),
      time(row['updated_at'], 'updated_at'),
    );
  }

  /** The written form: the name, the type and the open flag each under both of their columns. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      owner_id: this.ownerId,
      store_name: this.name,
      name: this.name,
      store_slug: this.storeSlug,
      store_type: this.storeType,
      category: this.storeType,
      logo_url: this.logoUrl,
      banner_url: this.bannerUrl,
      description: this.description,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      delivery_radius: this.deliveryRadius,
      is_open: this.isOpen,
      is_active: this.isOpen,
      verification_status: this.verificationStatus,
      created_at: toIsoWithOffset(this.createdAt),
      updated_at: toIsoWithOffset(this.updatedAt),
    };
  }

  /** A given (non-null) value replaces its field; the identity, kind, radius, flags and creation stay. */
  copyWith(changes: StoreChanges): StoreModel {
    const pick = <T>(next: T | null | undefined, current: T): T => (next === null || next === undefined ? current : next);
    return new StoreModel(
      this.id,
      this.ownerId,
      pick(changes.name, this.name),
      this.storeSlug,
      this.storeType,
      pick(changes.logoUrl, this.logoUrl),
      pick(changes.bannerUrl, this.bannerUrl),
      pick(changes.description, this.description),
      pick(changes.address, this.address),
      pick(changes.latitude, this.latitude),
      pick(changes.longitude, this.longitude),
      this.deliveryRadius,
      this.isOpen,
      this.verificationStatus,
      this.createdAt,
      pick(changes.updatedAt, this.updatedAt),
    );
  }

  /** The sixteen fields in order, the basis of equality. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.ownerId,
      this.name,
      this.storeSlug,
      this.storeType,
      this.logoUrl,
      this.bannerUrl,
      this.description,
      this.address,
      this.latitude,
      this.longitude,
      this.deliveryRadius,
      this.isOpen,
      this.verificationStatus,
      this.createdAt.getTime(),
      this.updatedAt.getTime(),
    ];
  }

  equals(other: StoreModel): boolean {
    const mine = this.props;
    return other.props.every((value, index) => value === mine[index]);
  }
}

/** The columns the store profile edits, as written. */
export function storeProfileOf(store: StoreModel): Pick<Tables<'stores'>, 'id' | 'name' | 'description' | 'address' | 'latitude' | 'longitude' | 'logo_url' | 'banner_url'> {
  return {
    id: store.id,
    name: store.name,
    description: store.description,
    address: store.address,
    latitude: store.latitude,
    longitude: store.longitude,
    logo_url: store.logoUrl,
    banner_url: store.bannerUrl,
  };
}
