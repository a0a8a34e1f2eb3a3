import { defaultDataDir } from '../paths.ts';
import { isPortFree } from '../process/free_port.ts';
import { startLocalBackend, type LocalBackend, type StartOptions } from '../stack.ts';

export const defaultPort = 54321;

const stoppers: Array<() => Promise<void>> = [];
let exiting = false;

/** Stops everything started so far, newest first, and exits. */
export async function shutDown(code: number): Promise<never> {
  if (!exiting) {
    exiting = true;
    for (const stop of stoppers.splice(0).reverse()) await stop().catch((error: unknown) => console.error(error));
    process.exit(code);
  }
  return new Promise<never>(() => undefined);
}

export function onShutDown(stop: () => Promise<void>): void {
  stoppers.push(stop);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (!exiting) console.log('\nStopping the local backend…');
    void shutDown(0);
  });
}

export async function requireFreePort(port: number, flag: string): Promise<void> {
  if (!(await isPortFree(port))) {
    throw new Error(`Port ${port} is in use (is another local backend or app running?). Choose another with ${flag} N.`);
  }
}

/** Starts the stack in the data folder kept between runs; a crash of any part ends the run. */
export async function startForeground(options: Omit<StartOptions, 'dataDir' | 'onCrash'>): Promise<LocalBackend> {
  const port = options.port ?? defaultPort;
  await requireFreePort(port, '--port');
  const stack = await startLocalBackend({
    ...options,
    port,
    dataDir: defaultDataDir,
    onCrash: (message) => {
      console.error(message);
      void shutDown(1);
    },
  });
  onShutDown(() => stack.stop());
  for (const notice of stack.notices) console.warn(`Note: ${notice}`);
  return stack;
}

/** Runs a command's main function, ending the run cleanly on failure. */
export function main(run: () => Promise<void>): void {
  run().catch(async (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    await shutDown(1);
  });
}
