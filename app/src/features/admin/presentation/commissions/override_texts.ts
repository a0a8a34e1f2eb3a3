import { format } from 'date-fns';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import type { Store } from '@/features/stores/domain/store';

export const dateText = (time: Date) => format(time, 'dd MMM yyyy');

/** The validity of an override as its row shows it. */
export const validityText = (validUntil: Date | null) => (validUntil === null ? 'Ongoing / No Expiry' : `Until ${dateText(validUntil)}`);

/** The store of an override: its name, else its id's first 8 characters. */
export const overrideStoreLabel = (record: CommissionRecord) => record.storeName ?? `Store: ${(record.storeId ?? '').slice(0, 8)}`;

/**
 * A store in the new override's picker: "Name (kind)", the kind the vendor chose (even an empty one), else the
 * category, else "General"; the record reads a category the picker's select leaves out as empty text.
 */
export const overrideChoiceLabel = (store: Store | undefined) =>
  `${store?.name || 'Store'} (${store?.storeType ?? (store?.category || 'General')})`;
