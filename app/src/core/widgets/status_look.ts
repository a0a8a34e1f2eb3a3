import type { StatusTone } from '@/core/theme/theme_tokens';

/** How a status code looks as a chip: its label and the tone of the theme it is drawn in. */
export interface StatusLook {
  readonly label: string;
  readonly tone: StatusTone;
}

const look = (label: string, tone: StatusTone): StatusLook => ({ label, tone });

const pending = look('PENDING', 'amber');
const preparing = look('PREPARING', 'blue');
const packing = look('PACKING', 'amber');
const prescriptionReview = look('PRESCRIPTION REVIEW', 'purple');
const ready = look('READY FOR PICKUP', 'emerald');
const riderEnRoute = look('RIDER EN ROUTE', 'violet');
const outForDelivery = look('OUT FOR DELIVERY', 'orange');
const delivered = look('DELIVERED', 'green');
const cancelled = look('CANCELLED', 'red');
const online = look('ONLINE', 'green');
const offline = look('OFFLINE', 'grey');

const looks = new Map<string, StatusLook>([
  ['pending', pending],
  ['new', pending],
  ['accepted', preparing],
  ['preparing', preparing],
  ['packing', packing],
  ['prescription_review', prescriptionReview],
  ['ready', ready],
  ['ready_for_pickup', ready],
  ['rider_assigned', riderEnRoute],
  ['rider_accepted', riderEnRoute],
  ['heading_to_store', riderEnRoute],
  ['arrived_at_store', riderEnRoute],
  ['picked_up', outForDelivery],
  ['delivering', outForDelivery],
  ['out_for_delivery', outForDelivery],
  ['in_transit', outForDelivery],
  ['completed', delivered],
  ['delivered', delivered],
  ['cancelled', cancelled],
  ['rejected', cancelled],
  ['online', online],
  ['open', online],
  ['offline', offline],
  ['closed', offline],
]);

/** The look of any order, delivery, rider, store or settlement status; an unknown code shows itself in capitals. */
export function statusLookOf(status: string): StatusLook {
  return looks.get(status.trim().toLowerCase()) ?? look(status.toUpperCase(), 'neutral');
}
