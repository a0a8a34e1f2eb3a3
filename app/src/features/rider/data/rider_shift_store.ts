import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { tryParseIsoTime } from '@/core/utils/iso_time';

const onlineKey = 'rider_is_online';
const startKey = 'rider_shift_start';

/** The shift kept on the device, so that a new console or a restart resumes it. */
export interface StoredShift {
  readonly isOnline: boolean;
  readonly start: Date | null;
}

export async function readShift(preferences: PreferencesStore): Promise<StoredShift> {
  const [online, start] = await Promise.all([preferences.getString(onlineKey), preferences.getString(startKey)]);
  return { isOnline: online === 'true', start: start === null ? null : tryParseIsoTime(start) };
}

export async function storeShiftStart(preferences: PreferencesStore, start: Date): Promise<void> {
  await Promise.all([preferences.setString(onlineKey, 'true'), preferences.setString(startKey, start.toISOString())]);
}

export async function storeShiftEnd(preferences: PreferencesStore): Promise<void> {
  await Promise.all([preferences.setString(onlineKey, 'false'), preferences.remove(startKey)]);
}
