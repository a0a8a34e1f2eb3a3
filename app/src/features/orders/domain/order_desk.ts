import type { UserModel } from '@/features/users/domain/user_model';
import type { OrderRowDefaults } from './order';

/** What the admin order desk shows where an order row holds no value. */
export const deskOrderDefaults: OrderRowDefaults = {
  storeName: 'Dorvale Outlet',
  pickupAddress: 'Dorvale Shop Address',
  dropAddress: 'Drop Address',
  distanceKm: 1,
  etaMinutes: 20,
  items: ['Hyperlocal order items'],
};

/** The stored status a desk filter selects: a finished order is stored as delivered, never as completed. */
export function storedDeskStatus(status: string | null): string | null {
  return status === 'completed' ? 'delivered' : status;
}

/**
 * The status an order's delivery assignment takes when an admin forces the order into `status`
 * (compared exactly); null where the assignment keeps its own.
 */
export function assignmentStatusForForcedOrder(status: string): string | null {
  switch (status) {
    case 'completed':
    case 'delivered':
      return 'delivered';
    case 'cancelled':
      return 'cancelled';
    case 'preparing':
      return 'accepted';
    case 'out_for_delivery':
    case 'delivering':
      return 'out_for_delivery';
    default:
      return null;
  }
}

/** What an admin's assignment by hand writes of the rider, as the rider's record holds it. */
export interface HandAssignment {
  /** The name written on the order; "Delivery Partner" when the record has none. */
  readonly riderName: string;
  /** The record's own name, null without one (the audit entry says so). */
  readonly recordedName: string | null;
  readonly riderPhone: string;
  readonly vehicleType: string;
  /** Null when the record has no number: none is made up. */
  readonly vehicleNumber: string | null;
}

const trimmedOrNull = (text: string | null) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

export function handAssignmentOf(rider: UserModel): HandAssignment {
  const recordedName = trimmedOrNull(rider.fullName());
  return {
    riderName: recordedName ?? 'Delivery Partner',
    recordedName,
    riderPhone: rider.phoneNumber ?? '',
    vehicleType: trimmedOrNull(rider.vehicleType) ?? 'MOTORCYCLE',
    vehicleNumber: trimmedOrNull(rider.vehicleNumber),
  };
}
