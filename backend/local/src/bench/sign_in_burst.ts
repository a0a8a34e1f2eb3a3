import type { LocalBackend } from '../stack.ts';
import type { BenchAccount } from './bench_accounts.ts';
import { runLoad, type LoadResult, type LoadSpec } from './rest_load.ts';

export interface BurstResult {
  signIns: LoadResult;
  /** The plain read beside the burst. */
  during: LoadResult;
}

/** An anonymous read of ten rows, one request at a time. */
export function plainRead(stack: LocalBackend, seconds: number): LoadSpec {
  return {
    url: `${stack.url}/rest/v1/bench_items?select=id,label&order=id`,
    headers: { apikey: stack.anonKey, authorization: `Bearer ${stack.anonKey}`, accept: 'application/json' },
    connections: 1,
    seconds,
  };
}

/** `concurrent` password sign-ins kept in flight for `seconds`, with the plain read running beside them. */
export async function signInBurst(stack: LocalBackend, account: BenchAccount, concurrent: number, seconds: number): Promise<BurstResult> {
  const signIns = runLoad({
    url: `${stack.url}/auth/v1/token?grant_type=password`,
    headers: { apikey: stack.anonKey, accept: 'application/json' },
    connections: concurrent,
    seconds,
    bodies: [JSON.stringify({ email: account.email, password: account.password })],
  });
  const during = runLoad(plainRead(stack, seconds));
  return { signIns: await signIns, during: await during };
}
