import { format } from 'date-fns';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import { Store } from '@/features/stores/domain/store';

type Row = Readonly<Record<string, unknown>>;

const dayMs = 24 * 60 * 60 * 1000;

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

  /** Fails on a column of the wrong kind; an end or creation time that does not parse reads as none. */
  static fromJson(row: Row): CommissionRecord {
    const text = (key: string) => read.text([[row, key]]);
    const number = (key: string) => read.number([[row, key]]);
    const store = read.object(row, 'stores');
    const priority = number('priority');
    // Not kept, but a row with them of the wrong kind is refused like any other.
    for (const key of ['fixed_fee', 'duration_days']) number(key);
    return new CommissionRecord({
      id: text('id') ?? '',
      recordType: text('record_type') ?? 'CATEGORY',
      category: text('category'),
      categoryName: read.text([[row, 'category_name'], [row, 'category']]),
      priority: priority === null ? 0 : Math.trunc(priority),
      storeId: text('store_id'),
      storeName: store === null ? text('store_name') : Store.fromJson(store).name,
      orderId: text('order_id'),
      commissionRate: number('commission_rate') ?? 0,
      orderSubtotal: number('order_subtotal') ?? 0,
      commissionAmount: number('commission_amount') ?? 0,
      vendorPayout: number('vendor_payout') ?? 0,
      ruleSource: text('rule_source'),
      validUntil: read.timeOrNone([[row, 'valid_until']]),
      isActive: read.flag([[row, 'is_active']]) ?? true,
      status: text('status') ?? 'ACTIVE',
      actionType: text('action_type'),
      oldRate: number('old_rate'),
      newRate: number('new_rate'),
      notes: text('notes'),
      changedBy: text('changed_by'),
      createdAt: read.timeOrNone([[row, 'created_at']]) ?? new Date(),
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
