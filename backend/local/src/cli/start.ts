import { appDir } from '../paths.ts';
import { prepareDemoData } from '../seed/demo_data.ts';
import { writeAppEnv } from './app_env.ts';
import { startAppServer } from './app_server.ts';
import { inboxPath } from '../mail/inbox_routes.ts';
import { parseArgs } from './args.ts';
import { main, onShutDown, requireFreePort, shutDown, startForeground } from './foreground.ts';
import { writeAppFile, writeBackendFile } from './local_files.ts';

const defaultAppPort = 5173;

// npm start [-- --fresh] [-- --port N] [-- --app-port M]: the backend with the demo data, and the app.
main(async () => {
  const args = parseArgs(process.argv.slice(2), true);
  const appPort = args.appPort ?? defaultAppPort;
  await requireFreePort(appPort, '--app-port');
  const appUrl = `http://127.0.0.1:${appPort}`;

  console.log(args.fresh ? 'Starting the local backend on a fresh data folder…' : 'Starting the local backend…');
  const stack = await startForeground({ fresh: args.fresh, port: args.port, seed: true, settings: { siteUrl: appUrl } });
  const accounts = await prepareDemoData(stack);
  writeBackendFile(stack);
  writeAppEnv(appDir, {
    SUPABASE_URL: { value: stack.url, comment: `Address of the Supabase project: the local backend that npm start runs, on ${stack.url}.` },
    SUPABASE_ANON_KEY: { value: stack.anonKey },
  });

  console.log('Starting the app…');
  const app = await startAppServer(appDir, appPort);
  onShutDown(() => app.process.stop());
  app.process.onUnexpectedExit(() => {
    console.error(`The app's dev server stopped unexpectedly; stopping the local backend.\n${app.process.recentOutput()}`);
    void shutDown(1);
  });
  writeAppFile(app.url);

  const lines = ['', `App:      ${app.url}`, `Backend:  ${stack.url}`];
  if (stack.settings.standIns.inbox) lines.push(`Inbox:    ${stack.url}${inboxPath}`);
  if (accounts.length > 0) {
    lines.push('', 'Demo accounts:');
    const roleWidth = Math.max(...accounts.map((account) => account.role.length));
    const emailWidth = Math.max(...accounts.map((account) => account.email.length));
    for (const account of accounts) {
      lines.push(`  ${account.role.padEnd(roleWidth)}  ${account.email.padEnd(emailWidth)}  ${account.password}`);
    }
  }
  lines.push('', 'Press Ctrl-C to stop.');
  console.log(lines.join('\n'));
});
