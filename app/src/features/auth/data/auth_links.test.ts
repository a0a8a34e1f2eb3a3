import { afterEach, describe, expect, it, vi } from 'vitest';
import { DotEnv } from '@/core/config/dot_env';
import { runsOnAndroid } from '@/core/services/capacitor_platform';
import { signInLinks } from './auth_links';

vi.mock('@/core/services/capacitor_platform', () => ({ runsOnAndroid: vi.fn(() => false) }));

describe('the links that bring a user back into the app', () => {
  afterEach(() => vi.mocked(runsOnAndroid).mockReturnValue(false));

  it.each([
    ['on Android: the app links', true, '', 'velmora://login-callback', 'velmora://reset-password'],
    ['in a browser: the configured address', false, 'https://app.velmora.test/', 'https://app.velmora.test/', 'https://app.velmora.test/reset-password'],
    ['in a browser without one: the page\'s own address', false, '', `${window.location.origin}/`, `${window.location.origin}/reset-password`],
  ])('%s', (_case, android, webAppUrl, loginCallback, resetPassword) => {
    vi.mocked(runsOnAndroid).mockReturnValue(android);
    DotEnv.loadText(`SUPABASE_URL=http://x.test\nSUPABASE_ANON_KEY=k\nWEB_APP_URL=${webAppUrl}`);
    expect(signInLinks()).toEqual({ loginCallback, resetPassword });
  });
});
