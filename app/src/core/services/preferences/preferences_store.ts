/** The device's plain key-value preferences (text values). */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
