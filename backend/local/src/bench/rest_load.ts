import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

export interface LoadSpec {
  url: string;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
  /** POSTs these bodies in turn; GETs when absent. */
  bodies?: string[];
  /** Headers of each body's request over `headers` (its caller's token), in the same turn as `bodies`. */
  bodyHeaders?: Record<string, string>[];
  /** Sends no more than this many requests, even when time is left. */
  total?: number;
}

export interface LoadResult {
  /** Requests answered with a 2xx status. */
  requests: number;
  errors: number;
  seconds: number;
  /** Milliseconds per answered request. */
  latencies: number[];
  /** The other answers by status, or "network" for none. */
  failures: Record<string, number>;
}

/** Keeps `connections` requests in flight for `seconds` (or `total` requests) over kept-alive connections. */
async function drive(load: LoadSpec): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: load.connections });
  const target = new URL(load.url);
  const latencies: number[] = [];
  const failures: Record<string, number> = {};
  let errors = 0;
  let sent = 0;
  const fail = (reason: string): void => {
    errors += 1;
    failures[reason] = (failures[reason] ?? 0) + 1;
  };
  const started = performance.now();
  const deadline = started + load.seconds * 1000;
  const once = (body: string | undefined, own: Record<string, string> | undefined): Promise<void> =>
    new Promise((resolve) => {
      const at = performance.now();
      const request = http.request(
        {
          method: body === undefined ? 'GET' : 'POST',
          host: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          headers: body === undefined ? load.headers : { ...load.headers, ...own, 'content-type': 'application/json' },
          agent,
        },
        (response) => {
          response.resume();
          response.once('end', () => {
            const status = response.statusCode ?? 0;
            if (status >= 200 && status < 300) latencies.push(performance.now() - at);
            else fail(String(status));
            resolve();
          });
        },
      );
      request.once('error', () => {
        fail('network');
        resolve();
      });
      request.end(body);
    });
  const more = (): boolean => performance.now() < deadline && (load.total === undefined || sent < load.total);
  await Promise.all(
    Array.from({ length: load.connections }, async () => {
      while (more()) {
        const turn = load.bodies ? sent % load.bodies.length : 0;
        sent += 1;
        await once(load.bodies?.[turn], load.bodyHeaders?.[turn]);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { requests: latencies.length, errors, seconds, latencies, failures };
}

/** Runs the load in a thread of its own, so that it does not compete with the gateway's event loop. */
export function runLoad(load: LoadSpec): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // The worker is plain JavaScript until tsx's loader is in place, then it loads this file.
    const boot = `import { tsImport } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))};
      await tsImport(${JSON.stringify(import.meta.url)}, ${JSON.stringify(import.meta.url)});`;
    const worker = new Worker(new URL(`data:text/javascript,${encodeURIComponent(boot)}`), { workerData: load });
    worker.once('message', (result: LoadResult) => resolve(result));
    worker.once('error', reject);
  });
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  void drive(workerData as LoadSpec).then((result) => port.postMessage(result));
}
