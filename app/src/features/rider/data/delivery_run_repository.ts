import type { BackendClient } from '@/core/config/backend_client';
import { AppException } from '@/core/utils/app_exception';
import { writeAssignmentStatus } from '@/features/delivery/data/delivery_assignments_repository';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { fetchStoreLocation } from '@/features/stores/data/stores_repository';
import { updateOrder } from '@/features/orders/data/orders_repository';

/** A step of the run the rider marks: the order's status and its assignment's. */
export const DeliveryStep = {
  arrivedAtStore: { action: 'mark_arrived_at_store', order: 'arrived_at_store', assignment: 'arrived_at_pickup', before: 'rider_assigned' },
  pickedUp: { action: 'mark_picked_up', order: 'picked_up', assignment: 'picked_up', before: 'arrived_at_store' },
  startDelivery: { action: 'start_delivery', order: 'out_for_delivery', assignment: 'out_for_delivery', before: 'picked_up' },
} as const;

export type DeliveryStep = (typeof DeliveryStep)[keyof typeof DeliveryStep];

export class DeliveryStepFailure extends AppException {}

/**
 * Writes the step to the order, then to its assignment. The server checks the move, stamps the times
 * and makes the delivery code when the run starts; its after-trigger keeps the assignment in step,
 * so a failed second write loses nothing.
 */
export async function writeDeliveryStep(client: BackendClient, orderId: string, step: DeliveryStep): Promise<void> {
  const at = new Date().toISOString();
  if ((await updateOrder(client, orderId, { status: step.order, updated_at: at })) === 0) throw new DeliveryStepFailure('This order is no longer yours to update.');
  await writeAssignmentStatus(client, orderId, step.assignment, at);
}

/** The store's position; null when it has none. */
export async function fetchStoreCoordinates(client: BackendClient, storeId: string): Promise<GeoPoint | null> {
  const data = await fetchStoreLocation(client, storeId);
  if (data === null) return null;
  const latitude = Number(data.latitude);
  const longitude = Number(data.longitude);
  return data.latitude === null || data.longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude) ? null : { latitude, longitude };
}
