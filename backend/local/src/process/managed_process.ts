import { spawn } from 'node:child_process';
import fs from 'node:fs';

export interface ExitInfo {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface SpawnSpec {
  /** Shown in messages, e.g. "PostgreSQL". */
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  cwd?: string;
  uid?: number;
  gid?: number;
  /** Appends the process's output to this file as well. */
  logFile?: string;
  /** Signal for an orderly stop (PostgreSQL: SIGINT, fast shutdown). */
  stopSignal?: NodeJS.Signals;
}

export interface ManagedProcess {
  readonly name: string;
  readonly pid: number;
  readonly exited: Promise<ExitInfo>;
  /** Whether the process has ended. */
  hasExited(): boolean;
  /** The last lines the process printed, for error messages. */
  recentOutput(): string;
  /** Called when the process ends without stop() having been asked. */
  onUnexpectedExit(listener: (info: ExitInfo) => void): void;
  stop(timeoutMs?: number): Promise<void>;
}

const keptLines = 40;
const running = new Set<{ pid: number; signal: NodeJS.Signals }>();

// Children run in their own process group so that Ctrl-C reaches only us and
// we stop them in order; should we exit anyway, they go with us.
process.on('exit', () => {
  for (const child of running) {
    try {
      process.kill(child.pid, child.signal);
    } catch {
      // already gone
    }
  }
});

export function spawnManaged(spec: SpawnSpec): ManagedProcess {
  const child = spawn(spec.command, spec.args, {
    env: spec.env ?? process.env,
    cwd: spec.cwd,
    uid: spec.uid,
    gid: spec.gid,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A failed spawn is reported below (no pid); kill errors are harmless.
  child.on('error', () => undefined);
  if (child.pid === undefined) {
    throw new Error(`${spec.name} could not be started (${spec.command})`);
  }
  const pid = child.pid;
  const stopSignal = spec.stopSignal ?? 'SIGTERM';
  const entry = { pid, signal: stopSignal };
  running.add(entry);

  const lines: string[] = [];
  let partial = '';
  const log = spec.logFile ? fs.createWriteStream(spec.logFile, { flags: 'a', mode: 0o600 }) : undefined;
  const collect = (chunk: Buffer): void => {
    log?.write(chunk);
    const parts = (partial + chunk.toString('utf8')).split('\n');
    partial = parts.pop() ?? '';
    lines.push(...parts);
    if (lines.length > keptLines) lines.splice(0, lines.length - keptLines);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);

  let stopping = false;
  let ended = false;
  const unexpected: Array<(info: ExitInfo) => void> = [];
  const exited = new Promise<ExitInfo>((resolve) => {
    child.once('exit', (code, signal) => {
      ended = true;
      running.delete(entry);
      log?.end();
      const info = { code, signal };
      if (!stopping) for (const listener of unexpected) listener(info);
      resolve(info);
    });
  });

  return {
    name: spec.name,
    pid,
    exited,
    hasExited: () => ended,
    recentOutput: () => [...lines, partial].filter((line) => line.trim() !== '').join('\n'),
    onUnexpectedExit: (listener) => {
      unexpected.push(listener);
    },
    async stop(timeoutMs = 10_000) {
      if (ended) return;
      stopping = true;
      signal(pid, stopSignal);
      const timer = setTimeout(() => signal(pid, 'SIGKILL'), timeoutMs);
      await exited;
      clearTimeout(timer);
    },
  };
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

/** Describes how a process ended, for messages. */
export function describeExit(info: ExitInfo): string {
  return info.signal ? `killed by ${info.signal}` : `exit code ${info.code ?? 'unknown'}`;
}
