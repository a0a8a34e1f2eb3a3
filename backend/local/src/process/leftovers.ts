import fs from 'node:fs';

/** The command line of a live process, or undefined when there is none. */
function commandLine(pid: number): string[] | undefined {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter((part) => part !== '');
  } catch {
    return undefined;
  }
}

/** Whether the process still runs; an orphan that ended but awaits its reaper (a zombie) does not. */
function isAlive(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}

async function waitForExit(pid: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isAlive(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !isAlive(pid);
}

/**
 * Stops a process that an earlier run left behind (it crashed or was killed
 * before it could stop its children). Only a process whose command line
 * `isOurs` recognises is touched: a pid may have been reused since.
 */
export async function stopLeftover(
  pid: number,
  isOurs: (commandLine: string[]) => boolean,
  signal: NodeJS.Signals,
): Promise<void> {
  const command = commandLine(pid);
  if (!command || !isOurs(command)) return;
  process.kill(pid, signal);
  if (await waitForExit(pid, 10_000)) return;
  process.kill(pid, 'SIGKILL');
  await waitForExit(pid, 5_000);
}

export function readPid(pidFile: string): number | undefined {
  try {
    const pid = Number.parseInt(fs.readFileSync(pidFile, 'utf8').split('\n')[0] ?? '', 10);
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}
