import fs from 'node:fs';
import path from 'node:path';

/** A Storage object that the demo data ships: its bucket and object name. */
export interface SeedObject {
  bucket: string;
  name: string;
}

export interface SeedFile extends SeedObject {
  file: string;
  contentType: string;
}

const publicBuckets = ['store-logo', 'store-banner', 'product-images', 'profile-images'];

/** Pictures of public buckets live under images/, private documents under documents/. */
export function seedFolderOf(bucket: string): 'images' | 'documents' {
  return publicBuckets.includes(bucket) ? 'images' : 'documents';
}

/**
 * The objects seed.sql names. It writes public links as `public_link('<bucket>/<name>')` and keeps
 * private files as the paths rows store: `vendor_docs/<vendor>/…` (bucket vendor_documents) and
 * `<bucket>/<name>` for the other private buckets.
 */
export function objectsNamedBy(sql: string): SeedObject[] {
  const found = new Map<string, SeedObject>();
  const add = (bucket: string, name: string): void => {
    found.set(`${bucket}/${name}`, { bucket, name });
  };
  for (const match of sql.matchAll(new RegExp(`'(${publicBuckets.join('|')})/([^']+)'`, 'g'))) add(match[1]!, match[2]!);
  for (const match of sql.matchAll(/'(vendor_docs\/[^']+)'/g)) add('vendor_documents', match[1]!);
  for (const match of sql.matchAll(/'(rider_documents|prescriptions|support-attachments)\/([^']+)'/g)) add(match[1]!, match[2]!);
  return [...found.values()].sort((a, b) => `${a.bucket}/${a.name}`.localeCompare(`${b.bucket}/${b.name}`));
}

const contentTypes: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.pdf': 'application/pdf' };

/** The files shipped under `<seedDir>/images` and `<seedDir>/documents`, each at `<bucket>/<name>`. */
export function listSeedFiles(seedDir: string): SeedFile[] {
  const files: SeedFile[] = [];
  for (const folder of ['images', 'documents']) {
    const root = path.join(seedDir, folder);
    if (!fs.existsSync(root)) continue;
    for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      const [bucket, ...rest] = path.relative(root, file).split(path.sep);
      const contentType = contentTypes[path.extname(entry.name).toLowerCase()];
      if (!bucket || rest.length === 0 || !contentType) continue;
      files.push({ bucket, name: rest.join('/'), file, contentType });
    }
  }
  return files.sort((a, b) => a.file.localeCompare(b.file));
}
