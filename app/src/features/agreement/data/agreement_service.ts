import type { BackendClient } from '@/core/config/backend_client';
import { userRoleLabel, type UserRole } from '@/core/constants/user_roles';
import type { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { deviceService } from '@/core/services/device_services';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { updateUser } from '@/features/users/data/users_repository';
import { fetchPublicIp } from './public_ip_client';

export const agreementVersion = 'v1.0';
export const appVersion = '1.0.0+1';

export interface AgreementDevice {
  readonly device?: DeviceInfoService;
  readonly publicIp?: () => Promise<string | null>;
}

/**
 * Records the signed-in user's acceptance of the digital agreement on its own user row. Returns
 * once the row is updated; fails without a session or when the update is refused.
 */
export async function recordAgreementAcceptance(client: BackendClient, role: UserRole, from: AgreementDevice = {}): Promise<void> {
  const { data } = await client.auth.getSession();
  const user = data.session?.user;
  if (user === undefined) throw new Error('No active session. Please log in again.');

  const deviceId = await installationId(from.device);
  const ip = await publicAddress(from.publicIp ?? (() => fetchPublicIp()));
  const acceptedAt = new Date().toISOString();
  await updateUser(client, user.id, {
    agreement_accepted: true,
    agreement_version: agreementVersion,
    agreement_type: role,
    agreement_accepted_at: acceptedAt,
    app_version: appVersion,
    device_id: deviceId,
    ip_address: ip,
    digital_signature: true,
    updated_at: new Date().toISOString(),
  });
  // The device id and the address are stored with the acceptance, never logged.
  AppLogger.debugLine(`[AgreementService] Agreement accepted: role=${userRoleLabel(role)}, version=${agreementVersion}`);
}

async function installationId(device: DeviceInfoService | undefined): Promise<string | null> {
  try {
    return await (device ?? deviceService('deviceInfo')).installationId();
  } catch (error) {
    AppLogger.debugLine(`[AgreementService] Device ID error: ${textOf(error)}`);
    return null;
  }
}

async function publicAddress(publicIp: () => Promise<string | null>): Promise<string | null> {
  try {
    return await publicIp();
  } catch (error) {
    AppLogger.debugLine(`[AgreementService] IP fetch error (non-fatal): ${textOf(error)}`);
    return null;
  }
}
