/** How a status code looks as a chip: its label and colours. */
export interface StatusLook {
  readonly label: string;
  /** Text and dot. */
  readonly color: string;
  readonly backgroundColor: string;
  readonly borderColor: string;
}

const look = (label: string, color: string, backgroundColor: string, borderColor: string): StatusLook => ({
  label,
  color,
  backgroundColor,
  borderColor,
});

const pending = look('PENDING', '#D97706', '#FEF3C7', '#FDE68A');
const preparing = look('PREPARING', '#2563EB', '#DBEAFE', '#BFDBFE');
const packing = look('PACKING', '#D97706', '#FEF3C7', '#FDE68A');
const prescriptionReview = look('PRESCRIPTION REVIEW', '#7C3AED', '#F3E8FF', '#DDD6FE');
const ready = look('READY FOR PICKUP', '#059669', '#D1FAE5', '#A7F3D0');
const riderEnRoute = look('RIDER EN ROUTE', '#7C3AED', '#EDE9FE', '#DDD6FE');
const outForDelivery = look('OUT FOR DELIVERY', '#E65F00', 'rgba(255, 107, 0, 0.15)', 'rgba(255, 107, 0, 0.3)');
const delivered = look('DELIVERED', '#16A34A', '#DCFCE7', '#BBF7D0');
const cancelled = look('CANCELLED', '#DC2626', '#FEE2E2', '#FECACA');
const online = look('ONLINE', '#16A34A', '#DCFCE7', '#BBF7D0');
const offline = look('OFFLINE', '#4B5563', '#F3F4F6', '#D1D5DB');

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
  return looks.get(status.trim().toLowerCase()) ?? look(status.toUpperCase(), '#374151', '#F3F4F6', '#E5E7EB');
}
