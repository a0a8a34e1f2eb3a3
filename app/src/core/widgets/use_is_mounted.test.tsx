import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useIsMounted } from './use_is_mounted';

describe('useIsMounted', () => {
  it.each([
    ['a plain mount', undefined],
    // Development React runs every effect's clean-up once right after the first mount, then the effect again.
    ['a StrictMode mount', StrictMode],
  ])('is true while shown after %s, and false once unmounted', (_case, wrapper) => {
    const { result, unmount } = renderHook(() => useIsMounted(), { wrapper });
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
