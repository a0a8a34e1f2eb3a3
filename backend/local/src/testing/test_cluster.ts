import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { startCluster } from '../postgres/cluster.ts';
import type { SharedCluster } from '../stack.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    localCluster: SharedCluster;
  }
}

const adminDatabase = 'local_admin';

/**
 * Vitest global setup: one PostgreSQL cluster for the whole test run. Each
 * test stack runs on its own copy of a database prepared once per project
 * folder, so that stacks start fast and tests stay apart.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-cluster-'));
  // The server may run as the postgres OS user, which must reach its folder.
  fs.chmodSync(dir, 0o711);
  const cluster = await startCluster({ dir: path.join(dir, 'postgres'), forTests: true });
  // The name `postgres` is left free: prepared databases are built under it.
  const client = new pg.Client({ connectionString: cluster.url('template1') });
  await client.connect();
  await client.query(`alter database postgres rename to ${adminDatabase}`);
  await client.end();

  project.provide('localCluster', { socketDir: cluster.socketDir, port: cluster.port, adminDatabase });
  return async () => {
    await cluster.stop();
    fs.rmSync(cluster.dir, { recursive: true, force: true });
    fs.rmSync(dir, { recursive: true, force: true });
  };
}
