import path from 'node:path';
import { fileURLToPath } from 'node:url';

const srcDir = path.dirname(fileURLToPath(import.meta.url));

/** The backend workspace (backend/). */
export const backendDir = path.resolve(srcDir, '../..');
export const repoDir = path.resolve(backendDir, '..');
/** SQL that creates what a hosted project has before any migration. */
export const platformSqlDir = path.join(backendDir, 'local', 'sql');
export const defaultSupabaseDir = path.join(backendDir, 'supabase');
/** Data folder of `npm start` and `npm run backend`, kept between runs. */
export const defaultDataDir = path.join(repoDir, '.local');
export const appDir = path.join(repoDir, 'app');
