import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview, type Plugin } from 'vite';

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

/**
 * Serves a build of the app on a free loopback port, answering its configuration asset `/app.env`
 * with this worker's settings, or with 404 when `env` is null (whatever the build holds). `env` may be
 * read at each request, for an app whose address the backend's settings must name before the backend
 * exists. With `gzip`, scripts, styles and pages go out compressed, as a static host sends them.
 */
export async function serveApp(buildDir: string, env: string | null | (() => string | null), options: { readonly gzip?: boolean } = {}): Promise<AppServer> {
  const configAsset: Plugin = {
    name: 'e2e-config-asset',
    configurePreviewServer(server) {
      server.middlewares.use('/app.env', (_request, response) => {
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
