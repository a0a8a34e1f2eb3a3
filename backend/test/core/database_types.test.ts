import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultSupabaseDir } from '../../local/src/paths.ts';
import { databaseTypesFile, databaseTypesOf } from '../../local/src/schema_types/generate_types.ts';
import { applyMigrations, createFreshDatabase } from '../support/local_stack.ts';

describe("the app's Database type", () => {
  it('is the one the migrations make', async () => {
    const fresh = await createFreshDatabase();
    try {
      await applyMigrations(fresh.dbUrl, defaultSupabaseDir);
      const generated = await databaseTypesOf(fresh.dbUrl);
      const committed = fs.readFileSync(databaseTypesFile, 'utf8');
      expect(
        committed === generated,
        'app/src/core/config/database.types.ts differs from the migrations: run `npm run gen:types` and commit the file',
      ).toBe(true);
    } finally {
      await fresh.drop();
    }
  });
});
