// Writes the pictures and documents that seed.sql names into backend/supabase/seed/ and removes the
// ones it no longer names. Run after changing seed.sql: npx tsx backend/local/src/seed/make_seed_files.ts
import fs from 'node:fs';
import path from 'node:path';
import { defaultSupabaseDir } from '../paths.ts';
import { pictureOf } from './pictures.ts';
import { listSeedFiles, objectsNamedBy, seedFolderOf } from './seed_objects.ts';

const seedDir = path.join(defaultSupabaseDir, 'seed');
const objects = objectsNamedBy(fs.readFileSync(path.join(defaultSupabaseDir, 'seed.sql'), 'utf8'));

const wanted = new Set<string>();
let bytes = 0;
for (const object of objects) {
  const file = path.join(seedDir, seedFolderOf(object.bucket), object.bucket, ...object.name.split('/'));
  const picture = pictureOf(object);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, picture);
  wanted.add(file);
  bytes += picture.length;
}

for (const stale of listSeedFiles(seedDir).filter((shipped) => !wanted.has(shipped.file))) {
  fs.rmSync(stale.file);
  console.log(`removed ${path.relative(seedDir, stale.file)}`);
}
for (const folder of ['images', 'documents']) {
  const root = path.join(seedDir, folder);
  if (!fs.existsSync(root)) continue;
  // Deepest first, so that emptied parents go too.
  const dirs = fs.readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isDirectory());
  for (const dir of dirs.map((entry) => path.join(entry.parentPath, entry.name)).sort().reverse()) {
    if (fs.readdirSync(dir).length === 0) fs.rmdirSync(dir);
  }
}

console.log(`${objects.length} files, ${Math.round(bytes / 1024)} KB in ${path.relative(process.cwd(), seedDir) || seedDir}`);
