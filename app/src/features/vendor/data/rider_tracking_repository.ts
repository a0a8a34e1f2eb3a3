import type { BackendClient } from '@/core/config/backend_client';
import { fetchStoreLocation } from '@/features/stores/data/stores_repository';
import { fetchCardContact } from '@/features/users/data/users_repository';
import { usablePoint, type LatLng, type RiderContact } from '../domain/rider_tracking';

/** The store's own position; null when its row has none that can be used. */
export async function fetchStorePosition(client: BackendClient, storeId: string): Promise<LatLng | null> {
  const data = await fetchStoreLocation(client, storeId);
  return data === null ? null : usablePoint(data.latitude, data.longitude);
}

/** The rider's name and phone: the directory card that the parties of an order may read. */
export async function fetchRiderContact(client: BackendClient, riderId: string): Promise<RiderContact | null> {
  const card = await fetchCardContact(client, riderId);
  return card === null ? null : { name: card.storedFullName ?? 'Assigned Rider', phone: card.phoneNumber };
}
