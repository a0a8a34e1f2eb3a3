import { format } from 'date-fns';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import { Prescription } from '@/features/medicine/domain/prescription';
import { ProductModel } from '@/features/products/domain/product_model';
import { UserModel } from '@/features/users/domain/user_model';

type Row = Readonly<Record<string, unknown>>;

export type ReviewTab = 'pending' | 'approved' | 'rejected';
export type ReviewBadge = 'approved' | 'rejected' | 'pending';

const mapOf = (value: unknown): Row | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : null);

/** One uploaded prescription of the store, with the product it is for and the customer. */
export class PrescriptionReviewRow {
  private constructor(
    readonly id: string,
    readonly fileUrl: string,
    readonly fileName: string,
    readonly fileType: string,
    /** The review state as stored; null when the row has none. */
    readonly status: string | null,
    readonly notes: string | null,
    readonly rejectionReason: string | null,
    readonly createdAt: string | null,
    readonly productName: string,
    readonly productImageUrl: string | null,
    /** The price as the row delivers it, shown unformatted. */
    readonly productPrice: string | null,
    readonly customerName: string,
    readonly customerPhone: string,
  ) {}

  /** The prescription's own columns, the embedded product and the customer's card as their records read them. */
  static fromJson(row: Row): PrescriptionReviewRow {
    const prescription = Prescription.fromJson(row);
    const embedded = mapOf(row['products']);
    const product = embedded === null ? null : ProductModel.fromJson(embedded);
    const embeddedCustomer = mapOf(row['users']);
    const customer = embeddedCustomer === null ? null : UserModel.fromJson(embeddedCustomer);
    return new PrescriptionReviewRow(
      prescription.id,
      prescription.fileUrl,
      prescription.fileName ?? 'Prescription',
      prescription.fileType ?? '',
      prescription.status,
      prescription.notes,
      prescription.rejectionReason,
      prescription.createdAt,
      product === null || product.name === '' ? 'Prescription Medicine' : product.name,
      product?.imageUrl ?? null,
      product === null ? null : String(product.price),
      customer?.fullName() || 'Customer',
      customer?.phoneNumber ?? '',
    );
  }

  /** The tab that lists the row; none for a status outside the three. */
  get tab(): ReviewTab | null {
    switch (this.status ?? 'pending') {
      case 'pending':
      case 'under_review':
      case 'uploaded':
        return 'pending';
      case 'approved':
        return 'approved';
      case 'rejected':
      case 'reupload_requested':
        return 'rejected';
      default:
        return null;
    }
  }

  get badge(): ReviewBadge {
    if (this.status === 'approved') return 'approved';
    if (this.status === 'rejected') return 'rejected';
    return 'pending';
  }

  /** A type naming pdf (as written), a name ending in .pdf, or a link holding .pdf. */
  get isPdf(): boolean {
    return this.fileType.includes('pdf') || this.fileName.toLowerCase().endsWith('.pdf') || this.fileUrl.toLowerCase().includes('.pdf');
  }
}

/** The rows of one tab, in the list's order. */
export function rowsOfTab(rows: readonly PrescriptionReviewRow[], tab: ReviewTab): PrescriptionReviewRow[] {
  return rows.filter((row) => row.tab === tab);
}

/** The upload time as the card shows it, in local time: 5/3/2025 at 9:07; an unreadable time as it is. */
export function uploadTimeText(createdAt: string | null): string {
  if (createdAt === null) return '';
  const time = tryParseIsoTime(createdAt);
  if (time === null) return createdAt;
  return format(time, "d/M/yyyy 'at' H:mm");
}

/** The reason sent with a rejection: the label, and the note after ": " when there is one. */
export function rejectionReasonText(label: string, note: string): string {
  const trimmed = note.trim();
  return trimmed === '' ? label : `${label}: ${trimmed}`;
}
