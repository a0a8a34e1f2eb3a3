import { initializeFirebaseApp } from '@/core/services/firebase/firebase_core';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { deviceService } from '../device_services';
import { notificationBackend } from './notification_backend';
import { createNotificationService } from './notification_service';

/** The app's one notification service. */
export const NotificationService = createNotificationService({
  push: deviceService('pushMessages'),
  local: deviceService('localNotifications'),
  backend: notificationBackend,
  sleep: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
});

/** Runs for messages received in the background: it only makes sure Firebase is initialised. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await initializeFirebaseApp(DefaultFirebaseOptions.android);
}

export function registerBackgroundPushHandler(): Promise<void> {
  return deviceService('pushMessages').setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
