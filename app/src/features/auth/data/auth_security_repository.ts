import type { BackendClient } from '@/core/config/backend_client';
import type { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { deviceService } from '@/core/services/device_services';
import { textOf } from '@/core/utils/levelled_logger';
import { AppLogger } from '@/core/utils/app_logger';
import { parseIsoTime, toIsoWithOffset } from '@/core/utils/iso_time';

// The backend counts failed sign-ins and decides the lock; nothing here fails its caller.

export type AuthEventType = 'login_success' | 'login_failed' | 'logout';

/** The end of the address's lock, or null when it is not locked (or the check failed). */
export async function checkBruteForceLock(client: BackendClient, email: string): Promise<Date | null> {
  try {
    const { data, error } = await client.rpc('check_brute_force_lock', { p_email: email });
    if (error) throw error;
    if (data === null || data === undefined) return null;
    const lockedUntil = parseIsoTime(String(data));
    if (lockedUntil.getTime() > Date.now()) return lockedUntil;
    await resetFailedLogin(client, email);
    return null;
  } catch (error) {
    AppLogger.debugLine(`Error checking brute force lock: ${textOf(error)}`);
    return null;
  }
}

/** Lifts the address's lock after a successful sign-in; only the account holder may. */
export async function resetFailedLogin(client: BackendClient, email: string): Promise<void> {
  try {
    const { error } = await client.rpc('reset_failed_login', { p_email: email });
    if (error) throw error;
  } catch (error) {
    AppLogger.debugLine(`Error resetting failed attempts: ${textOf(error)}`);
  }
}

/** `device` names the maker and model: the system's answer on Android, the user agent's in a browser. */
export async function logAuthEvent(
  client: BackendClient,
  eventType: AuthEventType,
  userId: string,
  device: DeviceInfoService = deviceService('deviceInfo'),
): Promise<void> {
  try {
    const { error } = await client.from('auth_logs').insert({
      user_id: userId,
      event_type: eventType,
      ip_address: null,
      user_agent: 'Mobile App',
      device_info: await device.model(),
    });
    if (error) throw error;
  } catch (error) {
    AppLogger.debugLine(`Failed to log auth event: ${textOf(error)}`);
  }
}

/** The device's row among the user's sessions; it never carries the session's token. */
export async function recordActiveSession(
  client: BackendClient,
  userId: string,
  device: DeviceInfoService = deviceService('deviceInfo'),
): Promise<void> {
  try {
    const { error } = await client.from('active_sessions').insert({
      user_id: userId,
      device_name: await device.model(),
      browser: 'N/A',
      os: 'android',
      last_active: toIsoWithOffset(new Date()),
    });
    if (error) throw error;
  } catch (error) {
    AppLogger.debugLine(`Failed to record active session: ${textOf(error)}`);
  }
}
