import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStore } from './capacitor_secure_store';

const plugin = vi.hoisted(() => {
  class StorageError extends Error {
    constructor(
      message: string,
      readonly code: string,
    ) {
      super(message);
    }
  }
  const values = new Map<string, string>();
  const state = { failRead: undefined as Error | undefined };
  return { StorageError, values, state };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  StorageError: plugin.StorageError,
  SecureStorage: {
    getItem: async (key: string) => {
      if (plugin.state.failRead !== undefined) throw plugin.state.failRead;
      return plugin.values.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void plugin.values.set(key, value),
    removeItem: async (key: string) => void plugin.values.delete(key),
    clear: async () => plugin.values.clear(),
  },
}));

describe('CapacitorSecureStore', () => {
  beforeEach(() => {
    plugin.values.clear();
    plugin.state.failRead = undefined;
  });

  it('writes, reads, deletes one key and wipes all', async () => {
    const store = new CapacitorSecureStore();
    await store.write('onboarding_complete', 'true');
    await store.write('cart_items', '[]');
    expect(await store.read('onboarding_complete')).toBe('true');
    expect(await store.read('missing')).toBeNull();
    await store.delete('cart_items');
    expect(plugin.values.has('cart_items')).toBe(false);
    await store.deleteAll();
    expect(plugin.values.size).toBe(0);
  });

  it('wipes the whole store when a value can no longer be opened', async () => {
    const store = new CapacitorSecureStore();
    await store.write('a', '1');
    await store.write('b', '2');
    plugin.state.failRead = new plugin.StorageError('An OS error occurred (AEADBadTagException)', 'osError');
    expect(await store.read('a')).toBeNull();
    expect(plugin.values.size).toBe(0);
  });

  it('keeps the values and fails the read when the plugin itself is missing', async () => {
    const store = new CapacitorSecureStore();
    await store.write('a', '1');
    plugin.state.failRead = new Error('"SecureStorage" plugin is not implemented on android');
    await expect(store.read('a')).rejects.toThrow('not implemented');
    expect(plugin.values.get('a')).toBe('1');
  });
});
