import { describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { resolveMapProvider, type SettingRead } from './map_provider_settings';

class MemoryPreferences implements PreferencesStore {
  constructor(readonly values = new Map<string, string>()) {}
  async keys() {
    return [...this.values.keys()];
  }
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

const rows = (settings: Record<string, unknown>): SettingRead => async (key) => (key in settings ? { value: settings[key] } : undefined);
const never: SettingRead = () => new Promise(() => undefined);
const failing: SettingRead = async () => {
  throw new Error('offline');
};

describe('resolveMapProvider', () => {
  it.each([
    ['"Google" in quotes and capitals, with a key', rows({ map_provider: '"Google"' }), true, null, 'google', 'google'],
    ['google without a key', rows({ map_provider: 'google' }), false, null, 'osm', 'osm'],
    ['osm', rows({ map_provider: 'osm' }), true, 'google', 'osm', 'osm'],
    ['OpenStreetMap', rows({ map_provider: 'OpenStreetMap' }), true, null, 'osm', 'osm'],
    ['no row, google cached, with a key', rows({}), true, 'google', 'google', 'google'],
    ['no row, google cached, without a key', rows({}), false, 'google', 'osm', 'google'],
    ['a null value, nothing cached, with a key', rows({ map_provider: null }), true, null, 'google', null],
    ['a failed read, nothing cached, without a key', failing, false, null, 'osm', null],
  ])('%s', async (_what, readSetting, hasKey, cached, expected, stored) => {
    const preferences = new MemoryPreferences(new Map(cached === null ? [] : [['cached_map_provider', cached]]));
    expect(await resolveMapProvider('global', { readSetting, preferences, googleKeyConfigured: () => hasKey })).toBe(expected);
    expect(preferences.values.get('cached_map_provider') ?? null).toBe(stored);
  });

  it('remembers the platform choice under both keys', async () => {
    const preferences = new MemoryPreferences();
    await resolveMapProvider('global', { readSetting: rows({ map_provider: 'google' }), preferences, googleKeyConfigured: () => true });
    expect(Object.fromEntries(preferences.values)).toEqual({ cached_map_provider_global: 'google', cached_map_provider: 'google' });
  });

  it('gives up on a read after its time limit and falls back', async () => {
    // On the test's own clock: a busy machine's stalls would count against the limit.
    vi.useFakeTimers();
    try {
      const preferences = new MemoryPreferences(new Map([['cached_map_provider', 'google']]));
      let choice: string | undefined;
      void resolveMapProvider('global', { readSetting: never, preferences, googleKeyConfigured: () => true, timeoutMs: 50 }).then((value) => (choice = value));
      await vi.advanceTimersByTimeAsync(49);
      expect(choice).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(choice).toBe('google');
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks a module key first and the platform key only when the row is missing', async () => {
    const asked: string[] = [];
    const settings: Record<string, unknown> = { map_provider: 'google' };
    const readSetting: SettingRead = async (key) => {
      asked.push(key);
      return key in settings ? { value: settings[key] } : undefined;
    };
    const module = 'food';
    const googleKeyConfigured = () => true;
    expect(await resolveMapProvider(module, { readSetting, preferences: new MemoryPreferences(), googleKeyConfigured })).toBe('google');
    expect(asked).toEqual(['food_map_provider', 'map_provider']);

    asked.length = 0;
    settings['food_map_provider'] = null;
    const preferences = new MemoryPreferences(new Map([['cached_map_provider_food', 'osm']]));
    expect(await resolveMapProvider(module, { readSetting, preferences, googleKeyConfigured })).toBe('osm');
    expect(asked).toEqual(['food_map_provider']);
  });
});
