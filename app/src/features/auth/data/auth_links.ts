import { AppConfig } from '@/core/config/app_config';
import { devicePlatform } from '@/core/services/device_services';

export interface SignInLinks {
  loginCallback: string;
  resetPassword: string;
}

/** The app links that return into the Android app; the manifest lets them open it. */
export const appSignInLinks: SignInLinks = { loginCallback: 'velmora://login-callback', resetPassword: 'velmora://reset-password' };

/**
 * Where the Auth service's e-mails and the Google sign-in send the user back into the app:
 * the app links on Android (and wherever there is no page address), the app's own address
 * in a browser, which cannot open app links.
 */
export function signInLinks(): SignInLinks {
  if (devicePlatform() === 'android' || typeof window === 'undefined') return appSignInLinks;
  const base = (AppConfig.webAppUrl || window.location.origin).replace(/\/+$/, '');
  return { loginCallback: `${base}/`, resetPassword: `${base}/reset-password` };
}
