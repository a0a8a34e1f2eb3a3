import { runsOnAndroid } from '../capacitor_platform';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

/** The device's plain key-value preferences (text values). */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Keys carry a prefix so that clearing the preferences leaves other data of the origin alone.
const prefix = 'velmora.';

/** Preferences in the WebView's local storage. */
export class WebPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  }

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(prefix + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this.storage.removeItem(prefix + key);
  }
}

let current: PreferencesStore | undefined;

/** The preferences of this platform, chosen on first use. */
export function preferencesStore(): PreferencesStore {
  current ??= runsOnAndroid() ? new CapacitorPreferencesStore() : new WebPreferencesStore();
  return current;
}
