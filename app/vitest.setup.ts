import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, inject, vi } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    waitLimitMs: number;
  }
}

const waitLimitMs = inject('waitLimitMs');

// The limits of vitest.config.ts: a screen's lazy parts load slowly on a busy machine.
configure({ asyncUtilTimeout: waitLimitMs });

// vi.waitFor has no setting of its own and gives up after 1 s; a call that names no limit gets the configured one.
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: waitLimitMs, ...options });

afterEach(cleanup);
