import path from 'node:path';
import type { Plugin } from 'vite';
import { appDir } from './app_build.ts';

// Firebase Cloud Messaging cannot be reached here: the app's push source is one the tests drive.
const fakePushSource = path.join(appDir, 'e2e/support/fake_push_source.ts');
const pushSourceModule = path.join(appDir, 'src/core/services/notifications/web_push_source.ts');

/** Puts the tests' push source in place of the app's, in a build and in the dev server alike. */
export const fakePush: Plugin = {
  name: 'e2e-fake-push-source',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.endsWith('web_push_source')) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved?.id === pushSourceModule ? fakePushSource : null;
  },
};
