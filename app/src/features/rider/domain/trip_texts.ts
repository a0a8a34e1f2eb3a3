import { format } from 'date-fns';
import type { Order } from '@/features/orders/domain/order';

/** A trip's id as the history shows it: the first 8 characters in capitals when longer, else as stored. */
export function shortTripId(id: string): string {
  return id.length > 8 ? id.slice(0, 8).toUpperCase() : id;
}

/** "<d>/<m>/<yyyy> <HH>:<MM>" in local time; empty when there is no time. */
export function historyTimeText(time: Date | null): string {
  if (time === null) return '';
  return format(time, 'd/M/yyyy HH:mm');
}

/** "<d>/<m> <HH>:<MM>" in local time; empty when there is no time. */
export function payoutTimeText(time: Date | null): string {
  if (time === null) return '';
  return format(time, 'd/M HH:mm');
}

/** "<h>:<mm> AM|PM" in local time; "Recently" when there is no time. */
export function runTimeText(time: Date | null): string {
  if (time === null) return 'Recently';
  return format(time, 'h:mm a');
}

/** The console's reference of a run: "#VLM-" and the id's first 4 characters in capitals. */
export function runReference(id: string): string {
  return `#VLM-${id.slice(0, 4).toUpperCase()}`;
}

/** The name of a run's embedded store, else the default name. */
export function runStoreName(order: Pick<Order, 'store'>): string {
  const name = order.store?.name;
  return name !== null && name !== undefined && name !== '' ? name : 'Local Kitchen';
}
