import { AsyncLocalStorage } from 'node:async_hooks';

type FunctionEnv = Readonly<Record<string, string>>;

declare global {
  /** What edge functions use of Deno's global: they read their environment through it. */
  var Deno: { env: { get(name: string): string | undefined } };
}

// Several stacks may run in one process (tests), each with its own secrets:
// a function sees the environment of the stack that called it, and nothing
// of process.env.
const current = new AsyncLocalStorage<FunctionEnv>();

export function installDenoEnv(): void {
  if (globalThis.Deno !== undefined) return;
  globalThis.Deno = { env: { get: (name) => current.getStore()?.[name] } };
}

export function runWithEnv<T>(env: FunctionEnv, fn: () => T): T {
  return current.run(env, fn);
}
