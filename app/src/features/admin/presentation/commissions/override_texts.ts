import { format } from 'date-fns';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';

export const dateText = (time: Date) => format(time, 'dd MMM yyyy');

/** The validity of an override as its row shows it. */
export const validityText = (validUntil: Date | null) => (validUntil === null ? 'Ongoing / No Expiry' : `Until ${dateText(validUntil)}`);

/** The store of an override: its name, else its id's first 8 characters. */
export const overrideStoreLabel = (record: CommissionRecord) => record.storeName ?? `Store: ${(record.storeId ?? '').slice(0, 8)}`;
