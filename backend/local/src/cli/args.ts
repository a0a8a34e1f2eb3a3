export interface CliArgs {
  fresh: boolean;
  port?: number;
  appPort?: number;
}

function portOf(flag: string, value: string | undefined): number {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${flag} needs a port number (1-65535)`);
  return port;
}

/** Reads `--fresh`, `--port N` and, where allowed, `--app-port M` (also as `--port=N`). */
export function parseArgs(argv: string[], allowAppPort: boolean): CliArgs {
  const args: CliArgs = { fresh: false };
  const flags = allowAppPort ? '--fresh, --port N, --app-port M' : '--fresh, --port N';
  for (let i = 0; i < argv.length; i += 1) {
    const [flag = '', inline] = (argv[i] ?? '').split(/=(.*)/s, 2);
    const value = (): string | undefined => inline ?? argv[(i += 1)];
    if (flag === '--fresh' && inline === undefined) args.fresh = true;
    else if (flag === '--port') args.port = portOf(flag, value());
    else if (flag === '--app-port' && allowAppPort) args.appPort = portOf(flag, value());
    else throw new Error(`Unknown option ${argv[i]} (options: ${flags})`);
  }
  return args;
}
