import { userRoleLabel, UserRole } from '@/core/constants/user_roles';
import type { Observable } from '@/core/providers/stream_provider';
import { textOf } from '@/core/utils/levelled_logger';
import { AppLogger } from '@/core/utils/app_logger';
import { Broadcast } from './broadcast';
import type { NotificationBackend } from './notification_backend';
import type { LocalNotifications, NotificationChannel } from './local_notifications';
import type { PushMessage, PushMessageSource } from './push_message';
import { decodePayload, encodePayload, isInAppPath, payloadRouteOf, routeFromData } from './push_routes';

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important app updates.',
};

export const topics = ['customers', 'promotions', 'vendors', 'delivery', 'admins'] as const;

const maxRememberedMessages = 100;

export interface NotificationServiceDependencies {
  readonly push: PushMessageSource;
  readonly local: LocalNotifications;
  /** The backend calls; fails while the start-up has not connected them. */
  backend(): Promise<NotificationBackend>;
  sleep(milliseconds: number): Promise<void>;
}

export type NotificationService = ReturnType<typeof createNotificationService>;

/** Push messages, local notifications and the device's token on the user's row. */
export function createNotificationService(dependencies: NotificationServiceDependencies) {
  const { push, local, backend, sleep } = dependencies;
  const processedMessageIds = new Set<string>();
  const foregroundMessages = new Broadcast<PushMessage>();
  const tappedRoutes = new Broadcast<string>();
  let pendingRoute: string | null = null;

  async function signedInUserId(): Promise<string | null> {
    return (await backend()).signedInUserId();
  }

  async function callWithRetries(
    call: () => Promise<void>,
    waitsMs: readonly number[],
    failureLine: (attempt: number, error: unknown) => string,
  ): Promise<boolean> {
    for (let attempt = 1; attempt <= waitsMs.length + 1; attempt += 1) {
      try {
        await call();
        return true;
      } catch (failure) {
        AppLogger.error(failureLine(attempt, failure), failure);
      }
      const wait = waitsMs[attempt - 1];
      if (wait !== undefined) await sleep(wait);
    }
    return false;
  }

  async function syncToken(token: string): Promise<void> {
    try {
      const userId = await signedInUserId();
      if (userId === null) {
        AppLogger.warning('Cannot sync FCM token: No authenticated user.');
        return;
      }
      const calls = await backend();
      const merged = await callWithRetries(
        () => calls.mergeToken(userId, token),
        [2000, 4000],
        (attempt, error) => `Failed to sync FCM token (attempt ${attempt}/3): ${textOf(error)}`,
      );
      if (merged) return;
      try {
        await calls.writeToken(userId, token);
      } catch (error) {
        AppLogger.error(`Fallback direct update also failed: ${textOf(error)}`, error);
      }
    } catch (error) {
      AppLogger.error(`Failed to sync FCM token: ${textOf(error)}`, error);
    }
  }

  function markNotificationAsRead(notificationId: string): void {
    const update = async () => (await backend()).markNotificationRead(notificationId);
    update().catch((error: unknown) => {
      AppLogger.error(`Failed to mark tapped notification as read: ${textOf(error)}`, error);
    });
  }

  function reportTappedRoute(route: string): void {
    // Routes come from outside the app: only paths inside it are opened.
    if (route === '' || !isInAppPath(route)) return;
    pendingRoute = route;
    tappedRoutes.send(route);
  }

  function handleLocalTap(payload: string): void {
    if (payload === '') return;
    const { route, notificationId } = decodePayload(payload);
    if (notificationId !== '') markNotificationAsRead(notificationId);
    reportTappedRoute(route);
  }

  function isRepeat(message: PushMessage): boolean {
    const id = message.messageId;
    if (id === undefined || id === '') return false;
    if (processedMessageIds.has(id)) return true;
    processedMessageIds.add(id);
    if (processedMessageIds.size > maxRememberedMessages) {
      const oldest = processedMessageIds.values().next().value;
      if (oldest !== undefined) processedMessageIds.delete(oldest);
    }
    return false;
  }

  async function showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === undefined) return;
    try {
      const sound = message.data['sound'];
      await local.show({
        id: hashCode(`${notification.title ?? ''}\u0000${notification.body ?? ''}`),
        title: notification.title,
        body: notification.body,
        channelId: notificationChannel.id,
        sound: sound === undefined || sound === '' ? undefined : sound,
        payload: encodePayload({ route: payloadRouteOf(message.data), notificationId: message.data['notification_id'] ?? '' }),
      });
    } catch (error) {
      AppLogger.error(`Failed to display local notification: ${textOf(error)}`, error);
    }
  }

  function handleForegroundMessage(message: PushMessage): void {
    if (isRepeat(message)) return;
    foregroundMessages.send(message);
    void showLocalNotification(message);
  }

  function handleOpenedMessage(message: PushMessage, opensNow: boolean): void {
    const notificationId = message.data['notification_id'] ?? '';
    if (notificationId !== '') markNotificationAsRead(notificationId);
    const route = routeFromData(message.data);
    if (route === null) return;
    if (opensNow) reportTappedRoute(route);
    // The message that started the app waits for the redirect after the splash.
    else if (isInAppPath(route)) pendingRoute = route;
  }

  async function requestNotificationPermission(): Promise<boolean> {
    try {
      const status = await local.permission();
      if (status === 'granted') return true;
      if (status === 'denied') return (await local.requestPermission()) === 'granted';
      if (status === 'permanentlyDenied') {
        AppLogger.warning('Notification permissions permanently denied. Users should manually grant in App Settings.');
        return false;
      }
      const answer = await push.requestPermission();
      return answer === 'authorized' || answer === 'provisional';
    } catch (error) {
      AppLogger.error(`Failed to request notification permission: ${textOf(error)}`, error);
      return false;
    }
  }

  async function unsubscribeFromAll(): Promise<void> {
    try {
      for (const topic of topics) await push.unsubscribeFromTopic(topic);
    } catch (error) {
      AppLogger.error(`Failed to unsubscribe from topics: ${textOf(error)}`, error);
    }
  }

  return {
    /** The start-up sequence; the process runs it once, from the non-critical start-up. */
    async initialize(): Promise<void> {
      try {
        await local.initialize({ icon: '@mipmap/ic_launcher', onTap: handleLocalTap });
        await local.createChannel(notificationChannel);
        await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
        await requestNotificationPermission();
        let token: string | null = null;
        try {
          token = await push.getToken();
        } catch (error) {
          AppLogger.warning(`FCM Registration Token could not be retrieved: ${textOf(error)}`);
        }
        if (token !== null && token !== '') await syncToken(token);
        push.onTokenRefresh((next) => void syncToken(next));
        push.onMessage(handleForegroundMessage);
        push.onMessageOpenedApp((message) => handleOpenedMessage(message, true));
        const initial = await push.getInitialMessage();
        if (initial !== null) handleOpenedMessage(initial, false);
      } catch (error) {
        AppLogger.error(`Failed to initialize NotificationService: ${textOf(error)}`, error);
      }
    },

    requestNotificationPermission,

    /** The device's current push token, for the sync after a sign-in. */
    currentToken(): Promise<string | null> {
      return push.getToken();
    },

    async subscribeToRoleTopics(role: UserRole): Promise<void> {
      try {
        await push.subscribeToTopic('customers');
        await push.subscribeToTopic('promotions');
        switch (role) {
          case UserRole.vendor:
            await push.subscribeToTopic('vendors');
            await push.unsubscribeFromTopic('delivery');
            break;
          case UserRole.deliveryPartner:
            await push.subscribeToTopic('delivery');
            await push.unsubscribeFromTopic('vendors');
            break;
          case UserRole.admin:
          case UserRole.superAdmin:
            await push.subscribeToTopic('admins');
            break;
          default:
            await push.unsubscribeFromTopic('vendors');
            await push.unsubscribeFromTopic('delivery');
            await push.unsubscribeFromTopic('admins');
        }
      } catch (error) {
        AppLogger.error(`Failed to configure channel subscriptions for role ${userRoleLabel(role)}: ${textOf(error)}`, error);
      }
    },

    unsubscribeFromAll,

    /** Topics and the token's row at logout; does nothing without a signed-in user. Never fails. */
    async clearFcmTokenOnLogout(): Promise<void> {
      try {
        const userId = await signedInUserId();
        if (userId === null) return;
        await unsubscribeFromAll();
        const calls = await backend();
        const cleared = await callWithRetries(
          () => calls.clearToken(userId),
          [1000, 2000],
          (attempt, error) => `RPC clear_fcm_token failed (attempt ${attempt}/3): ${textOf(error)}`,
        );
        if (cleared) return;
        try {
          await calls.writeToken(userId, null);
        } catch (error) {
          AppLogger.error(`Fallback logout clear also failed: ${textOf(error)}`, error);
        }
      } catch (error) {
        AppLogger.error(`Failed to clear FCM token on logout: ${textOf(error)}`, error);
      }
    },

    /** Foreground messages after de-duplication (the root view's banner). */
    onForegroundMessage: foregroundMessages as Observable<PushMessage>,

    /** Routes of tapped notifications (the router follows them). */
    onTappedRoute: tappedRoutes as Observable<string>,

    /** The route of the last tapped notification; the redirect after the splash reads and clears it. */
    get pendingRoute(): string | null {
      return pendingRoute;
    },
    set pendingRoute(route: string | null) {
      pendingRoute = route;
    },
  };
}

// The id of a local notification: a stable 31-bit hash of the message's notification part.
function hashCode(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash & 0x7fffffff;
}
