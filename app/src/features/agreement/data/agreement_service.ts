import type { BackendClient } from '@/core/config/backend_client';
import { userRoleLabel, type UserRole } from '@/core/constants/user_roles';
import type { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { deviceService } from '@/core/services/device_services';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchPublicIp } from './public_ip_client';

export const agreementVersion = 'v1.0';
export const appVersion = '1.0.0+1';

export interface AgreementServiceDependencies {
  readonly device?: DeviceInfoService;
  readonly publicIp?: () => Promise<string | null>;
}

/** Records the signed-in user's acceptance of the digital agreement on its own user row. */
export class AgreementService {
  private readonly device: () => DeviceInfoService;
  private readonly publicIp: () => Promise<string | null>;

  constructor(
    private readonly client: BackendClient,
    dependencies: AgreementServiceDependencies = {},
  ) {
    this.device = () => dependencies.device ?? deviceService('deviceInfo');
    this.publicIp = dependencies.publicIp ?? (() => fetchPublicIp());
  }

  /** Returns once the row is updated; fails without a session or when the update is refused. */
  async acceptAgreement(role: UserRole): Promise<void> {
    const { data } = await this.client.auth.getSession();
    const user = data.session?.user;
    if (user === undefined) throw new Error('No active session. Please log in again.');

    const deviceId = await this.deviceId();
    const ip = await this.ipAddress();
    const acceptedAt = new Date().toISOString();
    await this.client
      .from('users')
      .update({
        agreement_accepted: true,
        agreement_version: agreementVersion,
        agreement_type: role,
        agreement_accepted_at: acceptedAt,
        app_version: appVersion,
        device_id: deviceId,
        ip_address: ip,
        digital_signature: true,
        updated_at: new Date().toISOString(),
      })
      .eq('id', user.id)
      .throwOnError();
    // The device id and the address are stored with the acceptance, never logged.
    AppLogger.debugLine(`[AgreementService] Agreement accepted: role=${userRoleLabel(role)}, version=${agreementVersion}`);
  }

  private async deviceId(): Promise<string | null> {
    try {
      return await this.device().installationId();
    } catch (error) {
      AppLogger.debugLine(`[AgreementService] Device ID error: ${textOf(error)}`);
      return null;
    }
  }

  private async ipAddress(): Promise<string | null> {
    try {
      return await this.publicIp();
    } catch (error) {
      AppLogger.debugLine(`[AgreementService] IP fetch error (non-fatal): ${textOf(error)}`);
      return null;
    }
  }
}
