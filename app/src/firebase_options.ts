import type { FirebaseOptions } from 'firebase/app';
import { DotEnv } from '@/core/config/dot_env';

/**
 * The Firebase options of the Android application. The ids are the deployment's Firebase project
 * and are replaced when the app is registered there; only the API key is a setting.
 */
export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    return {
      apiKey: DotEnv.get('FIREBASE_ANDROID_API_KEY') ?? '',
      appId: '1:000000000000:android:0000000000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'velmora-app',
      storageBucket: 'velmora-app.firebasestorage.app',
    };
  },
};
