import { isConsoleLocation } from '@/core/router/location_lists';
import type { PushMessage } from '@/core/services/notifications/push_message';
import { inAppPathOf } from '@/core/services/notifications/push_routes';

export interface BannerContent {
  readonly title: string;
  readonly body: string;
  /** Where a tap leads; null when the tap only closes the banner. */
  readonly route: string | null;
}

/**
 * The banner for a message received in the foreground; none for a data-only message. A tap opens
 * only an in-app path, and never one of the console.
 */
export function bannerContent(message: PushMessage): BannerContent | null {
  const notification = message.notification;
  if (notification === undefined) return null;
  const target = message.data['route'] || message.data['deep_link'] || '';
  const route = inAppPathOf(target);
  return {
    title: notification.title || 'Velmora Alert',
    body: notification.body || 'You have a new Notification',
    route: route === null || isConsoleLocation(route) ? null : route,
  };
}
