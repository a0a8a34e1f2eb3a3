import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface PostgresBinaries {
  initdb: string;
  postgres: string;
  majorVersion: number;
}

const minimumMajor = 15;

function candidateDirs(): string[] {
  const fromPath = (process.env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  const debianRoot = '/usr/lib/postgresql';
  let debian: string[] = [];
  try {
    debian = fs
      .readdirSync(debianRoot)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a))
      .map((name) => path.join(debianRoot, name, 'bin'));
  } catch {
    // no Debian layout
  }
  return [...fromPath, ...debian];
}

function majorVersionOf(postgres: string): number | undefined {
  try {
    const out = execFileSync(postgres, ['--version'], { encoding: 'utf8' });
    const match = /\(PostgreSQL\)\s+(\d+)/.exec(out);
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** The machine's PostgreSQL server programs (15 or newer). */
export function findPostgres(): PostgresBinaries {
  const seen = new Set<string>();
  for (const dir of candidateDirs()) {
    const initdb = path.join(dir, 'initdb');
    const postgres = path.join(dir, 'postgres');
    if (seen.has(dir) || !fs.existsSync(initdb) || !fs.existsSync(postgres)) continue;
    seen.add(dir);
    const majorVersion = majorVersionOf(postgres);
    if (majorVersion !== undefined && majorVersion >= minimumMajor) return { initdb, postgres, majorVersion };
  }
  throw new Error(
    `PostgreSQL ${minimumMajor} or newer was not found (initdb and postgres on PATH or under /usr/lib/postgresql/*/bin). ` +
      "Install Debian's package: apt-get install postgresql",
  );
}
