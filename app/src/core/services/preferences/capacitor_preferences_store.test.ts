import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

// The plugin's SharedPreferences file, as a map.
const file = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...file.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: file.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void file.set(key, value),
    remove: async ({ key }: { key: string }) => void file.delete(key),
    clear: async () => file.clear(),
  },
}));

describe('CapacitorPreferencesStore', () => {
  beforeEach(() => file.clear());

  it('reads back what it wrote, lists the keys unchanged, and answers null for a missing key', async () => {
    const store = new CapacitorPreferencesStore();
    await store.setString('vm_cache_home', '{"data":[]}');
    await store.setString('vm_cache_banners', '');
    expect(await store.getString('vm_cache_home')).toBe('{"data":[]}');
    expect(await store.getString('vm_cache_banners')).toBe('');
    expect(await store.getString('missing')).toBeNull();
    expect((await store.keys()).sort()).toEqual(['vm_cache_banners', 'vm_cache_home']);

    await store.remove('vm_cache_home');
    expect(await store.keys()).toEqual(['vm_cache_banners']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});
