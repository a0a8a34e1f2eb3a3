import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** One `order_prescriptions` row: a prescription file attached to an order, by the server at checkout. */
export class AttachedPrescription {
  private constructor(
    readonly id: string,
    readonly orderId: string,
    /** The upload the file came from; null when the file was attached on its own. */
    readonly prescriptionId: string | null,
    /** The stored path, never a link. */
    readonly fileUrl: string,
    readonly createdAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonMap): AttachedPrescription {
    return new AttachedPrescription(
      read.requiredText(row, 'id'),
      read.requiredText(row, 'order_id'),
      read.text([[row, 'prescription_id']]),
      read.requiredText(row, 'file_url'),
      read.time([[row, 'created_at']]),
    );
  }
}
