import path from 'node:path';
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient } from '@supabase/supabase-js';
import pg from 'pg';
import WebSocket from 'ws';
import type { LocalBackend } from '../stack.ts';
import { findDemoUsers, setPassword, writeDemoAccounts, type DemoAccount } from './demo_accounts.ts';
import { resolveDemoPassword } from './demo_password.ts';
import { pointPublicLinksAt } from './public_links.ts';
import { listSeedFiles } from './seed_objects.ts';
import { uploadSeedFiles } from './seed_uploads.ts';

export type { DemoAccount };

/**
 * Readies the loaded demo data on a started stack: the demo password on every demo account, the
 * shipped pictures and documents in their buckets, the public links pointed at this stack's
 * address, and `demo-accounts.json` in the data folder. Answers the accounts to print; none when the
 * seed was not loaded.
 */
export async function prepareDemoData(stack: LocalBackend): Promise<DemoAccount[]> {
  const { dataDir, supabaseDir } = stack.settings;
  const db = new pg.Client({ connectionString: stack.dbUrl });
  await db.connect();
  try {
    const users = await findDemoUsers(db);
    if (users.length === 0) return [];
    const password = resolveDemoPassword(dataDir);
    await setPassword(db, users, password);
    const service = createClient(stack.url, stack.serviceRoleKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      // Node 20 has no WebSocket of its own; ws's constructor is wider than the type named for it.
      realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
    });
    await uploadSeedFiles(service.storage, listSeedFiles(path.join(supabaseDir, 'seed')));
    await pointPublicLinksAt(db, stack.url);
    const accounts = users.map((user) => ({ role: user.role, email: user.email, password }));
    writeDemoAccounts(dataDir, accounts);
    return accounts;
  } finally {
    await db.end();
  }
}
