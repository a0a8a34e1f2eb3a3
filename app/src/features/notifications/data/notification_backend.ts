/*
 * Binds the notification service's operations to the repository functions that run them. Every
 * operation calls `client()` for itself, so no client is held between calls and a replaced one is
 * picked up by the next call.
 */
import type { BackendClient } from '@/core/config/backend_client';
import type { NotificationBackend } from '@/core/services/notifications/notification_backend';
import { writeFcmToken } from '@/features/users/data/users_repository';
import { markNotificationRead } from './notifications_repository';
import { clearFcmToken, mergeFcmToken } from './push_tokens_repository';

/** The notification service's backend calls over the client `client()` answers at the time of each call. */
export function notificationBackendOver(client: () => BackendClient): NotificationBackend {
  return {
    async signedInUserId() {
      const { data } = await client().auth.getSession();
      // Without a session the answer is null, which is how a signed-out device reads here.
      return data.session?.user.id ?? null;
    },
    mergeToken: (userId, token) => mergeFcmToken(client(), userId, token),
    clearToken: (userId) => clearFcmToken(client(), userId),
    writeToken: (userId, token) => writeFcmToken(client(), userId, token),
    markNotificationRead: (notificationId) => markNotificationRead(client(), notificationId),
  };
}
