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
