import type {
  PushMessage,
  PushMessageSource,
  PushPermission,
  Unsubscribe,
} from '../../src/core/services/notifications/push_message.ts';

/** What a browser test drives: it plays the messaging service that cannot be reached here. */
export interface TestPushControl {
  readonly token: string;
  /** How many foreground listeners the app has registered. */
  listeners(): number;
  deliver(message: PushMessage): void;
  openFromBackground(message: PushMessage): void;
}

declare global {
  interface Window {
    velmoraTestPush?: TestPushControl;
  }
}

/** Stands in for Firebase Cloud Messaging in the browser tests' build. */
export class FirebaseWebPushSource implements PushMessageSource {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor() {
    window.velmoraTestPush = {
      token: 'e2e-device-token',
      listeners: () => this.foreground.size,
      deliver: (message) => this.foreground.forEach((listener) => listener(message)),
      openFromBackground: (message) => this.opened.forEach((listener) => listener(message)),
    };
  }

  async requestPermission(): Promise<PushPermission> {
    return 'authorized';
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return 'e2e-device-token';
  }
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  async setBackgroundMessageHandler(): Promise<void> {}
}
