import { orderTrackingPath, productPath } from '@/core/router/route_paths';

const riderKinds = new Set(['RIDER_ASSIGNMENT', 'RIDER_OFFER', 'NEW_DELIVERY_OFFER', 'ORDER_ASSIGNED_RIDER']);
const riderRoles = new Set(['delivery_partner', 'rider']);
const staffRoles = new Set(['support', 'admin', 'super_admin']);

type MessageData = Readonly<Record<string, string | undefined>>;

/** A path inside the app: one leading "/", not "//", and no scheme anywhere. */
export function isInAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.includes('://') && !path.includes('\\');
}

/** A `route` or `deep_link` value when it is an in-app path; anything else counts as absent. */
export function inAppPathOf(value: string | undefined): string | null {
  return value !== undefined && value !== '' && isInAppPath(value) ? value : null;
}

/** Where a tapped message leads: its own route, else the rider console, a product or an order. */
export function routeFromData(data: MessageData): string | null {
  const route = inAppPathOf(data['route']);
  if (route !== null) return route;

  const role = (data['target_role'] ?? data['role'] ?? '').toLowerCase();
  const kind = (data['type'] ?? '').toUpperCase();
  if (riderRoles.has(role) || riderKinds.has(kind)) return '/rider';

  const productId = data['product_id'] ?? '';
  if (productId !== '') {
    const prescriptionId = data['prescription_id'] ?? '';
    const path = productPath(productId);
    return prescriptionId === '' ? path : `${path}?prescriptionId=${encodeURIComponent(prescriptionId)}`;
  }

  const orderId = data['order_id'] ?? '';
  if (orderId !== '') return orderTrackingPath(orderId);

  // A ticket alone: staff work tickets in their console, customers find theirs in the help centre.
  const ticketId = data['ticket_id'] ?? '';
  if (ticketId !== '') return staffRoles.has(role) ? '/support/dashboard' : '/help-support';
  return null;
}

/** The route a local notification carries: the message's route, its deep link, or the derived one. */
export function payloadRouteOf(data: MessageData): string {
  return inAppPathOf(data['route']) ?? inAppPathOf(data['deep_link']) ?? routeFromData(data) ?? '';
}

export interface TapPayload {
  readonly route: string;
  readonly notificationId: string;
}

export function encodePayload(payload: TapPayload): string {
  return JSON.stringify({ route: payload.route, notification_id: payload.notificationId });
}

/** A JSON payload of ours, or else a plain URL-encoded route. */
export function decodePayload(payload: string): TapPayload {
  try {
    const decoded: unknown = JSON.parse(payload);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const record = decoded as Record<string, unknown>;
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      return { route: text(record['route']), notificationId: text(record['notification_id']) };
    }
  } catch {
    // Not JSON: a plain route.
  }
  try {
    return { route: decodeURIComponent(payload), notificationId: '' };
  } catch {
    return { route: payload, notificationId: '' };
  }
}
