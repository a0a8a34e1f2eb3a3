import type { LocalNotification, LocalNotifications, NotificationPermission } from './local_notifications';

/**
 * Local notifications through the browser's Notification API. Channels, icons and sounds are
 * Android's: the browser shows every notification with its own defaults.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string) => void) | undefined;

  async initialize(options: { readonly onTap: (payload: string) => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (!('Notification' in globalThis)) throw new Error('This browser cannot show notifications');
    const shown = new Notification(notification.title ?? '', {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.onclick = () => {
      shown.close();
      globalThis.focus();
      this.onTap?.(notification.payload);
    };
  }

  async permission(): Promise<NotificationPermission> {
    if (!('Notification' in globalThis)) return 'unknown';
    return fromBrowser(Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return fromBrowser(await Notification.requestPermission());
  }
}

// The browser asks only while the answer is "default"; "denied" is final, like a permanent denial.
function fromBrowser(permission: globalThis.NotificationPermission): NotificationPermission {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}
