import { chromium } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';
import { createClient } from '@supabase/supabase-js';
import { prepareDemoData } from '../../backend/local/src/seed/demo_data.ts';
import { startLocalBackend, type LocalBackend } from '../../backend/local/src/stack.ts';
import { chromiumPath } from '../e2e/support/chromium_path.ts';
import { envAsset, serveApp } from '../e2e/support/app_server.ts';
import { firstScreenScriptId, firstScreensLine } from '../build/first_paint_html.ts';
import { loadOnce, type LoadConditions, type PaintFigures, type StoredItem } from './first_paint_load.ts';

// Builds the app and prints what the first screen loads: before its first paint, the entry chunk with
// everything it imports statically; before it is usable, those and the chunks index.html preloads after
// the splash, gzipped; the largest chunks that load later; then, from cold loads of the first pages in
// Debian's Chromium with the CPU slowed down 4×, the paint figures beside their aims.
// The build is served gzip-compressed; the bytes are the gzip sizes of the files.
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The entry alone paints nothing but the splash; the first screen needs the preloads as well.
const budgetKb = 370;
const lazyShown = 8;
const firstShown = 10;
// Lighthouse's mobile profile: a 4× slower CPU, and slow 4G (150 ms round trips, 1.6 Mbit/s down).
const conditionsShown: ReadonlyArray<{ readonly name: string; readonly conditions: LoadConditions }> = [
  { name: 'CPU slowed down 4×, loopback network', conditions: { cpuSlowdown: 4, network: null } },
  {
    name: 'CPU slowed down 4×, slow 4G (150 ms, 1.6 Mbit/s)',
    conditions: { cpuSlowdown: 4, network: { latencyMs: 150, downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8, uploadBytesPerSecond: (750 * 1024) / 8 } },
  },
];
const loadsPerPage = 3;
// The demo customer's pages open with the session already stored, as a returning customer's launch does.
const pages = [
  { path: '/welcome', ready: 'Skip', signedIn: false },
  { path: '/login', ready: 'Continue with Google', signedIn: false },
  { path: '/home', ready: 'Priya', signedIn: true },
  { path: '/store/5e000000-0000-4000-8000-000000000001', ready: 'Ridge Biryani House', signedIn: true },
] as const;
const customerEmail = 'customer@dorvale.test';
const aims = { lcp: 2500, tbt: 200, cls: 0.1 };

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-bundle-'));
const gzipKb = (file: string) => gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length / 1024;

/** The chunks that index.html preloads once the splash has painted on a launch at the first screens, from its inline script. */
function firstScreenPreloads(): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const script = new RegExp(`<script id="${firstScreenScriptId}">([^<]*)</script>`).exec(html)?.[1];
  const list = script === undefined ? undefined : firstScreensLine.exec(script)?.[1];
  if (list === undefined) throw new Error('index.html names no first-screen modules');
  return (JSON.parse(list) as string[]).map((href) => href.replace(/^\//, ''));
}

function printFiles(files: readonly string[]): void {
  for (const file of files) console.log(`  ${gzipKb(file).toFixed(1).padStart(7)} KB  ${file}`);
}

function firstScreen(): boolean {
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, 'manifest.json'), 'utf8')) as Manifest;
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (entry === undefined) throw new Error('the build has no entry chunk');
  const initial = new Set<string>();
  const visit = (key: string) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(entry[0]);

  const entryFiles = [...initial].map((key) => manifest[key]!.file);
  const preloads = firstScreenPreloads().filter((file) => !entryFiles.includes(file));
  const firstFiles = [...entryFiles, ...preloads];
  const entryKb = entryFiles.reduce((sum, file) => sum + gzipKb(file), 0);
  const firstKb = firstFiles.reduce((sum, file) => sum + gzipKb(file), 0);
  const lazy = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file, index, files) => file.endsWith('.js') && !firstFiles.includes(file) && files.indexOf(file) === index)
    .map((file) => ({ file, kb: gzipKb(file) }))
    .sort((a, b) => b.kb - a.kb);

  console.log(`Before the first paint, the entry chunk with its static imports: ${entryKb.toFixed(1)} KB gzip (${entryFiles.length} files; the figure this bench printed alone before)`);
  printFiles(entryFiles);
  console.log(`Before the first screen is usable, the entry and the chunks preloaded after the splash: ${firstKb.toFixed(1)} KB gzip (${firstFiles.length} files; budget ${budgetKb} KB)`);
  printFiles([...preloads].sort((a, b) => gzipKb(b) - gzipKb(a)).slice(0, firstShown));
  console.log(`  … and ${Math.max(0, preloads.length - firstShown)} smaller preloaded chunks`);
  console.log(`Largest lazy chunks (${lazy.length} in all):`);
  for (const { file, kb } of lazy.slice(0, lazyShown)) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${file}`);
  return firstKb <= budgetKb;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const scriptKb = (paths: readonly string[]) => paths.reduce((sum, file) => sum + gzipKb(file.replace(/^\//, '')), 0);

function report(route: string, loads: readonly PaintFigures[]): boolean {
  const fcp = median(loads.map((load) => load.fcp));
  const lcp = loads.some((load) => load.lcp === null) ? null : median(loads.map((load) => load.lcp!));
  const tbt = median(loads.map((load) => load.tbt));
  const cls = median(loads.map((load) => load.cls));
  const lcpElement = [...loads].sort((a, b) => (a.lcp ?? 0) - (b.lcp ?? 0))[Math.floor(loads.length / 2)]!.lcpElement;
  const beforeFcpKb = median(loads.map((load) => scriptKb(load.scriptsBeforeFcp)));
  const requests = median(loads.map((load) => load.requestsBeforeFcp));
  const allKb = median(loads.map((load) => scriptKb(load.scripts)));
  const ready = median(loads.map((load) => load.ready));
  const beforeReadyKb = median(loads.map((load) => scriptKb(load.scriptsBeforeReady)));
  const scriptCount = median(loads.map((load) => load.scripts.length));
  const mark = (ok: boolean) => (ok ? 'ok' : 'over');
  console.log(`${route} (median of ${loads.length} cold loads)`);
  console.log(`  script fetched before first contentful paint: ${beforeFcpKb.toFixed(1)} KB gzip; requests started before it: ${requests}`);
  console.log(`  script of the whole load: ${allKb.toFixed(1)} KB gzip in ${scriptCount} files`);
  console.log(`  FCP ${Math.round(fcp)} ms`);
  console.log(`  LCP ${lcp === null ? 'none' : `${Math.round(lcp)} ms`} (aim ≤ ${aims.lcp} ms: ${mark(lcp !== null && lcp <= aims.lcp)}); largest paint of the median load: ${lcpElement ?? 'none'}`);
  console.log(`  page usable (its ready text shown) at ${Math.round(ready)} ms, with ${beforeReadyKb.toFixed(1)} KB gzip of script fetched by then`);
  console.log(`  TBT ${Math.round(tbt)} ms (aim ≤ ${aims.tbt} ms: ${mark(tbt <= aims.tbt)})`);
  console.log(`  CLS ${cls.toFixed(3)} (aim ≤ ${aims.cls}: ${mark(cls <= aims.cls)})`);
  return lcp !== null;
}

/** The demo customer's session, under the key the app's client keeps it at. */
async function customerSession(backend: LocalBackend): Promise<StoredItem> {
  const customer = (await prepareDemoData(backend)).find((account) => account.email === customerEmail);
  if (customer === undefined) throw new Error(`the demo data has no ${customerEmail}`);
  const client = createClient(backend.url, backend.anonKey, { auth: { persistSession: false, autoRefreshToken: false } });
  const { data, error } = await client.auth.signInWithPassword({ email: customer.email, password: customer.password });
  if (error !== null) throw error;
  return { key: `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`, value: JSON.stringify(data.session) };
}

async function firstPaints(): Promise<boolean> {
  const backend = await startLocalBackend({ fresh: true, seed: true });
  try {
    const session = await customerSession(backend);
    const server = await serveApp(outDir, envAsset({ SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey }), { gzip: true });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      let painted = true;
      for (const { name, conditions } of conditionsShown) {
        console.log(`First paint of the production build, Chromium ${browser.version()}, ${name}:`);
        for (const page of pages) {
          const loads: PaintFigures[] = [];
          for (let run = 0; run < loadsPerPage; run += 1) loads.push(await loadOnce(browser, new URL(page.path, server.url).href, conditions, page.ready, page.signedIn ? session : undefined));
          painted = report(page.path, loads) && painted;
        }
      }
      return painted;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await backend.stop();
  }
}

try {
  await build({
    root: appDir,
    configFile: path.join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
  });
  const withinBudget = firstScreen();
  const painted = await firstPaints();
  if (!withinBudget || !painted) process.exitCode = 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
