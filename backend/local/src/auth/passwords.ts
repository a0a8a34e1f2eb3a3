import os from 'node:os';
import { Piscina } from 'piscina';
import { AuthApiError, validationFailed } from './auth_errors.ts';
import type { CompareTask, HashTask } from './password_worker.ts';

const minimumLength = 6;
// bcrypt reads only the first 72 bytes; a longer password would be cut silently.
const maximumBytes = 72;
const cost = 10;

// Hashing runs in worker threads, so a burst of sign-ins neither stalls other requests nor waits
// for one core. One thread is ready from the start, more start on demand and end when idle. The
// threads take at most half the cores: the event loop, PostgREST and PostgreSQL serve the other
// requests on the rest, and a burst on all cores but one slowed a plain read several times over
// for about 30% more sign-ins. The worker is plain enough for Node's own type stripping, so
// threads start without the loader of the main thread.
const pool = new Piscina({
  filename: new URL('./password_worker.ts', import.meta.url).href,
  minThreads: 1,
  maxThreads: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  idleTimeout: 30_000,
  execArgv: [],
});

export function checkPasswordStrength(password: string): void {
  if (password.length < minimumLength) {
    throw new AuthApiError(422, 'weak_password', `Password should be at least ${minimumLength} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (Buffer.byteLength(password, 'utf8') > maximumBytes) {
    throw validationFailed(`Password cannot be longer than ${maximumBytes} characters`);
  }
}

export function hashPassword(password: string): Promise<string> {
  const task: HashTask = { password, cost };
  return pool.run(task, { name: 'hash' }) as Promise<string>;
}

/** False for a user without a password (e.g. one who only signs in with Google). */
export async function passwordMatches(hash: string | null, password: string): Promise<boolean> {
  if (!hash) return false;
  const task: CompareTask = { password, hash };
  return pool.run(task, { name: 'compare' }) as Promise<boolean>;
}
