import { afterEach, describe, expect, it } from 'vitest';
import { DotEnv } from '@/core/config/dot_env';
import { provideDeviceServices } from '@/core/services/device_services';
import { webDeviceServices } from '@/core/services/web_device_services';
import { signInLinks } from './auth_links';

describe('the links that bring a user back into the app', () => {
  afterEach(() => provideDeviceServices(webDeviceServices));

  it.each([
    ['on Android: the app links', true, '', 'velmora://login-callback', 'velmora://reset-password'],
    ['in a browser: the configured address', false, 'https://app.velmora.test/', 'https://app.velmora.test/', 'https://app.velmora.test/reset-password'],
    ['in a browser without one: the page\'s own address', false, '', `${window.location.origin}/`, `${window.location.origin}/reset-password`],
  ])('%s', (_case, android, webAppUrl, loginCallback, resetPassword) => {
    // The platform is whatever the start-up chose; the services themselves do not matter here.
    provideDeviceServices(webDeviceServices, android ? 'android' : 'web');
    DotEnv.loadText(`SUPABASE_URL=http://x.test\nSUPABASE_ANON_KEY=k\nWEB_APP_URL=${webAppUrl}`);
    expect(signInLinks()).toEqual({ loginCallback, resetPassword });
  });
});
