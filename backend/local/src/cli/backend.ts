import path from 'node:path';
import { inboxPath } from '../mail/inbox_routes.ts';
import { parseArgs } from './args.ts';
import { main, startForeground } from './foreground.ts';
import { writeBackendFile } from './local_files.ts';
import { defaultDataDir } from '../paths.ts';

// npm run backend [-- --fresh] [-- --port N]: the local backend in the foreground until Ctrl-C.
main(async () => {
  const args = parseArgs(process.argv.slice(2), false);
  console.log(args.fresh ? 'Starting the local backend on a fresh data folder…' : 'Starting the local backend…');
  const stack = await startForeground({ fresh: args.fresh, port: args.port });
  writeBackendFile(stack);
  console.log(
    [
      '',
      `Backend:   ${stack.url}`,
      `Anon key:  ${stack.anonKey}`,
      ...(stack.settings.standIns.inbox ? [`Inbox:     ${stack.url}${inboxPath}`] : []),
      `Database:  psql '${stack.dbUrl}'`,
      `Keys:      ${path.join(defaultDataDir, 'backend.json')} (with the service-role key)`,
      '',
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );
});
