import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['./vitest.setup.ts', './test_support/web_device_services_setup.ts'],
      // Files named *.backend.test.* talk to a local backend of their own, as the backend's tests do.
      hookTimeout: 60_000,
      testTimeout: 20_000,
    },
  }),
);
