import { format } from 'date-fns';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import { Store } from '@/features/stores/domain/store';

type Row = Readonly<Record<string, unknown>>;

const dayMs = 24 * 60 * 60 * 1000;

const absent = (value: unknown) => value === null || value === undefined;

function textOf(value: unknown): string | null {
  if (absent(value)) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

/** A numeric column: absent is null, anything but a JSON number fails the row. */
function numberOf(row: Row, key: string): number | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
  return value;
}

function timeOf(value: unknown): Date | null {
  return typeof value === 'string' ? tryParseIsoTime(value) : null;
}

function isMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ruleSourceNames: Readonly<Record<string, string>> = {
  INTRODUCTORY_OFFER: 'Introductory Offer (0%)',
  VENDOR_OVERRIDE: 'Vendor Override',
  CATEGORY_DEFAULT: 'Category Standard',
  SYSTEM_DEFAULT: 'Platform Fallback',
};

/** One `commissions` row of any kind: a category rate, a store override, a welcome offer, an order snapshot or a history entry. */
export class CommissionRecord extends ImmutableRecord {
  readonly id!: string;
  readonly recordType!: string;
  readonly category!: string | null;
  readonly categoryName!: string | null;
  readonly priority!: number;
  readonly storeId!: string | null;
  readonly storeName!: string | null;
  readonly orderId!: string | null;
  readonly commissionRate!: number;
  readonly orderSubtotal!: number;
  readonly commissionAmount!: number;
  readonly vendorPayout!: number;
  readonly ruleSource!: string | null;
  readonly validUntil!: Date | null;
  readonly isActive!: boolean;
  readonly status!: string;
  readonly actionType!: string | null;
  readonly oldRate!: number | null;
  readonly newRate!: number | null;
  readonly notes!: string | null;
  readonly changedBy!: string | null;
  readonly createdAt!: Date;

  constructor(fields: RecordFields<CommissionRecord>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(row: Row): CommissionRecord {
    const store = row['stores'];
    const priority = numberOf(row, 'priority');
    for (const key of ['fixed_fee', 'duration_days']) numberOf(row, key);
    return new CommissionRecord({
      id: textOf(row['id']) ?? '',
      recordType: textOf(row['record_type']) ?? 'CATEGORY',
      category: textOf(row['category']),
      categoryName: textOf(row['category_name']) ?? textOf(row['category']),
      priority: priority === null ? 0 : Math.trunc(priority),
      storeId: textOf(row['store_id']),
      storeName: isMap(store) ? Store.fromJson(store).name : textOf(row['store_name']),
      orderId: textOf(row['order_id']),
      commissionRate: numberOf(row, 'commission_rate') ?? 0,
      orderSubtotal: numberOf(row, 'order_subtotal') ?? 0,
      commissionAmount: numberOf(row, 'commission_amount') ?? 0,
      vendorPayout: numberOf(row, 'vendor_payout') ?? 0,
      ruleSource: textOf(row['rule_source']),
      validUntil: timeOf(row['valid_until']),
      isActive: typeof row['is_active'] === 'boolean' ? row['is_active'] : true,
      status: textOf(row['status']) ?? 'ACTIVE',
      actionType: textOf(row['action_type']),
      oldRate: numberOf(row, 'old_rate'),
      newRate: numberOf(row, 'new_rate'),
      notes: textOf(row['notes']),
      changedBy: textOf(row['changed_by']),
      createdAt: timeOf(row['created_at']) ?? new Date(),
    });
  }

  /** A welcome offer that is on and has not ended. */
  isIntroductoryActive(now: Date = new Date()): boolean {
    return this.recordType === 'INTRODUCTORY_OFFER' && this.isActive && (this.validUntil === null || this.validUntil > now);
  }

  /** Whole days left until `validUntil`, cut toward zero, never below 0. */
  daysRemaining(now: Date = new Date()): number {
    if (this.validUntil === null) return 0;
    return Math.max(0, Math.trunc((this.validUntil.getTime() - now.getTime()) / dayMs));
  }

  sourceDisplayName(): string {
    if (this.ruleSource === null) return 'Standard';
    return ruleSourceNames[this.ruleSource] ?? this.ruleSource;
  }

  /** The creation time in the device's time, "dd MMM yyyy, hh:mm a". */
  formattedCreatedAt(): string {
    return format(this.createdAt, 'dd MMM yyyy, hh:mm a');
  }
}
