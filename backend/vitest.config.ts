import { defineConfig } from 'vitest/config';

// How long any wait for a condition may take: expect.poll, and the waits of the tests' own helpers.
const waitLimitMs = 20_000;

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['local/src/testing/test_cluster.ts'],
    // The first stack of a run prepares its project's database (all migrations).
    // The suite runs on machines shared with other runs, several times slower than a quiet one: the
    // limits leave room for that here, once. A test waits on what it means, never on a clock.
    hookTimeout: 120_000,
    testTimeout: 60_000,
    expect: { poll: { timeout: waitLimitMs } },
    provide: { waitLimitMs },
  },
});
