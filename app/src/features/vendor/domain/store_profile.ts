import { decimalOf } from './pharmacy_product_form_validator';
import type { Tables } from '@/core/config/database.types';
import type { Store } from '@/features/stores/domain/store';

export interface StoreChanges {
  readonly name?: string | null;
  readonly description?: string | null;
  readonly address?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly logoUrl?: string | null;
  readonly bannerUrl?: string | null;
}

/** The columns the store profile edits, as written; a given (non-null) change replaces the stored value. */
export function storeProfileOf(store: Store, changes: StoreChanges = {}): Pick<Tables<'stores'>, 'id' | 'name' | 'description' | 'address' | 'latitude' | 'longitude' | 'logo_url' | 'banner_url'> {
  const pick = <T>(next: T | null | undefined, current: T): T => (next === null || next === undefined ? current : next);
  return {
    id: store.id,
    name: pick(changes.name, store.name),
    description: pick(changes.description, store.description),
    address: pick(changes.address, store.address),
    latitude: pick(changes.latitude, store.latitude),
    longitude: pick(changes.longitude, store.longitude),
    logo_url: pick(changes.logoUrl, store.logoUrl),
    banner_url: pick(changes.bannerUrl, store.bannerUrl),
  };
}

export type Axis = 'latitude' | 'longitude';

const limits: Readonly<Record<Axis, { readonly name: string; readonly limit: number }>> = {
  latitude: { name: 'Latitude', limit: 90 },
  longitude: { name: 'Longitude', limit: 180 },
};

/** A typed coordinate as a number on the globe; null for a text that is none or lies beyond its bound. */
export function coordinateOf(text: string, axis: Axis): number | null {
  const value = decimalOf(text);
  return value !== null && Math.abs(value) <= limits[axis].limit ? value : null;
}

/** Why a typed coordinate cannot be saved, naming its bound; null when it can. */
export function coordinateError(text: string, axis: Axis): string | null {
  const { name, limit } = limits[axis];
  return coordinateOf(text, axis) === null ? `${name} must be a number from -${limit} to ${limit}` : null;
}
