/*
 * Turns a raw settlement row into an immutable record. Columns are read in one of two ways:
 * loosely, where a value of another type is turned into text, or strictly, where a wrong type
 * throws and the whole row fails. Missing values get defaults in both cases, so an error means
 * malformed data and not absent data.
 */
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { parseIsoTime } from '@/core/utils/iso_time';
import { Store } from '@/features/stores/domain/store';

type Row = Readonly<Record<string, unknown>>;

const absent = (value: unknown) => value === null || value === undefined;

/**
 * Numbers and booleans become their text and objects become JSON, so an id of 7 reads as "7". Null
 * stays null, which lets the caller choose the default.
 */
function textForm(value: unknown): string | null {
  if (absent(value)) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

/**
 * Null and a missing key both give null; a number here throws instead of being converted.
 */
function strictText(row: Row, key: string): string | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/** A time that must read when present: a malformed one fails the row. */
function strictTime(row: Row, key: string): Date | null {
  const value = strictText(row, key);
  return value === null ? null : parseIsoTime(value);
}

/** One settlement request of a vendor, as the server keeps it. */
export class VendorSettlementRequest extends ImmutableRecord {
  readonly id!: string;
  readonly vendorId!: string;
  readonly requestNumber!: string;
  readonly amount!: number;
  readonly status!: string;
  readonly requestedAt!: Date;
  readonly adminNotes!: string | null;
  readonly vendorNotes!: string | null;
  readonly paymentReference!: string | null;
  /** The vendor's store the repository attached under `stores`; null without one. */
  readonly store!: Store | null;

  constructor(fields: RecordFields<VendorSettlementRequest>) {
    super();
    // The fields are declared without values, so they must be assigned here, after super() has
    // returned. Assigned in the base constructor, they could be reset to undefined by this class's
    // own field definitions.
    Object.assign(this, fields);
  }

  static fromJson(row: Row): VendorSettlementRequest {
    const amount = row['amount'];
    // An amount sent as text, such as "100", throws; a missing one passes and becomes 0 below.
    if (!absent(amount) && typeof amount !== 'number') throw new TypeError('amount is not a number');
    // These three times are not kept on the record. They are parsed so that a malformed one fails
    // the row just as requested_at would.
    for (const key of ['approved_at', 'rejected_at', 'processed_at']) strictTime(row, key);
    // Only a plain object is read as a store; an array, a scalar or a missing value leaves the
    // store null.
    const stores = row['stores'];
    return new VendorSettlementRequest({
      id: textForm(row['id']) ?? '',
      vendorId: textForm(row['vendor_id']) ?? '',
      requestNumber: strictText(row, 'request_number') ?? 'SET-UNKNOWN',
      amount: typeof amount === 'number' ? amount : 0,
      status: strictText(row, 'status') ?? 'Pending',
      requestedAt: strictTime(row, 'requested_at') ?? new Date(),
      adminNotes: textForm(row['admin_notes']),
      vendorNotes: textForm(row['vendor_notes']),
      paymentReference: textForm(row['payment_reference']),
      store: typeof stores === 'object' && stores !== null && !Array.isArray(stores) ? Store.fromJson(stores as Record<string, unknown>) : null,
    });
  }
}
