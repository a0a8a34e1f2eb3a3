import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The one record of a `delivery_assignments` row: one rider's run of one order and the vehicle it goes on. */
export class DeliveryAssignment extends ImmutableRecord {
  readonly id!: string;
  readonly orderId!: string | null;
  readonly riderId!: string | null;
  /** "assigned" … "delivered", or "cancelled" once the order went to another rider. */
  readonly status!: string | null;
  readonly vehicleType!: string | null;
  readonly vehicleNumber!: string | null;
  readonly assignedAt!: Date | null;
  readonly acceptedAt!: Date | null;
  readonly pickedUpAt!: Date | null;
  readonly deliveredAt!: Date | null;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: RecordFields<DeliveryAssignment>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part; it must carry its id. */
  static fromJson(row: JsonMap): DeliveryAssignment {
    return new DeliveryAssignment({
      id: read.requiredText(row, 'id'),
      orderId: read.text([[row, 'order_id']]),
      riderId: read.text([[row, 'rider_id']]),
      status: read.text([[row, 'status']]),
      vehicleType: read.text([[row, 'vehicle_type']]),
      vehicleNumber: read.text([[row, 'vehicle_number']]),
      assignedAt: read.time([[row, 'assigned_at']]),
      acceptedAt: read.time([[row, 'accepted_at']]),
      pickedUpAt: read.time([[row, 'picked_up_at']]),
      deliveredAt: read.time([[row, 'delivered_at']]),
      createdAt: read.time([[row, 'created_at']]),
      updatedAt: read.time([[row, 'updated_at']]),
    });
  }
}

/** The assignment of the order's current rider; a reassigned order keeps the earlier rider's row too. */
export function currentAssignment(assignments: readonly DeliveryAssignment[], riderId: string | null): DeliveryAssignment | undefined {
  return assignments.find((each) => each.riderId === riderId && each.status !== 'cancelled') ?? assignments[0];
}
