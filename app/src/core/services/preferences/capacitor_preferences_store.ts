import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences_store';

/**
 * Preferences in the app's own SharedPreferences file. Nothing else of the app writes there, so
 * keys need no prefix and clearing the file clears exactly the preferences.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
