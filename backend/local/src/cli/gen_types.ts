import fs from 'node:fs';
import path from 'node:path';
import { repoDir } from '../paths.ts';
import { databaseTypesFile, generateDatabaseTypes } from '../schema_types/generate_types.ts';

// npm run gen:types: the app's Database type from the migrations, through a throwaway database.
generateDatabaseTypes()
  .then((types) => {
    fs.writeFileSync(databaseTypesFile, types);
    console.log(`Wrote ${path.relative(repoDir, databaseTypesFile)}`);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
