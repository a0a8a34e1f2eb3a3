import type { TablesInsert } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';

/** A `prescriptions` row, or some of its columns. */
type Row = Readonly<Record<string, unknown>>;

/**
 * One uploaded prescription of a customer, for one product of one store, and its review. A select
 * of some columns reads the others as absent (null, or '' for the path and the id).
 */
export class Prescription {
  constructor(
    readonly id: string,
    readonly customerId: string,
    readonly productId: string | null,
    readonly storeId: string | null,
    /** The stored path (`prescriptions/<customer id>/rx_…`), never a link. */
    readonly fileUrl: string,
    readonly fileName: string | null,
    readonly fileType: string | null,
    readonly fileSize: number | null,
    /** The review state as stored; null when the row was read without it. */
    readonly status: string | null,
    readonly notes: string | null,
    readonly rejectionReason: string | null,
    readonly createdAt: string | null,
    readonly approvedAt: string | null,
  ) {}

  static fromJson(row: Row): Prescription {
    return new Prescription(
      read.text([[row, 'id']]) ?? '',
      read.text([[row, 'customer_id']]) ?? '',
      read.text([[row, 'product_id']]),
      read.text([[row, 'store_id']]),
      read.text([[row, 'file_url']]) ?? '',
      read.text([[row, 'file_name']]),
      read.text([[row, 'file_type']]),
      read.whole([[row, 'file_size']]),
      read.text([[row, 'status']]),
      read.text([[row, 'notes']]),
      read.text([[row, 'rejection_reason']]),
      read.text([[row, 'created_at']]),
      read.text([[row, 'approved_at']]),
    );
  }

  /** A new upload, waiting for the pharmacy; notes only when there are any. */
  static pending(fields: {
    readonly customerId: string;
    readonly productId: string;
    readonly storeId: string;
    readonly fileUrl: string;
    readonly fileName: string;
    readonly fileType: string;
    readonly fileSize: number;
    readonly notes: string | null;
  }): Prescription {
    const notes = fields.notes?.trim() ?? '';
    return new Prescription('', fields.customerId, fields.productId, fields.storeId, fields.fileUrl, fields.fileName, fields.fileType, fields.fileSize, 'pending', notes === '' ? null : notes, null, null, null);
  }

  /** The row to write; the id, the times and the review are the server's. */
  toJson(): TablesInsert<'prescriptions'> {
    return {
      customer_id: this.customerId,
      product_id: this.productId,
      store_id: this.storeId,
      file_url: this.fileUrl,
      file_name: this.fileName,
      file_type: this.fileType,
      file_size: this.fileSize,
      status: this.status ?? 'pending',
      ...(this.notes === null ? {} : { notes: this.notes }),
    };
  }
}
