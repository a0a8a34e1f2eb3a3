import type { NotificationService } from '@/core/services/notifications/notification_service';

let loaded: NotificationService | undefined;
let loading: Promise<NotificationService> | undefined;

/** The notification service, loaded as its own chunk so that the first paint does not wait for it. */
export function loadNotificationService(): Promise<NotificationService> {
  loading ??= import('@/core/services/notifications/app_notification_service').then(({ NotificationService }) => {
    loaded = NotificationService;
    return NotificationService;
  });
  return loading;
}

/** The service once loaded; before that no notification can have been tapped. */
export function loadedNotificationService(): NotificationService | undefined {
  return loaded;
}
