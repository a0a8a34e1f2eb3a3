// Brings a fresh clone to where the project's commands can run, then runs one of them:
//   node scripts/bootstrap.mjs [--system pkg,pkg] -- <command> [args...]
// It installs Node.js 24 from the npm registry when the machine's Node is older, the npm
// packages when they are missing or differ from the lockfile, and the named Debian packages
// when they are missing. Plain Node with built-ins only: it must run on the oldest Node a
// machine may have, before any dependency is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const nodeVersion = '24.24.0';
const neededMajor = Number(nodeVersion.split('.')[0]);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const toolsDir = path.join(root, '.tools', 'node');
const toolsBin = path.join(toolsDir, 'node_modules', '.bin');
const installedMarker = path.join(root, 'node_modules', '.installed-lock');

function stop(sentence) {
  console.error(sentence);
  process.exit(1);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) return 127;
  return result.status === null ? 1 : result.status;
}

function majorOf(version) {
  return Number(String(version).replace(/^v/, '').split('.')[0]);
}

function parseArgs(argv) {
  const split = argv.indexOf('--');
  if (split < 0 || split === argv.length - 1) stop('Usage: node scripts/bootstrap.mjs [--system pkg,pkg] -- <command> [args...]');
  const own = argv.slice(0, split);
  const system = [];
  for (let i = 0; i < own.length; i += 1) {
    if (own[i] === '--system' && own[i + 1]) system.push(...own[++i].split(',').filter(Boolean));
  }
  return { system, command: argv[split + 1], args: argv.slice(split + 2) };
}

function toolsNodeVersion() {
  const result = spawnSync(path.join(toolsBin, 'node'), ['-v'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** Runs this script again under Node 24, installing it first when the machine's Node is older. */
function ensureNode() {
  if (majorOf(process.version) >= neededMajor) return;
  if (toolsNodeVersion() !== `v${nodeVersion}`) {
    console.log(`Installing Node.js ${nodeVersion} from the npm registry into .tools/node (this machine has ${process.version}).`);
    fs.mkdirSync(toolsDir, { recursive: true });
    const manifest = { name: 'velmora-tools', private: true, allowScripts: { node: true } };
    fs.writeFileSync(path.join(toolsDir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    const status = run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error', '--save-exact', `node@${nodeVersion}`], { cwd: toolsDir });
    if (status !== 0 || toolsNodeVersion() !== `v${nodeVersion}`) {
      stop(`Velmora needs Node.js ${neededMajor} or newer; this machine has ${process.version} and Node.js ${nodeVersion} could not be installed from the npm registry.`);
    }
  }
  const env = { ...process.env, PATH: `${toolsBin}${path.delimiter}${process.env.PATH ?? ''}` };
  const result = spawnSync(path.join(toolsBin, 'node'), [fileURLToPath(import.meta.url), ...process.argv.slice(2)], { stdio: 'inherit', env });
  process.exit(result.status === null ? 1 : result.status);
}

function lockDigest() {
  const lock = fs.readFileSync(path.join(root, 'package-lock.json'));
  return createHash('sha256').update(lock).update(process.version).digest('hex');
}

function ensurePackages() {
  const digest = lockDigest();
  let installed = null;
  try {
    installed = fs.readFileSync(installedMarker, 'utf8').trim();
  } catch {
    // not installed yet
  }
  if (installed === digest) return;
  console.log('Installing the npm packages from the lockfile (npm ci).');
  if (run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']) !== 0) stop('npm ci failed; the lines above say why.');
  fs.writeFileSync(installedMarker, `${digest}\n`);
}

const onPath = (program) => spawnSync('sh', ['-c', `command -v ${program}`], { stdio: 'ignore' }).status === 0;
const debianPostgres = () =>
  fs.existsSync('/usr/lib/postgresql') && fs.readdirSync('/usr/lib/postgresql').some((major) => fs.existsSync(`/usr/lib/postgresql/${major}/bin/initdb`));
const systemChecks = {
  postgresql: () => debianPostgres() || onPath('initdb'),
  chromium: () => Boolean(process.env.CHROMIUM_PATH) || onPath('chromium'),
};

function ensureSystem(packages) {
  const missing = packages.filter((name) => {
    const check = systemChecks[name];
    if (!check) stop(`bootstrap: no check for the system package "${name}".`);
    return !check();
  });
  if (missing.length === 0) return;
  console.log(`Installing ${missing.join(' and ')} from Debian's packages.`);
  const [program, ...prefix] = process.getuid?.() === 0 ? ['apt-get'] : ['sudo', 'apt-get'];
  const apt = (args, options) => run(program, [...prefix, ...args], options);
  const quiet = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, stdio: ['ignore', 'ignore', 'inherit'] };
  if (apt(['update', '-qq'], quiet) !== 0 || apt(['install', '-y', '-qq', ...missing], quiet) !== 0) {
    stop(`Could not install ${missing.join(' and ')}; install them from Debian's packages and run the command again.`);
  }
}

const { system, command, args } = parseArgs(process.argv.slice(2));
ensureNode();
ensurePackages();
ensureSystem(system);
process.exit(run(command, args));
