import type { MessagePayload, Messaging } from 'firebase/messaging';
import { firebaseApp, firebaseAppExists } from '@/core/services/firebase/firebase_core';
import type { PushMessage, PushMessageSource, PushPermission, Unsubscribe } from './push_message';

/**
 * Firebase Cloud Messaging through the JS SDK. On the web, foreground messages reach `onMessage`;
 * a tapped system notification opens the page itself, and messages to a closed page belong to a
 * service worker, so there are no opened-app or initial messages here, and topics are managed by
 * the server. Without a Firebase app (Firebase not configured) there is no web push, and the SDK
 * is never loaded.
 */
export class FirebaseWebPushSource implements PushMessageSource {
  private messaging: Promise<Messaging> | undefined;

  async requestPermission(): Promise<PushPermission> {
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  // The page shows foreground messages itself, as local notifications.
  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (!firebaseAppExists()) return null;
    const { getToken } = await import('firebase/messaging');
    return (await getToken(await this.instance())) || null;
  }

  // The web SDK has no refresh event: the token is fetched afresh at every start.
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    if (!firebaseAppExists()) return () => undefined;
    let unsubscribe: Unsubscribe | undefined;
    let active = true;
    void Promise.all([import('firebase/messaging'), this.instance()])
      .then(([{ onMessage }, messaging]) => {
        if (active) unsubscribe = onMessage(messaging, (payload) => listener(toPushMessage(payload)));
      })
      .catch(() => undefined);
    return () => {
      active = false;
      unsubscribe?.();
    };
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`Topic ${topic}: web push subscriptions to topics are made by the server`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`Topic ${topic}: web push subscriptions to topics are made by the server`);
  }

  // Messages to a closed page would need a service worker, which this build does not register.
  async setBackgroundMessageHandler(): Promise<void> {}

  private instance(): Promise<Messaging> {
    this.messaging ??= (async () => {
      const { getMessaging, isSupported } = await import('firebase/messaging');
      if (!(await isSupported())) throw new Error('Push messaging is not supported in this browser');
      return getMessaging(firebaseApp());
    })();
    return this.messaging;
  }
}

function toPushMessage(payload: MessagePayload): PushMessage {
  return {
    messageId: payload.messageId,
    notification:
      payload.notification === undefined ? undefined : { title: payload.notification.title, body: payload.notification.body },
    data: { ...payload.data },
  };
}
