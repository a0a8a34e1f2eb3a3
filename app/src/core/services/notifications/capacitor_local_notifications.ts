import type { PermissionState } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationPermission } from './local_notifications';

// Android's maximum importance: heads-up with sound.
const importanceMax = 5;

/** Local notifications on Android's own notification channels. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;

  async initialize(options: { readonly icon: string; readonly onTap: (payload: string) => void }): Promise<void> {
    // The plugin looks icons up by resource name alone ("@mipmap/ic_launcher" → "ic_launcher").
    this.smallIcon = options.icon.slice(options.icon.lastIndexOf('/') + 1);
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : '');
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // No sound named: the channel plays the system's default notification sound.
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceMax,
      lights: true,
      vibration: true,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          sound: notification.sound,
          smallIcon: this.smallIcon,
          extra: { payload: notification.payload },
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ],
    });
  }

  async permission(): Promise<NotificationPermission> {
    return fromAndroid((await Plugin.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return fromAndroid((await Plugin.requestPermissions()).display);
  }
}

// Android says "denied" only once it will no longer ask; before that the answer is a prompt.
function fromAndroid(state: PermissionState): NotificationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}
