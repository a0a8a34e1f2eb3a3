import type { TablesInsert } from '@/core/config/database.types';

export const incidentTypes = [
  'Vendor Store Closed / Unavailable',
  'Customer Unreachable / Phone Switched Off',
  'Wrong / Incomplete Delivery Address',
  'Vehicle Breakdown / Mechanical Emergency',
  'Order Packaging Damaged or Spilled',
  'Severe Weather / Road Blockage',
  'Customer Refused Acceptance',
  'Other Delivery Problem',
] as const;

export type IncidentType = (typeof incidentTypes)[number];

/** The order as the dialog names it: at most its first eight characters. */
export const shortOrderId = (orderId: string) => orderId.slice(0, 8);

/** The ticket's text: the issue, the rider's words when there are any, and the order. */
export function incidentMessage(type: IncidentType, description: string, orderId: string): string {
  const details = description.trim();
  return [`Issue: ${type}`, ...(details === '' ? [] : [`Details: ${details}`]), `Order ID: ${orderId}`].join('\n');
}

/** The number the device proposes: "VM-", the year, "-", then the clock's milliseconds from the eighth digit on. */
export function proposedTicketNumber(now: Date): string {
  return `VM-${now.getFullYear()}-${String(now.getTime()).slice(7)}`;
}

/**
 * The ticket the rider files. The server numbers it and sets its status, priority and times in
 * place of what the device proposes; the insert answers them.
 */
export function incidentTicket(riderId: string, orderId: string, type: IncidentType, description: string, now: Date): TablesInsert<'support_tickets'> {
  return {
    user_id: riderId,
    ticket_number: proposedTicketNumber(now),
    title: `Delivery Incident: ${type}`,
    message: incidentMessage(type, description, orderId),
    category: 'Delivery Issue',
    department: 'Operations',
    order_id: orderId,
  };
}
