import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { buildSettings, type SettingsOverrides } from './config/stack_settings.ts';
import { functionSecretsFile } from './functions/function_secrets.ts';
import type { StackSettings } from './gateway/context.ts';
import { createGatewayContext } from './gateway/gateway_context.ts';
import { startGateway, type Gateway } from './gateway/server.ts';
import { defaultSupabaseDir } from './paths.ts';
import { applyBootstrap } from './postgres/bootstrap.ts';
import { clusterHome, startCluster, stopLeftoverServer, type PostgresCluster } from './postgres/cluster.ts';
import { databaseUrl } from './postgres/database_url.ts';
import { appDatabaseName, cloneDatabase, dropDatabase, ensureTemplate, uniqueDatabaseName } from './postgres/databases.ts';
import { applyMigrations, applySeed } from './postgres/migrations.ts';
import { startScheduler } from './postgres/scheduled_jobs.ts';
import { startPostgrest, stopLeftoverPostgrest, type PostgrestServer } from './postgrest/postgrest_server.ts';
import { describeExit, type ManagedProcess } from './process/managed_process.ts';
import { isRoot } from './process/os_user.ts';
import { loadOrCreateSecrets } from './secrets/stack_secrets.ts';

const clusterFolder = 'postgres';
const postgrestPidFile = 'postgrest.pid';

/** A PostgreSQL server shared by many stacks (one per test run). */
export interface SharedCluster {
  socketDir: string;
  port: number;
  /** A database of its own for creating and dropping the others. */
  adminDatabase: string;
}

export interface StartOptions {
  /** Gateway port; 0 (the default) takes a free one. */
  port?: number;
  host?: string;
  /** Kept between runs when given; otherwise a temporary folder, removed on stop. */
  dataDir?: string;
  /** Recreate the data folder. */
  fresh?: boolean;
  /** Load `<supabaseDir>/seed.sql` (once per database). */
  seed?: boolean;
  supabaseDir?: string;
  settings?: SettingsOverrides;
  /**
   * Run on a copy of a prepared database in this cluster instead of a
   * cluster of its own: much faster, for tests.
   */
  cluster?: SharedCluster;
  /** Called once when a part stops on its own; the rest is stopped first. */
  onCrash?: (message: string) => void;
}

export interface LocalBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  /** The app database, as the cluster superuser. */
  dbUrl: string;
  /** PostgREST's own address, behind the gateway. */
  postgrestUrl: string;
  settings: StackSettings;
  /** Things the developer should know (files changed since applied, skipped files). */
  notices: string[];
  stop(): Promise<void>;
}

interface Database {
  /** Superuser connection string. */
  url: string;
  /** The same database for PostgREST's login. */
  authenticatorUrl: string;
  release(): Promise<void>;
  process?: ManagedProcess;
}

export async function startLocalBackend(options: StartOptions = {}): Promise<LocalBackend> {
  const supabaseDir = path.resolve(options.supabaseDir ?? defaultSupabaseDir);
  const temporary = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-backend-'));
  if (options.fresh && !temporary) await recreateDataDir(dataDir);
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const logDir = temporary ? undefined : path.join(dataDir, 'logs');
  if (logDir) fs.mkdirSync(logDir, { recursive: true, mode: 0o700 });

  const notices: string[] = [];
  const cleanups: Array<() => Promise<void>> = [];
  const runCleanups = async (): Promise<void> => {
    for (const cleanup of cleanups.splice(0).reverse()) {
      await cleanup().catch((error: unknown) => console.error('Stopping the local backend:', error));
    }
  };
  if (temporary) cleanups.push(async () => fs.rmSync(dataDir, { recursive: true, force: true }));

  try {
    const database = options.cluster
      ? await copyPreparedDatabase(options.cluster, supabaseDir)
      : await ownDatabase(dataDir, supabaseDir, logDir, notices, temporary);
    cleanups.push(database.release);
    if (options.seed) {
      const outcome = await applySeed(database.url, supabaseDir);
      if (outcome === 'changed since applied') notices.push('seed.sql changed since it was loaded; start with --fresh to load it again.');
    }

    const secrets = await loadOrCreateSecrets(dataDir);
    const postgrest = await startPostgrestWithRetry(database.authenticatorUrl, secrets.jwtSecret, logDir, temporary ? undefined : dataDir);
    cleanups.push(() => postgrest.stop());

    const pool = new pg.Pool({ connectionString: database.url, max: 10 });
    // Idle connections end when the database goes away; that is no crash.
    pool.on('error', () => undefined);
    cleanups.push(() => pool.end());
    const scheduler = startScheduler(pool);
    cleanups.push(() => scheduler.stop());

    let settings: StackSettings | undefined;
    const gateway: Gateway = await startGateway(
      { host: options.host ?? '127.0.0.1', port: options.port ?? 0, postgrest },
      (url) => {
        settings = buildSettings({ url, dataDir, supabaseDir, secrets, overrides: options.settings });
        return createGatewayContext(settings, pool);
      },
    );
    cleanups.push(() => gateway.close());
    if (!settings) throw new Error('The gateway started without settings');

    let stopping: Promise<void> | undefined;
    const stop = (): Promise<void> => (stopping ??= runCleanups());
    const watch = (part: ManagedProcess): void =>
      part.onUnexpectedExit((info) => {
        if (stopping) return;
        const message = `${part.name} stopped unexpectedly (${describeExit(info)}); stopping the local backend.\n${part.recentOutput()}`;
        void stop().then(() => (options.onCrash ?? console.error)(message));
      });
    if (database.process) watch(database.process);
    watch(postgrest.process);

    return {
      url: gateway.url,
      anonKey: secrets.anonKey,
      serviceRoleKey: secrets.serviceRoleKey,
      dbUrl: database.url,
      postgrestUrl: postgrest.url,
      settings,
      notices,
      stop,
    };
  } catch (error) {
    await runCleanups();
    throw error;
  }
}

/**
 * Empties the data folder, after stopping what a crashed run may have left
 * running in it. The functions' secrets are settings, not data: they stay.
 */
async function recreateDataDir(dataDir: string): Promise<void> {
  await stopLeftoverPostgrest(path.join(dataDir, postgrestPidFile));
  await stopLeftoverServer(path.join(dataDir, clusterFolder));
  fs.rmSync(clusterHome(path.join(dataDir, clusterFolder)).dir, { recursive: true, force: true });
  const keep = path.join(dataDir, functionSecretsFile);
  const kept = fs.existsSync(keep) ? fs.readFileSync(keep) : undefined;
  fs.rmSync(dataDir, { recursive: true, force: true });
  if (kept) {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    fs.writeFileSync(keep, kept, { mode: 0o600 });
  }
}

/** A cluster of its own in the data folder (or in a folder of the server's OS user), its `postgres` database migrated. */
async function ownDatabase(
  dataDir: string,
  supabaseDir: string,
  logDir: string | undefined,
  notices: string[],
  temporary: boolean,
): Promise<Database> {
  // The server may run as the postgres OS user, which must reach its folder.
  if (isRoot()) fs.chmodSync(dataDir, 0o711);
  const cluster: PostgresCluster = await startCluster({
    dir: path.join(dataDir, clusterFolder),
    forTests: false,
    logFile: logDir ? path.join(logDir, 'postgres.log') : undefined,
  });
  if (cluster.blockedBy) {
    notices.push(`PostgreSQL runs as the OS user postgres, which cannot enter ${cluster.blockedBy}; its database files are kept in ${cluster.dir}.`);
  }
  const release = async (): Promise<void> => {
    await cluster.stop();
    if (temporary && cluster.blockedBy) fs.rmSync(cluster.dir, { recursive: true, force: true });
  };
  try {
    const url = cluster.url(appDatabaseName);
    const bootstrap = await applyBootstrap(url);
    for (const file of bootstrap.changed) {
      notices.push(`Platform SQL ${file} changed since this database was made; start with --fresh to apply it.`);
    }
    const migrations = await applyMigrations(url, supabaseDir);
    for (const file of migrations.skipped) notices.push(`Skipped migrations/${file}: names must be <version>_<name>.sql.`);
    return { url, authenticatorUrl: cluster.url(appDatabaseName, 'authenticator'), release, process: cluster.process };
  } catch (error) {
    await release();
    throw error;
  }
}

/** A copy of the database prepared once per project folder in a shared cluster. */
async function copyPreparedDatabase(cluster: SharedCluster, supabaseDir: string): Promise<Database> {
  const address = { socketDir: cluster.socketDir, port: cluster.port, user: 'supabase_admin' };
  const adminUrl = databaseUrl({ ...address, database: cluster.adminDatabase });
  const template = await ensureTemplate(adminUrl, supabaseDir);
  const name = uniqueDatabaseName('stack');
  await cloneDatabase(adminUrl, template, name);
  return {
    url: databaseUrl({ ...address, database: name }),
    authenticatorUrl: databaseUrl({ ...address, database: name, user: 'authenticator' }),
    release: () => dropDatabase(adminUrl, name),
  };
}

async function startPostgrestWithRetry(
  dbUri: string,
  jwtSecret: string,
  logDir: string | undefined,
  dataDir: string | undefined,
): Promise<PostgrestServer> {
  // Its port is picked free just before it binds; another process may win it.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startPostgrest({
        dbUri,
        jwtSecret,
        logFile: logDir ? path.join(logDir, 'postgrest.log') : undefined,
        pidFile: dataDir ? path.join(dataDir, postgrestPidFile) : undefined,
      });
    } catch (error) {
      if (attempt >= 3 || !/stopped while starting/.test((error as Error).message)) throw error;
    }
  }
}
