import { format } from 'date-fns';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import type { OrderRow } from '@/features/orders/domain/order_row';

function localTimeOf(value: unknown): Date | null {
  return value === null || value === undefined ? null : tryParseIsoTime(String(value));
}

/** A trip's id as the history shows it: the first 8 characters in capitals when longer, else as stored. */
export function shortTripId(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id);
  return text.length > 8 ? text.slice(0, 8).toUpperCase() : text;
}

/** "<d>/<m>/<yyyy> <HH>:<MM>" in local time; empty when there is no readable time. */
export function historyTimeText(value: unknown): string {
  const time = localTimeOf(value);
  if (time === null) return '';
  return format(time, 'd/M/yyyy HH:mm');
}

/** "<d>/<m> <HH>:<MM>" in local time; empty when there is no readable time. */
export function payoutTimeText(value: unknown): string {
  const time = localTimeOf(value);
  if (time === null) return '';
  return format(time, 'd/M HH:mm');
}

/** "<h>:<mm> AM|PM" in local time; "Recently" when there is no readable time. */
export function runTimeText(value: unknown): string {
  const time = localTimeOf(value);
  if (time === null) return 'Recently';
  return format(time, 'h:mm a');
}

/** The console's reference of a run: "#VLM-" and the id's first 4 characters in capitals. */
export function runReference(id: unknown): string {
  return `#VLM-${String(id ?? '').slice(0, 4).toUpperCase()}`;
}

/** The store of a run's embedded `stores` object, else the default name. */
export function runStoreName(row: OrderRow): string {
  const store = row.stores;
  const name = typeof store === 'object' && store !== null && !Array.isArray(store) ? (store as Record<string, unknown>).name : undefined;
  return typeof name === 'string' && name !== '' ? name : 'Local Kitchen';
}
