import { format } from 'date-fns';
import { isConsoleLocation } from '@/core/router/location_lists';
import { inAppPathOf } from '@/core/services/notifications/push_routes';
import type { InboxNotification } from './inbox_notification';

type JsonMap = Readonly<Record<string, unknown>>;

/** One notification as the inbox shows it. */
export interface InboxItem {
  readonly id: string;
  readonly title: string;
  /** The message, else "". */
  readonly body: string;
  /** The local time of day ("14:05"), or "Just now" for a row without a time. */
  readonly time: string;
  readonly type: string;
  /** Only a stored `false` is unread; a missing or null flag reads as read. */
  readonly isUnread: boolean;
  readonly createdAt: Date;
  readonly data: JsonMap;
  /** `data.route`, else `data.deep_link`, else "". */
  readonly route: string;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** A notification as an inbox item; one without a time counts as just come. */
export function inboxItemOf(notification: InboxNotification, now: Date = new Date()): InboxItem {
  const created = notification.createdAt;
  const data = { ...notification.data };
  const route = typeof data['route'] === 'string' && data['route'] !== '' ? data['route'] : textOr(data['deep_link'], '');
  return {
    id: notification.id,
    title: notification.title ?? '',
    body: notification.message ?? '',
    time: created === null ? 'Just now' : format(created, 'HH:mm'),
    type: notification.type ?? 'general',
    isUnread: notification.isRead === false,
    createdAt: created ?? now,
    data,
    route,
  };
}

export const inboxTabs = ['All Alerts', 'Orders', 'Offers & Promos'] as const;

const orderWords = ['order', 'delivery'];
const offerWords = ['offer', 'promo', 'marketing', 'announcement', 'feature', 'service', 'notice', 'maintenance'];

/** Whether the item belongs under the tab of that index; the tabs compare parts of the type, ignoring case. */
export function isInTab(item: Pick<InboxItem, 'type'>, tabIndex: number): boolean {
  const type = item.type.toLowerCase();
  if (tabIndex === 1) return orderWords.some((word) => type.includes(word));
  if (tabIndex === 2) return type === 'general' || offerWords.some((word) => type.includes(word));
  return true;
}

export type InboxIconKind =
  | 'campaign'
  | 'sparkles'
  | 'truck'
  | 'warning'
  | 'wrench'
  | 'tag'
  | 'motorcycle'
  | 'tagOutlined'
  | 'receipt'
  | 'bell';

/** The icon of a type: whole types first, then any type naming an order, else the empty bell. */
export function iconKindOf(type: string): InboxIconKind {
  const lower = type.toLowerCase();
  switch (lower) {
    case 'announcement':
      return 'campaign';
    case 'feature_update':
      return 'sparkles';
    case 'service_update':
      return 'truck';
    case 'important_notice':
      return 'warning';
    case 'maintenance':
      return 'wrench';
    case 'marketing':
    case 'promo':
    case 'promotion':
      return 'tag';
    case 'delivery_assignment':
      return 'motorcycle';
    case 'delivery_offer':
      return 'tagOutlined';
    default:
      return lower.includes('order') ? 'receipt' : 'bell';
  }
}

/**
 * The path a tapped item may open: a relative in-app path outside the consoles, as for a tapped
 * push message; null for anything else (the item is then only marked read).
 */
export function openableRouteOf(item: Pick<InboxItem, 'route'>): string | null {
  const path = inAppPathOf(item.route);
  return path === null || isConsoleLocation(path) ? null : path;
}
