import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer, preview, type Connect, type Plugin, type ViteDevServer } from 'vite';
import { appDir } from './app_build.ts';
import { fakePush } from './fake_push_plugin.ts';

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** The app's configuration asset, one `KEY=value` line per setting. */
export function envAsset(settings: Readonly<Record<string, string>>): string {
  return Object.entries(settings)
    .map(([key, value]) => {
      // Unquoted values end at a `#` and expand `$NAME`: refuse what would not read back as given.
      if (/[\s#$"'\\]/.test(value)) throw new Error(`${key} holds characters the .env format would change`);
      return `${key}=${value}\n`;
    })
    .join('');
}

type ConfigText = string | null | (() => string | null);

/** Answers the configuration asset `/app.env` with `env`, or with 404 when it is null. */
function answerConfigAsset(middlewares: Connect.Server, env: ConfigText): void {
  middlewares.use('/app.env', (_request, response) => {
    response.setHeader('Cache-Control', 'no-store');
    const text = typeof env === 'function' ? env() : env;
    if (text === null) {
      response.statusCode = 404;
      response.end();
      return;
    }
    response.setHeader('Content-Type', 'text/plain; charset=utf-8');
    response.end(text);
  });
}

/**
 * Serves a build of the app on a free loopback port, answering its configuration asset `/app.env`
 * with this worker's settings, or with 404 when `env` is null (whatever the build holds). `env` may be
 * read at each request, for an app whose address the backend's settings must name before the backend
 * exists. With `gzip`, scripts, styles and pages go out compressed, as a static host sends them.
 */
export async function serveApp(buildDir: string, env: ConfigText, options: { readonly gzip?: boolean } = {}): Promise<AppServer> {
  const configAsset: Plugin = {
    name: 'e2e-config-asset',
    configurePreviewServer(server) {
      answerConfigAsset(server.middlewares, env);
      if (!options.gzip) return;
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://app').pathname;
        const file = path.join(buildDir, pathname.endsWith('.js') || pathname.endsWith('.css') ? pathname : 'index.html');
        if (!(request.headers['accept-encoding'] ?? '').includes('gzip') || !file.startsWith(buildDir) || !fs.existsSync(file)) return next();
        response.setHeader('Content-Type', file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html');
        response.setHeader('Content-Encoding', 'gzip');
        response.end(gzipSync(fs.readFileSync(file)));
      });
    },
  };
  const server = await preview({
    configFile: false,
    root: path.dirname(buildDir),
    logLevel: 'warn',
    plugins: [configAsset],
    build: { outDir: buildDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the app server reports no address');
  return { url, close: () => server.close() };
}

/**
 * Serves the app as `npm start` does: Vite's dev server over the sources with the app's own configuration, so React
 * runs in development (StrictMode mounts every effect twice), with this worker's settings as `/app.env`. Each server
 * keeps its pre-bundled dependencies in `cacheDir`: servers running side by side must not share one.
 */
export async function serveAppInDevServer(env: string, cacheDir: string): Promise<AppServer> {
  // Vite takes React's build from NODE_ENV before its mode.
  if (process.env.NODE_ENV !== undefined && process.env.NODE_ENV !== 'development') {
    throw new Error(`NODE_ENV is ${process.env.NODE_ENV}: the dev server would serve production React`);
  }
  const configAsset: Plugin = {
    name: 'e2e-config-asset',
    // Ahead of the app's own plugin, which answers the asset from app/.env.
    enforce: 'pre',
    configureServer(server) {
      answerConfigAsset(server.middlewares, env);
    },
  };
  const server = await createServer({
    root: appDir,
    configFile: path.join(appDir, 'vite.config.ts'),
    cacheDir,
    logLevel: 'warn',
    clearScreen: false,
    plugins: [fakePush, configAsset],
    // Nothing edits the sources during a run.
    server: { host: '127.0.0.1', port: 0, strictPort: true, open: false, watch: null },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) {
    await server.close();
    throw new Error('the dev server reports no address');
  }
  await warmUp(server);
  return { url, close: () => server.close() };
}

/**
 * Transforms every module of the app before the first page asks for it. Left to the browser, the dev server transforms
 * the modules one level of imports at a time, and on a busy machine a worker's first page took longer to draw than a
 * test waits for it.
 */
async function warmUp(server: ViteDevServer): Promise<void> {
  const sources = fs
    .readdirSync(path.join(appDir, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file));
  await Promise.all(sources.map((file) => server.environments.client.warmupRequest(`/src/${file.split(path.sep).join('/')}`)));
}
