import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { firebaseApp } from '@/core/services/firebase/firebase_core';
import { PushTopics } from './capacitor_push_topics';
import type { PushMessage, PushMessageSource, PushPermission, Unsubscribe } from './push_message';

/**
 * Firebase Cloud Messaging through the native SDK. A tap on a system notification, also the one
 * that started the app, arrives as an opened message: the plugin keeps that event until the first
 * listener takes it, so there is no separate initial message.
 */
export class CapacitorPushSource implements PushMessageSource {
  private lastToken: string | null = null;

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  // Foreground messages are shown by the app itself, as local notifications.
  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string | null> {
    // Without Firebase the native SDK would fail hard; refuse here so the caller only logs it.
    firebaseApp();
    let settle: { resolve(token: string): void; reject(error: Error): void } | undefined;
    const answer = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => settle?.resolve(value)),
      PushNotifications.addListener('registrationError', ({ error }) => settle?.reject(new Error(error))),
    ]);
    try {
      await PushNotifications.register();
      const token = await answer;
      this.lastToken = token;
      return token === '' ? null : token;
    } finally {
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    // Every registration repeats the token; only a changed one is news.
    return this.listen(PushNotifications.addListener('registration', ({ value }) => {
      if (value === '' || value === this.lastToken) return;
      this.lastToken = value;
      listener(value);
    }));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(PushNotifications.addListener('pushNotificationReceived', (received) => listener(toPushMessage(received))));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => listener(toPushMessage(notification))),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await PushTopics.subscribe({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await PushTopics.unsubscribe({ topic });
  }

  // The native SDK handles messages to a stopped app itself; no page code runs for them.
  async setBackgroundMessageHandler(): Promise<void> {}

  private listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
    return () => void handle.then((registered) => registered.remove());
  }
}

function toPushMessage(received: PushNotificationSchema): PushMessage {
  const hasNotification = received.title !== undefined || received.body !== undefined;
  return {
    messageId: received.id || undefined,
    notification: hasNotification ? { title: received.title, body: received.body } : undefined,
    data: textsOf(received.data),
  };
}

// Data come from an Android bundle: keep texts, write numbers and booleans as text, drop the rest.
function textsOf(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return texts;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') texts[key] = String(value);
  }
  return texts;
}
