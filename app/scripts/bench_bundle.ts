import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';

// Builds the app and prints what the first paint waits for: the entry chunk with everything it
// imports statically, gzipped; then the largest chunks that load later.
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const budgetKb = 140;
const lazyShown = 8;

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-bundle-'));
try {
  await build({
    root: appDir,
    configFile: path.join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
  });
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, 'manifest.json'), 'utf8')) as Manifest;
  const gzipKb = (file: string) => gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length / 1024;

  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (entry === undefined) throw new Error('the build has no entry chunk');
  const initial = new Set<string>();
  const visit = (key: string) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(entry[0]);

  const initialFiles = [...initial].map((key) => manifest[key]!.file);
  const initialKb = initialFiles.reduce((sum, file) => sum + gzipKb(file), 0);
  const lazy = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file, index, files) => file.endsWith('.js') && !initialFiles.includes(file) && files.indexOf(file) === index)
    .map((file) => ({ file, kb: gzipKb(file) }))
    .sort((a, b) => b.kb - a.kb);

  console.log(`Entry chunk with its static imports: ${initialKb.toFixed(1)} KB gzip (${initialFiles.length} files; budget ${budgetKb} KB)`);
  for (const file of initialFiles) console.log(`  ${gzipKb(file).toFixed(1).padStart(7)} KB  ${file}`);
  console.log(`Largest lazy chunks (${lazy.length} in all):`);
  for (const { file, kb } of lazy.slice(0, lazyShown)) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${file}`);
  if (initialKb > budgetKb) process.exitCode = 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
