import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The cache is process-wide: every case starts from fresh modules over the test's local storage.
async function freshCache() {
  vi.resetModules();
  const [{ provideDeviceServices }, { webDeviceServices }] = await Promise.all([import('../device_services'), import('../web_device_services')]);
  provideDeviceServices(webDeviceServices);
  return (await import('./local_cache_service')).LocalCacheService;
}

const persisted = (key: string) => window.localStorage.getItem(`velmora.${key}`);

describe('LocalCacheService', () => {
  beforeEach(() => window.localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('reads an entry under the key with or without its prefix, and persists it as JSON', async () => {
    const cache = await freshCache();
    await cache.setCachedList('stores_home', [{ id: 's1' }]);
    expect(cache.getCachedListSync('vm_cache_stores_home')).toEqual([{ id: 's1' }]);
    expect(JSON.parse(persisted('vm_cache_stores_home') ?? 'null')).toMatchObject({ data: [{ id: 's1' }] });

    const copy = cache.getCachedListSync('stores_home');
    copy![0]!['id'] = 'changed';
    expect(cache.getCachedListSync('stores_home')).toEqual([{ id: 's1' }]);
  });

  it('treats an empty list as no cache, while the entry is still fresh', async () => {
    const cache = await freshCache();
    await cache.setCachedList('empty', []);
    expect(cache.getCachedListSync('empty')).toBeNull();
    expect(cache.isStale('empty')).toBe(false);
    expect(cache.isStale('never_written')).toBe(true);
  });

  it('is fresh for exactly 300 s and stale a millisecond later; a future time is fresh', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const cache = await freshCache();
    await cache.setCachedList('list', [{ a: 1 }]);
    vi.setSystemTime(1_000_000 + 300_000);
    expect(cache.isStale('list')).toBe(false);
    vi.setSystemTime(1_000_000 + 300_001);
    expect(cache.isStale('list')).toBe(true);
    vi.setSystemTime(0);
    expect(cache.isStale('list')).toBe(false);
  });

  it('preloads entries of the last run, skipping ones that do not decode and entries without timestamp read stale', async () => {
    window.localStorage.setItem('velmora.vm_cache_good', JSON.stringify({ timestamp: Date.now(), data: [{ id: 1 }] }));
    window.localStorage.setItem('velmora.vm_cache_broken', '{not json');
    window.localStorage.setItem('velmora.vm_cache_old', JSON.stringify({ data: [{ id: 2 }] }));
    window.localStorage.setItem('velmora.cms_cache_terms', '{"x":1}');
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));

    const cache = await freshCache();
    await cache.initialize();
    expect(cache.getCachedListSync('good')).toEqual([{ id: 1 }]);
    expect(cache.getCachedListSync('broken')).toBeNull();
    expect(cache.isStale('old')).toBe(true);
    expect(lines).toContain('[LocalCacheService] Initialized with 2 preloaded cached items.');
  });

  it('keeps a write in memory when persisting fails', async () => {
    const cache = await freshCache();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    await cache.setUserProfile('u1', { id: 'u1', role: 'vendor' });
    vi.restoreAllMocks();
    expect(cache.getUserProfileSync('u1')).toEqual({ id: 'u1', role: 'vendor' });
    expect(lines).toEqual(['[LocalCacheService] setUserProfile error: Error: quota exceeded']);
  });

  it('removes by prefix from memory and from the preferences, whatever follows the prefix', async () => {
    const cache = await freshCache();
    await cache.setCachedList('nearby_stores_27.1_88.2', [{ id: 1 }]);
    await cache.setCachedList('nearby_stores_27.3_88.4', [{ id: 2 }]);
    await cache.setCachedList('home_banners', [{ id: 3 }]);
    await cache.removeByPrefix('nearby_stores');
    expect(cache.getCachedListSync('nearby_stores_27.1_88.2')).toBeNull();
    expect(persisted('vm_cache_nearby_stores_27.3_88.4')).toBeNull();
    expect(cache.getCachedListSync('home_banners')).toEqual([{ id: 3 }]);

    await cache.remove('home_banners');
    expect(persisted('vm_cache_home_banners')).toBeNull();
  });

  it('gives a profile only when the entry holds a map', async () => {
    const cache = await freshCache();
    await cache.setCachedList('user_profile_u2', [{ id: 'u2' }]);
    expect(cache.getUserProfileSync('u2')).toBeNull();
  });
});
