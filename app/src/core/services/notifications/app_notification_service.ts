import { backendClient } from '@/core/config/backend_client';
import { initializeFirebaseApp } from '@/core/services/firebase/firebase_core';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { createNotificationService } from './notification_service';
import type { PushMessageSource } from './push_message';
import { WebLocalNotifications } from './web_local_notifications';
import { FirebaseWebPushSource } from './web_push_source';
import { runsOnAndroid } from '../capacitor_platform';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorPushSource } from './capacitor_push_source';

const onAndroid = runsOnAndroid();
const push: PushMessageSource = onAndroid ? new CapacitorPushSource() : new FirebaseWebPushSource();

/** The app's one notification service. */
export const NotificationService = createNotificationService({
  push,
  local: onAndroid ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
  backend: backendClient,
  sleep: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
});

/** Runs for messages received in the background: it only makes sure Firebase is initialised. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await initializeFirebaseApp(DefaultFirebaseOptions.android);
}

export function registerBackgroundPushHandler(): Promise<void> {
  return push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
