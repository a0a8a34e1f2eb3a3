import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';

/** The changes of the delivery configuration that the audit trail names. */
export type DeliveryAuditAction =
  | 'CREATE_ZONE' | 'UPDATE_ZONE' | 'DELETE_ZONE'
  | 'CREATE_PRICING_TIER' | 'UPDATE_PRICING_TIER' | 'DELETE_PRICING_TIER'
  | 'CREATE_SETTINGS' | 'UPDATE_SETTINGS';

/**
 * Records one change with the row before and after it. The server writes it in the session user's name; a failure
 * is logged and never fails the change it records.
 */
export async function logDeliveryAudit(client: BackendClient, action: DeliveryAuditAction, oldValue: Json | null, newValue: Json | null): Promise<void> {
  try {
    const { data } = await client.auth.getSession();
    await client
      .rpc('log_delivery_audit', {
        p_action: action,
        p_old_value: oldValue,
        p_new_value: newValue,
        p_ip_address: 'unknown',
        ...(data.session === null ? {} : { p_admin_id: data.session.user.id }),
      })
      .throwOnError();
  } catch (error) {
    AppLogger.debugLine(`Failed to log audit: ${textOf(error)}`);
  }
}
