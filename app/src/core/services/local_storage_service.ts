import { AppLogger } from '@/core/utils/app_logger';
import { deviceService } from './device_services';

/** A few small values kept in the encrypted store across restarts; never throws to its callers. */
export const LocalStorageService = {
  async saveString(key: string, value: string): Promise<void> {
    try {
      await deviceService('secureStore').write(key, value);
    } catch (error) {
      AppLogger.debugLine(`Error saving ${key}: ${String(error)}`);
    }
  },

  async getString(key: string): Promise<string | null> {
    try {
      return await deviceService('secureStore').read(key);
    } catch (error) {
      AppLogger.debugLine(`Error reading ${key}: ${String(error)}`);
      return null;
    }
  },

  saveBool(key: string, value: boolean): Promise<void> {
    return LocalStorageService.saveString(key, String(value));
  },

  async getBool(key: string): Promise<boolean> {
    return (await LocalStorageService.getString(key))?.toLowerCase() === 'true';
  },

  saveInt(key: string, value: number): Promise<void> {
    return LocalStorageService.saveString(key, Math.trunc(value).toFixed(0));
  },
};
