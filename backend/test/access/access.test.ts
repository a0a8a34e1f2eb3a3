import { afterAll, beforeAll, describe, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { describeCase } from './access_case.ts';
import { accessCases } from './access_cases.ts';
import { runCase } from './run_case.ts';
import { buildWorld, type World } from './world.ts';

const local = useLocalStack();
let world: World | undefined;

beforeAll(async () => {
  world = await buildWorld(local.stack);
}, 120_000);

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
