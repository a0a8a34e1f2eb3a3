import type { BackendClient } from '@/core/config/backend_client';
import type { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { deviceService } from '@/core/services/device_services';
import { textOf } from '@/core/utils/levelled_logger';
import { AppLogger } from '@/core/utils/app_logger';
import { parseIsoTime, toIsoWithOffset } from '@/core/utils/iso_time';

export type AuthEventType = 'login_success' | 'login_failed' | 'logout';

/**
 * Asks the backend about sign-in locks, clears them after a successful sign-in, and records
 * sign-in events and sessions. The backend counts failures and decides the lock; nothing here
 * fails its caller.
 */
export class AuthSecurityService {
  constructor(
    private readonly client: BackendClient,
    // The maker and model: the system's answer on Android, the user agent's in a browser.
    private readonly device: DeviceInfoService = deviceService('deviceInfo'),
  ) {}

  /** The end of the address's lock, or null when it is not locked (or the check failed). */
  async checkBruteForceLock(email: string): Promise<Date | null> {
    try {
      const { data, error } = await this.client.rpc('check_brute_force_lock', { p_email: email });
      if (error) throw error;
      if (data === null || data === undefined) return null;
      const lockedUntil = parseIsoTime(String(data));
      if (lockedUntil.getTime() > Date.now()) return lockedUntil;
      await this.resetFailedAttempts(email);
      return null;
    } catch (error) {
      AppLogger.debugLine(`Error checking brute force lock: ${textOf(error)}`);
      return null;
    }
  }

  async resetFailedAttempts(email: string): Promise<void> {
    try {
      const { error } = await this.client.rpc('reset_failed_login', { p_email: email });
      if (error) throw error;
    } catch (error) {
      AppLogger.debugLine(`Error resetting failed attempts: ${textOf(error)}`);
    }
  }

  async logAuthEvent(eventType: AuthEventType, userId: string): Promise<void> {
    try {
      const { error } = await this.client.from('auth_logs').insert({
        user_id: userId,
        event_type: eventType,
        ip_address: null,
        user_agent: 'Mobile App',
        device_info: await this.device.model(),
      });
      if (error) throw error;
    } catch (error) {
      AppLogger.debugLine(`Failed to log auth event: ${textOf(error)}`);
    }
  }

  /** The device's row among the user's sessions; it never carries the session's token. */
  async recordActiveSession(userId: string): Promise<void> {
    try {
      const { error } = await this.client.from('active_sessions').insert({
        user_id: userId,
        device_name: await this.device.model(),
        browser: 'N/A',
        os: 'android',
        last_active: toIsoWithOffset(new Date()),
      });
      if (error) throw error;
    } catch (error) {
      AppLogger.debugLine(`Failed to record active session: ${textOf(error)}`);
    }
  }
}
