import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

export interface LoadSpec {
  url: string;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
}

export interface LoadResult {
  requests: number;
  errors: number;
  seconds: number;
  /** Milliseconds per request. */
  latencies: number[];
}

/** Keeps `connections` requests in flight for `seconds` over kept-alive connections. */
async function drive(spec: LoadSpec): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: spec.connections });
  const target = new URL(spec.url);
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  const deadline = started + spec.seconds * 1000;
  const once = (): Promise<void> =>
    new Promise((resolve) => {
      const sent = performance.now();
      const request = http.get({ host: target.hostname, port: target.port, path: target.pathname + target.search, headers: spec.headers, agent }, (response) => {
        response.resume();
        response.once('end', () => {
          if (response.statusCode === 200) latencies.push(performance.now() - sent);
          else errors += 1;
          resolve();
        });
      });
      request.once('error', () => {
        errors += 1;
        resolve();
      });
    });
  await Promise.all(
    Array.from({ length: spec.connections }, async () => {
      while (performance.now() < deadline) await once();
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { requests: latencies.length, errors, seconds, latencies };
}

/** Runs the load in a thread of its own, so that it does not compete with the gateway's event loop. */
export function runLoad(spec: LoadSpec): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // The worker is plain JavaScript until tsx's loader is in place, then it loads this file.
    const boot = `import { tsImport } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))};
      await tsImport(${JSON.stringify(import.meta.url)}, ${JSON.stringify(import.meta.url)});`;
    const worker = new Worker(new URL(`data:text/javascript,${encodeURIComponent(boot)}`), { workerData: spec });
    worker.once('message', (result: LoadResult) => resolve(result));
    worker.once('error', reject);
  });
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  void drive(workerData as LoadSpec).then((result) => port.postMessage(result));
}
