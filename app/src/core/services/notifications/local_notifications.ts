export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  /** A raw sound resource of the app; the channel's default sound when absent. */
  readonly sound?: string;
  readonly payload: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unknown';

/** Notifications the app shows itself (the messages that arrive in the foreground). */
export interface LocalNotifications {
  initialize(options: { readonly icon: string; readonly onTap: (payload: string) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
}
