import fs from 'node:fs';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { SeedFile } from './seed_objects.ts';

const parallelUploads = 8;

/** Stores each file at its bucket and name through the Storage API, replacing what is there. */
export async function uploadSeedFiles(storage: SupabaseClient['storage'], files: SeedFile[]): Promise<void> {
  const queue = [...files];
  const worker = async (): Promise<void> => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const { error } = await storage
        .from(file.bucket)
        .upload(file.name, fs.readFileSync(file.file), { upsert: true, contentType: file.contentType, cacheControl: '3600' });
      if (error) {
        queue.length = 0; // the other workers stop after their current file
        throw new Error(`Could not store the demo file ${file.bucket}/${file.name}: ${error.message}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallelUploads, queue.length) }, worker));
}
