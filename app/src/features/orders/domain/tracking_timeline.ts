/*
 * Turns an order's status into a position on a ten-step timeline and finds the clock time to show
 * beside each step. A status first becomes a numeric weight, which orders the stages, and the
 * weight then picks the current step. Separately, the stored timeline text is parsed into entries,
 * and a step searches them for the statuses it lists. The two paths share no state; they meet only
 * in the step order, which the weight table refers to by index.
 */
import { format } from 'date-fns';
import { tryParseIsoTime } from '@/core/utils/iso_time';

/** How far along an order is: -2 unpaid, -1 stopped, 0 unknown, 1 placed to 12 delivered. */
export function getStatusWeight(status: string): number {
  // The weights are compared as numbers elsewhere: `tracking_texts` relies on 8 for arrival at the
  // store and 12 for delivery. Renumbering a stage means changing those constants and
  // `stepOfWeight` together.
  switch (status.toLowerCase()) {
    case 'payment_pending':
      return -2;
    case 'pending':
      return 1;
    case 'accepted':
    case 'confirmed':
      return 2;
    case 'preparing':
    case 'packing':
      return 3;
    case 'ready_for_pickup':
    case 'ready':
    case 'waiting_for_rider':
      return 4;
    // Offered and assigned weigh differently but share step 4; only the wording of that step tells
    // them apart.
    case 'assignment_offered':
      return 5;
    case 'rider_assigned':
    case 'assigned':
      return 6;
    case 'rider_accepted':
    case 'heading_to_store':
    case 'headingtostore':
      return 7;
    case 'arrived_at_store':
    case 'arrived_at_pickup':
    case 'rider_arriving':
      return 8;
    case 'picked_up':
      return 9;
    case 'out_for_delivery':
    case 'delivering':
    case 'in_transit':
    case 'on_the_way':
      return 10;
    case 'delivery_verification':
      return 11;
    case 'delivered':
    case 'completed':
      return 12;
    case 'cancelled':
    case 'rejected':
    case 'failed':
      return -1;
    // An unlisted status, `refunded` among them, gets 0, so callers can treat it as making no
    // claim about progress.
    default:
      return 0;
  }
}

/**
 * Weights 5 and 6 share a step, as do 7 and 8, so from there on the index runs behind the weight:
 * 9 gives 6 and 11 gives 8. Weight 12 is handled in `currentStepOf`.
 */
const stepOfWeight: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 6: 4, 7: 5, 8: 5, 9: 6, 10: 7, 11: 8 };

/** The timeline step a status makes current, or null (unpaid, stopped or unknown). */
export function currentStepOf(status: string, paymentPending: boolean): number | null {
  // Payment is tested before the status, so an unpaid order marks no step even when its status
  // reads `preparing`.
  if (paymentPending) return null;
  const weight = getStatusWeight(status);
  if (weight >= 12) return 9;
  // The weights 0, -1 and -2 have no key in the table, and the lookup's undefined becomes null.
  return stepOfWeight[weight] ?? null;
}

export type StepIcon = 'receipt' | 'accepted' | 'cooking' | 'packed' | 'rider' | 'bicycle' | 'truck' | 'scooter' | 'pin' | 'delivered';

export interface TimelineStep {
  readonly title: string;
  readonly description: string;
  readonly icon: StepIcon;
  /** The statuses whose timeline entry gives the step its time, in the order they are searched. */
  readonly timeFrom: readonly string[];
}

/** The ten steps, their descriptions worded for the order's status. */
export function timelineSteps(status: string): readonly TimelineStep[] {
  // Lowercased once, because the descriptions below compare with exact lowercase names.
  const now = status.toLowerCase();
  // A step's position in this list is the index that `currentStepOf` returns. Inserting or moving
  // a step shifts the later ones, so `stepOfWeight` and the fixed 9 for delivery must follow.
  return [
    { title: 'Order Placed', description: 'Waiting for store confirmation.', icon: 'receipt', timeFrom: ['pending'] },
    { title: 'Store Accepted', description: 'Store accepted your order.', icon: 'accepted', timeFrom: ['accepted'] },
    { title: 'Preparing Order', description: 'Your order is being prepared.', icon: 'cooking', timeFrom: ['preparing'] },
    { title: 'Ready for Pickup', description: 'Your order is packed and waiting for pickup.', icon: 'packed', timeFrom: ['ready_for_pickup'] },
    {
      title: 'Rider Assigned',
      description: now === 'assignment_offered' ? 'Finding the best rider near you.' : 'Rider accepted your delivery.',
      icon: 'rider',
      timeFrom: ['assignment_offered', 'rider_assigned', 'rider_accepted'],
    },
    {
      title: 'Rider Going to Store',
      description:
        now === 'heading_to_store' ? 'Rider is travelling to the store.' : now === 'arrived_at_store' ? 'Rider has arrived at the store.' : 'Rider is heading to store.',
      icon: 'bicycle',
      timeFrom: ['heading_to_store', 'headingtostore', 'arrived_at_store'],
    },
    { title: 'Picked Up', description: 'Your order is on the way.', icon: 'truck', timeFrom: ['picked_up'] },
    { title: 'Out for Delivery', description: 'Your rider is nearby.', icon: 'scooter', timeFrom: ['out_for_delivery', 'delivering', 'in_transit'] },
    { title: 'Delivery Verification', description: 'Share your 6-digit verification code with the rider.', icon: 'pin', timeFrom: ['delivery_verification'] },
    { title: 'Delivered', description: 'Thank you for ordering with Velmora.', icon: 'delivered', timeFrom: ['delivered', 'completed'] },
  ];
}

/**
 * One recorded status change. The stamp is kept as raw text and is parsed only when a step needs
 * its time.
 */
export interface TimelineEntry {
  readonly status: string;
  readonly timestamp: string | null;
}

/** The entries of the order's `status_timeline`; none when the text is absent, no JSON or no list. */
export function timelineEntriesOf(json: string | null): readonly TimelineEntry[] {
  if (json === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    // Text that cannot be parsed costs the timeline its times, not the whole page.
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // Broken items are dropped one by one, so the good ones survive. An object without a text status
  // gets '', which matches no step, and one without a text stamp gets null.
  return parsed
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => ({
      status: typeof item['status'] === 'string' ? item['status'] : '',
      timestamp: typeof item['timestamp'] === 'string' ? item['timestamp'] : null,
    }));
}

/** A local clock time as "1:05 PM". */
export function clockText(time: Date): string {
  // `format` works in the device's time zone, so a UTC stamp comes out as local time.
  return format(time, 'h:mm a');
}

/** The step's time: the first entry of the first of its statuses that has one with a readable stamp. */
export function stepTime(step: TimelineStep, entries: readonly TimelineEntry[]): string | null {
  // The outer loop runs over the step's statuses, not the entries, so the order in `timeFrom`
  // decides. For step 4 an `assignment_offered` entry wins over `rider_assigned` wherever it
  // stands in the list.
  for (const status of step.timeFrom) {
    // Only the first entry of a status is considered: with two `delivered` entries at 18:30 and
    // 19:45 the step shows 6:30 PM.
    const entry = entries.find((candidate) => candidate.status.toLowerCase() === status);
    // A missing entry or stamp moves on to the next status instead of ending the search, as does
    // an unreadable stamp below.
    if (entry === undefined || entry.timestamp === null) continue;
    const time = tryParseIsoTime(entry.timestamp.trim());
    if (time !== null) return clockText(time);
  }
  return null;
}
