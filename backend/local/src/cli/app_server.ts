import { createRequire } from 'node:module';
import path from 'node:path';
import { describeExit, spawnManaged, type ManagedProcess } from '../process/managed_process.ts';

/** Vite's dev server for the app, on a fixed port. */
export async function startAppServer(appDir: string, port: number): Promise<{ url: string; process: ManagedProcess }> {
  const vite = path.join(path.dirname(createRequire(path.join(appDir, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js');
  const server = spawnManaged({
    name: 'The app (Vite)',
    command: process.execPath,
    args: [vite, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    cwd: appDir,
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.hasExited()) {
      throw new Error(`The app's dev server stopped (${describeExit(await server.exited)}):\n${server.recentOutput()}`);
    }
    try {
      await fetch(url);
      return { url, process: server };
    } catch {
      if (Date.now() > deadline) {
        await server.stop();
        throw new Error(`The app's dev server did not answer at ${url}:\n${server.recentOutput()}`);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
