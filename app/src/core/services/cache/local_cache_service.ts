import { AppLogger } from '@/core/utils/app_logger';
import { deviceService } from '../device_services';

type JsonMap = Record<string, unknown>;

const keyPrefix = 'vm_cache_';
const maxAgeMs = 300_000;

const memory = new Map<string, unknown>();
let initialized = false;

function formatKey(key: string): string {
  return key.startsWith(keyPrefix) ? key : keyPrefix + key;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function write(key: string, data: unknown, failureLine: (error: unknown) => string): Promise<void> {
  const fullKey = formatKey(key);
  const entry = { timestamp: Date.now(), data };
  // Memory first: a read right after the write sees it even when persisting fails.
  memory.set(fullKey, entry);
  try {
    await deviceService('preferences').setString(fullKey, JSON.stringify(entry));
  } catch (error) {
    AppLogger.debugLine(failureLine(error));
  }
}

/**
 * JSON lists and profile rows kept in memory and mirrored to the preferences, so that screens show
 * the last run's data at once and refresh it behind (stale after 300 s). Never throws.
 */
export const LocalCacheService = {
  async initialize(): Promise<void> {
    if (initialized) return;
    try {
      const preferences = deviceService('preferences');
      for (const key of await preferences.keys()) {
        if (!key.startsWith(keyPrefix)) continue;
        const text = await preferences.getString(key);
        if (text === null || text === '') continue;
        try {
          memory.set(key, JSON.parse(text) as unknown);
        } catch {
          // An entry that no longer decodes is dropped silently; the others still load.
        }
      }
      initialized = true;
      AppLogger.debugLine(`[LocalCacheService] Initialized with ${memory.size} preloaded cached items.`);
    } catch (error) {
      AppLogger.debugLine(`[LocalCacheService] Initialization error: ${String(error)}`);
    }
  },

  setCachedList(key: string, list: readonly JsonMap[]): Promise<void> {
    return write(key, list, (error) => `[LocalCacheService] setCachedList persist error for ${key}: ${String(error)}`);
  },

  /** Copies of the cached maps; null when there is nothing usable (an empty list counts as nothing). */
  getCachedListSync(key: string): JsonMap[] | null {
    const entry = memory.get(formatKey(key));
    if (!isMap(entry)) return null;
    const data = entry['data'];
    if (!Array.isArray(data) || data.length === 0 || !data.every(isMap)) return null;
    return data.map((item: JsonMap) => ({ ...item }));
  },

  /** A future timestamp counts as fresh; a missing one as the epoch. */
  isStale(key: string): boolean {
    const entry = memory.get(formatKey(key));
    if (!isMap(entry) || !('timestamp' in entry)) return true;
    const timestamp = typeof entry['timestamp'] === 'number' ? entry['timestamp'] : 0;
    return Date.now() - timestamp > maxAgeMs;
  },

  setUserProfile(userId: string, profile: JsonMap): Promise<void> {
    return write(`user_profile_${userId}`, profile, (error) => `[LocalCacheService] setUserProfile error: ${String(error)}`);
  },

  getUserProfileSync(userId: string): JsonMap | null {
    const entry = memory.get(formatKey(`user_profile_${userId}`));
    if (!isMap(entry) || !isMap(entry['data'])) return null;
    return { ...entry['data'] };
  },

  async remove(key: string): Promise<void> {
    const fullKey = formatKey(key);
    memory.delete(fullKey);
    try {
      await deviceService('preferences').remove(fullKey);
    } catch {
      // The memory copy is gone; a stale persisted copy is only read at the next start.
    }
  },

  async removeByPrefix(prefix: string): Promise<void> {
    const formatted = formatKey(prefix);
    const matches = (key: string) => key.startsWith(formatted) || key.startsWith(keyPrefix + prefix);
    for (const key of [...memory.keys()]) if (matches(key)) memory.delete(key);
    try {
      const preferences = deviceService('preferences');
      for (const key of await preferences.keys()) if (matches(key)) await preferences.remove(key);
    } catch {
      // As in remove.
    }
  },
};
