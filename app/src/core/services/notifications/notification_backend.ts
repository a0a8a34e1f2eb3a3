/**
 * What the notification service asks of the backend. The calls live with the notifications
 * feature; the app connects them at start-up, as core imports no feature.
 */
export interface NotificationBackend {
  signedInUserId(): Promise<string | null>;
  /** The server's merge of the device token into the user's row; fails when the call fails. */
  mergeToken(userId: string, token: string): Promise<void>;
  /** The server's removal of the user's token; fails when the call fails. */
  clearToken(userId: string): Promise<void>;
  /** The token written to the user's row directly (null clears it), when the server's call keeps failing. */
  writeToken(userId: string, token: string | null): Promise<void>;
  markNotificationRead(notificationId: string): Promise<void>;
}

export class NotificationBackendNotConnectedError extends Error {
  constructor() {
    super('The notification backend has not been connected: the start-up must connect it first.');
    this.name = 'NotificationBackendNotConnectedError';
  }
}

let load: (() => Promise<NotificationBackend>) | undefined;

/** Called once by the app's start-up; the calls load when the service first needs them. */
export function connectNotificationBackend(loader: () => Promise<NotificationBackend>): void {
  load = loader;
}

/** The connected backend calls; fails until the start-up has connected them. */
export function notificationBackend(): Promise<NotificationBackend> {
  return load === undefined ? Promise.reject(new NotificationBackendNotConnectedError()) : load();
}
