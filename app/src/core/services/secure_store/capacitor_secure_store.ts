import { SecureStorage, StorageError } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/**
 * Values sealed with AES-GCM under keys held by the Android Keystore. A value that the plugin
 * can no longer open (its key was lost, or the data were damaged) wipes the whole store instead of
 * failing the read, as the web store does.
 */
export class CapacitorSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      if (!(error instanceof StorageError)) throw error;
      await this.deleteAll();
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await SecureStorage.clear();
  }
}
