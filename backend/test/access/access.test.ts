import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { describeCase } from './access_case.ts';
import { accessCases } from './access_cases.ts';
import { runCase } from './run_case.ts';
import { buildWorld, type World } from './world.ts';

const local = useLocalStack();
let world: World | undefined;

beforeAll(async () => {
  world = await buildWorld(local.stack);
});

afterAll(async () => {
  await world?.end();
});

// One after the other: each refused case proves that nothing in the database changed while it ran.
describe('access to every table and bucket, role by role', () => {
  it.each(accessCases.map((c) => [describeCase(c), c] as const))('%s', async (_title, c) => {
    if (!world) throw new Error('the world was not built');
    await runCase(world, c);
  });
});

describe('the schema as a whole', () => {
  it('has row-level security on every table, and every table has its cases', async () => {
    if (!world) throw new Error('the world was not built');
    const tables = await world.db.query<{ name: string; rls: boolean }>(
      `select c.relname as name, c.relrowsecurity as rls from pg_class c join pg_namespace n on n.oid = c.relnamespace
       where n.nspname = 'public' and c.relkind in ('r', 'p') order by 1`,
    );
    expect(tables.filter((table) => !table.rls).map((table) => table.name)).toEqual([]);
    const covered = new Set(accessCases.map((c) => c.table));
    expect(tables.map((table) => table.name).filter((name) => !covered.has(name))).toEqual([]);
  });
});
