import { valueProvider } from '@/core/providers/value_provider';
import { firebaseAppExists } from '@/core/services/firebase/firebase_core';
import { NotificationService } from '@/core/services/notifications/app_notification_service';
import type { PushRegistration } from './push_registration';

/** The device's push service, as the sync after sign-in needs it. */
export const pushRegistrationProvider = valueProvider<PushRegistration>(
  () => ({
    isAvailable: firebaseAppExists,
    currentToken: () => NotificationService.currentToken(),
    subscribeToRoleTopics: (role) => NotificationService.subscribeToRoleTopics(role),
  }),
  { keepAlive: true },
);
