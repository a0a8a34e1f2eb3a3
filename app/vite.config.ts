import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { firstPaintHtml } from './build/first_paint_html.ts';

// The app reads its configuration from `app.env` beside index.html. It is made from `app/.env`:
// the dev server refuses to serve dot-files, and Android's asset packaging leaves them out.
const envFile = fileURLToPath(new URL('./.env', import.meta.url));
const envAssetName = 'app.env';

function configurationAsset(): Plugin {
  return {
    name: 'velmora-configuration-asset',
    configureServer(server) {
      server.middlewares.use(`/${envAssetName}`, (_request, response) => {
        response.setHeader('Cache-Control', 'no-store');
        if (!fs.existsSync(envFile)) {
          response.statusCode = 404;
          response.end();
          return;
        }
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(fs.readFileSync(envFile));
      });
    },
    generateBundle() {
      // Without app/.env the build ships no configuration, and the app says so when it starts.
      if (fs.existsSync(envFile)) {
        this.emitFile({ type: 'asset', fileName: envAssetName, source: fs.readFileSync(envFile) });
      }
    },
  };
}

// What the splash restores a stored session with.
const accountModules = [
  'src/features/auth/data/auth_service.ts',
  'src/features/auth/data/current_user_reader.ts',
  'src/features/auth/data/user_record_writer.ts',
  'src/features/auth/data/auth_service_providers.ts',
];

export default defineConfig({
  plugins: [
    react(),
    configurationAsset(),
    firstPaintHtml({
      // The root view; every launch opens on the splash screen, over the root layout.
      launchModules: ['src/app/root_view.tsx', 'src/app/root_layout.tsx', 'src/features/auth/presentation/splash_screen.tsx'],
      // A visitor's launch goes on to welcome or sign-in.
      firstScreenModules: ['src/features/auth/presentation/welcome_screen.tsx', 'src/features/auth/presentation/login_screen.tsx'],
      // A launch at a store page or at the home goes on to that page, under the splash, with a stored session that the
      // splash restores with the account code (without one, to welcome or sign-in, which then load as any later screen does).
      launchRoutes: [
        { path: /^\/store(-details)?\/[^/]+\/?$/i, modules: [...accountModules, 'src/features/stores/presentation/store_details_screen.tsx'] },
        { path: /^\/home\/?$/i, modules: [...accountModules, 'src/app/routes/home_route.tsx'] },
      ],
      // The backend client, which the entry loads once the configuration is read.
      entryPackages: ['@supabase/supabase-js'],
      fontWeights: [400, 600, 700],
    }),
  ],
  resolve: {
    alias: {
      '@test_support': fileURLToPath(new URL('./test_support', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
});
