import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// As the limits in vitest.config.ts: a screen's lazy parts load slowly on a busy machine.
configure({ asyncUtilTimeout: 20_000 });

afterEach(cleanup);
