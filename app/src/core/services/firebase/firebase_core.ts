import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

let app: FirebaseApp | undefined;

/** Without an API key no Firebase service can work: Firebase is then simply not configured. */
export function isFirebaseConfigured(options: FirebaseOptions): boolean {
  return (options.apiKey ?? '').trim() !== '';
}

/**
 * Initialises the default Firebase app (the SDK loads as its own chunk). Without an API key no
 * Firebase service can work, so that is a failure here, as it is for the native SDK.
 */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  if (app !== undefined) return app;
  if (!isFirebaseConfigured(options)) throw new Error('Firebase is not configured: FIREBASE_ANDROID_API_KEY is empty');
  const { getApps, initializeApp } = await import('firebase/app');
  app = getApps()[0] ?? initializeApp(options);
  return app;
}

/** The default Firebase app, once it exists. */
export function firebaseApp(): FirebaseApp {
  if (app === undefined) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return app;
}

export function firebaseAppExists(): boolean {
  return app !== undefined;
}
