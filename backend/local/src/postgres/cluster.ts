import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { readPid, stopLeftover } from '../process/leftovers.ts';
import { describeExit, spawnManaged, type ManagedProcess } from '../process/managed_process.ts';
import { findOsUser, isRoot, type OsUser } from '../process/os_user.ts';
import { findPostgres } from './binaries.ts';
import { databaseUrl } from './database_url.ts';

const run = promisify(execFile);

export const superuser = 'supabase_admin';
// The server listens on its socket only, so the port merely names the socket file.
const socketPort = 5432;

export interface ClusterOptions {
  /** Folder of the cluster: data/ (PGDATA) and run/ (its socket). */
  dir: string;
  /** Test clusters give up durability for speed (fsync off). */
  forTests: boolean;
  logFile?: string;
}

export interface PostgresCluster {
  /** The cluster's folder: the one asked for, or one of the server's OS user (see clusterHome). */
  dir: string;
  /** The folder that kept the server's OS user out of the one asked for, if so. */
  blockedBy?: string;
  socketDir: string;
  port: number;
  /** Connection string over the socket; the superuser unless `user` is given. */
  url(database: string, user?: string): string;
  process: ManagedProcess;
  stop(): Promise<void>;
}

const hba = ['# Only local socket connections; the socket folder is private.', 'local all all trust', 'local replication all trust', ''].join('\n');

export interface ClusterHome {
  dir: string;
  blockedBy?: string;
}

/**
 * Where the cluster asked for in `dir` lives. The server runs as the postgres OS user when we are
 * root; when that user cannot pass through a folder above `dir` (a clone in root's home), the
 * cluster lives in a folder of that user's home instead, named after `dir` so that every run finds it.
 */
export function clusterHome(dir: string): ClusterHome {
  const owner = serverUser();
  const blockedBy = owner ? unreachableParent(dir, owner) : undefined;
  if (!owner || !blockedBy) return { dir };
  const base = path.join(owner.home, 'velmora-clusters');
  const name = `${path.basename(path.dirname(path.resolve(dir)))}-${createHash('sha256').update(path.resolve(dir)).digest('hex').slice(0, 12)}`;
  return { dir: path.join(base, name), blockedBy };
}

export async function startCluster(options: ClusterOptions): Promise<PostgresCluster> {
  const binaries = findPostgres();
  const owner = serverUser();
  const home = clusterHome(options.dir);
  const dataDir = path.join(home.dir, 'data');
  const socketDir = path.join(home.dir, 'run');

  if (owner && home.blockedBy) makeOwnedFolder(path.dirname(home.dir), owner);
  fs.mkdirSync(home.dir, { recursive: true, mode: 0o700 });
  fs.mkdirSync(socketDir, { recursive: true, mode: 0o700 });
  if (owner) {
    assertReachable(home.dir, owner);
    chownTree(home.dir, owner, [dataDir]);
  }

  if (!fs.existsSync(path.join(dataDir, 'PG_VERSION'))) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    await initdb(binaries.initdb, dataDir, options.forTests, owner);
  }
  const madeBy = Number(fs.readFileSync(path.join(dataDir, 'PG_VERSION'), 'utf8').trim());
  if (madeBy !== binaries.majorVersion) {
    throw new Error(
      `The database in ${dataDir} was made by PostgreSQL ${madeBy}, but PostgreSQL ${binaries.majorVersion} is installed. ` +
        'Start with --fresh to recreate it (its data is lost).',
    );
  }
  fs.writeFileSync(path.join(dataDir, 'pg_hba.conf'), hba, { mode: 0o600 });
  if (owner) fs.chownSync(path.join(dataDir, 'pg_hba.conf'), owner.uid, owner.gid);

  await clearLeftovers(home.dir, socketDir);

  const settings: Record<string, string> = {
    listen_addresses: '',
    unix_socket_directories: socketDir,
    unix_socket_permissions: '0700',
    port: String(socketPort),
    timezone: 'UTC',
    max_connections: options.forTests ? '500' : '200',
    wal_level: 'logical',
    max_replication_slots: '64',
    max_wal_senders: '64',
    // Commits stay synchronous: an asynchronous one reaches logical
    // replication (Realtime) only at the WAL writer's next round, and with
    // fsync off a synchronous commit costs little.
    ...(options.forTests ? { fsync: 'off', full_page_writes: 'off' } : {}),
  };
  const server = spawnManaged({
    name: 'PostgreSQL',
    command: binaries.postgres,
    args: ['-D', dataDir, ...Object.entries(settings).flatMap(([key, value]) => ['-c', `${key}=${value}`])],
    uid: owner?.uid,
    gid: owner?.gid,
    logFile: options.logFile,
    // SIGINT is PostgreSQL's fast shutdown: sessions end, data is kept.
    stopSignal: 'SIGINT',
  });

  const url = (database: string, user = superuser): string => databaseUrl({ socketDir, port: socketPort, database, user });
  try {
    await waitUntilReady(url('postgres'), server);
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { dir: home.dir, blockedBy: home.blockedBy, socketDir, port: socketPort, url, process: server, stop: () => server.stop() };
}

function serverUser(): OsUser | undefined {
  if (!isRoot()) return undefined;
  const user = findOsUser('postgres');
  if (!user) {
    throw new Error(
      "PostgreSQL refuses to run as root, and there is no 'postgres' OS user to run it as. Install Debian's package: apt-get install postgresql",
    );
  }
  return user;
}

/** The first folder above `dir` (existing or not) that `owner` may not pass through. */
function unreachableParent(dir: string, owner: OsUser): string | undefined {
  for (let current = path.dirname(path.resolve(dir)); ; current = path.dirname(current)) {
    if (fs.existsSync(current)) {
      const stat = fs.statSync(current);
      const searchBit = stat.uid === owner.uid ? 0o100 : stat.gid === owner.gid ? 0o010 : 0o001;
      if ((stat.mode & searchBit) === 0) return current;
    }
    if (current === path.dirname(current)) return undefined;
  }
}

/** The server's OS user must be able to pass through every folder above its own. */
function assertReachable(dir: string, owner: OsUser): void {
  const blocked = unreachableParent(dir, owner);
  if (blocked) {
    throw new Error(
      `PostgreSQL runs as the OS user ${owner.name}, which cannot reach ${dir} through ${blocked}. ` +
        `Open that folder to it (chmod o+x ${blocked}) or choose a data folder elsewhere.`,
    );
  }
}

function makeOwnedFolder(dir: string, owner: OsUser): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chownSync(dir, owner.uid, owner.gid);
}

function chownTree(dir: string, owner: OsUser, skip: string[]): void {
  fs.chownSync(dir, owner.uid, owner.gid);
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (skip.includes(full)) continue;
    if (entry.isDirectory()) chownTree(full, owner, skip);
    else fs.chownSync(full, owner.uid, owner.gid);
  }
}

async function initdb(initdbPath: string, dataDir: string, forTests: boolean, owner: OsUser | undefined): Promise<void> {
  const args = ['-D', dataDir, '-U', superuser, '--auth=trust', '--encoding=UTF8', '--locale=C.UTF-8'];
  if (forTests) args.push('--no-sync');
  try {
    await run(initdbPath, args, { uid: owner?.uid, gid: owner?.gid, cwd: path.dirname(dataDir) });
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr ?? '';
    throw new Error(`initdb failed for ${dataDir}: ${stderr.trim() || (error as Error).message}`, { cause: error });
  }
}

/** Stops a server that a crashed run left running on the cluster in `dir`. */
export async function stopLeftoverServer(dir: string): Promise<void> {
  const dataDir = path.join(clusterHome(dir).dir, 'data');
  const pidFile = path.join(dataDir, 'postmaster.pid');
  const pid = readPid(pidFile);
  if (pid === undefined) return;
  await stopLeftover(pid, (command) => path.basename(command[0] ?? '') === 'postgres' && command.includes(dataDir), 'SIGINT');
  // What remains names a process that is gone or is no server of ours.
  fs.rmSync(pidFile, { force: true });
}

/** A server left running by a crashed run is stopped; stale lock files go. */
async function clearLeftovers(dir: string, socketDir: string): Promise<void> {
  await stopLeftoverServer(dir);
  for (const name of fs.readdirSync(socketDir)) {
    if (name.startsWith('.s.PGSQL.')) fs.rmSync(path.join(socketDir, name), { force: true });
  }
}

async function waitUntilReady(url: string, server: ManagedProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.hasExited()) {
      const info = await server.exited;
      throw new Error(`PostgreSQL stopped while starting (${describeExit(info)}):\n${server.recentOutput()}`);
    }
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (Date.now() > deadline) throw new Error(`PostgreSQL did not accept connections: ${(error as Error).message}`, { cause: error });
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
