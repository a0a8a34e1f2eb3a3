import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The store an order embeds (`stores(…)` or `store:store_id(…)`); a column the select left out reads as null. */
export interface OrderStore {
  readonly name: string | null;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** A person's card an order embeds: the customer's (`profiles`, `users`) or the rider's (`rider`). */
export interface OrderPersonCard {
  readonly fullName: string | null;
  readonly phoneNumber: string | null;
}

/** What the order's `metadata` keeps of the checkout. */
export interface OrderMetadata {
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly prescriptionRequired: boolean;
}

export function orderStoreOf(store: JsonMap | null): OrderStore | null {
  if (store === null) return null;
  return {
    name: read.text([[store, 'name']]),
    address: read.text([[store, 'address']]),
    latitude: read.number([[store, 'latitude']]),
    longitude: read.number([[store, 'longitude']]),
  };
}

export function personCardOf(card: JsonMap | null): OrderPersonCard | null {
  if (card === null) return null;
  return { fullName: read.text([[card, 'full_name']]), phoneNumber: read.text([[card, 'phone_number']]) };
}

export function orderMetadataOf(metadata: JsonMap | null): OrderMetadata {
  return {
    customerName: read.text([[metadata, 'customer_name']]),
    customerPhone: read.text([[metadata, 'customer_phone']]),
    prescriptionRequired: read.flag([[metadata, 'prescription_required']]) === true,
  };
}
