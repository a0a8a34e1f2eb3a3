import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { startLocalBackend, type LocalBackend } from '../../../backend/local/src/stack.ts';
import { prepareDemoData, type DemoAccount } from '../../../backend/local/src/seed/demo_data.ts';
import { expect, test as base } from '../fixtures.ts';

// The Auth flows run in the page through supabase-js itself, in the page's own storage, as the
// sign-in screen will: the app's client sees the session change and the router follows.
const supabaseUmd = createRequire(import.meta.url).resolve('@supabase/supabase-js/dist/umd/supabase.js');

export interface SeededBackend {
  stack: LocalBackend;
  accounts: DemoAccount[];
}

/** The browser tests' fixtures with a worker's backend that holds the Dorvale demo data. */
export const test = base.extend<object, { seeded: SeededBackend }>({
  seeded: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startLocalBackend({ fresh: true, seed: true });
      try {
        await use({ stack, accounts: await prepareDemoData(stack) });
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
  backend: [async ({ seeded }, use) => use(seeded.stack), { scope: 'worker' }],
});

export function account(seeded: SeededBackend, email: string): DemoAccount {
  const found = seeded.accounts.find((candidate) => candidate.email === email);
  if (found === undefined) throw new Error(`the seed has no account ${email}`);
  return found;
}

declare global {
  interface Window {
    supabase: typeof import('@supabase/supabase-js');
  }
}

/** Runs an Auth call of supabase-js inside the page, on a client like the app's (same address, same storage). */
export async function inPage(page: Page, stack: LocalBackend, call: 'signIn' | 'signOut' | 'signUp', args: Record<string, unknown> = {}) {
  await page.addScriptTag({ path: supabaseUmd });
  const error = await page.evaluate(
    async ({ url, anonKey, call, args }) => {
      const auth = window.supabase.createClient(url, anonKey, { auth: { flowType: 'pkce' } }).auth;
      const answer =
        call === 'signIn'
          ? await auth.signInWithPassword({ email: String(args.email), password: String(args.password) })
          : call === 'signUp'
            ? await auth.signUp({
                email: String(args.email),
                password: String(args.password),
                options: { emailRedirectTo: 'velmora://login-callback', data: args.metadata as object },
              })
            : await auth.signOut();
      return answer.error?.message ?? null;
    },
    { url: stack.url, anonKey: stack.anonKey, call, args },
  );
  expect(error).toBeNull();
}
