import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// How long any wait for a condition may take: expect.poll here, vi.waitFor and Testing Library's
// async queries through vitest.setup.ts. At a load of six runs a core a worker took 10 s to start, and
// the router's first lazy route more than 20 s to load.
const waitLimitMs = 60_000;

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['./vitest.setup.ts', './test_support/web_device_services_setup.ts'],
      // Files named *.backend.test.* talk to a local backend of their own, as the backend's tests do.
      // The suite runs on machines shared with other runs, several times slower than a quiet one: the
      // limits leave room for that here, once. A test waits on what it means, never on a clock.
      hookTimeout: 120_000,
      testTimeout: 120_000,
      expect: { poll: { timeout: waitLimitMs } },
      provide: { waitLimitMs },
    },
  }),
);
