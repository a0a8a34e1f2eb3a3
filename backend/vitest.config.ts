import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['local/src/testing/test_cluster.ts'],
    // The first stack of a run prepares its project's database (all migrations).
    hookTimeout: 60_000,
    testTimeout: 20_000,
  },
});
