import type { BackendClient } from '@/core/config/backend_client';
import type { Json, TablesUpdate } from '@/core/config/database.types';
import { DatabaseException, friendlyMessages } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import type { JsonMap } from '@/core/utils/json_reader';
import { textOf } from '@/core/utils/levelled_logger';
import { insertNotification } from '@/features/notifications/data/notifications_repository';
import { fetchUserMetadata, updateVisibleUser } from '@/features/users/data/users_repository';

async function noticeOfDecision(client: BackendClient, status: string, userId: string, now: string): Promise<void> {
  const notice =
    status === 'approved'
      ? { title: 'Application Approved', message: 'Your application has been approved! You can now access your dashboard.' }
      : status === 'rejected'
        ? { title: 'Application Rejected', message: 'Your application was rejected. Please contact support for more details.' }
        : null;
  if (notice === null) return;
  try {
    await insertNotification(client, { user_id: userId, ...notice, type: 'system', is_read: false, created_at: now });
  } catch (error) {
    AppLogger.debugLine(`Failed to send verification notification: ${textOf(error)}`);
  }
}

/** An administrator's decision on an application; an approval or a rejection is told to the applicant. */
export async function adminUpdateUserVerification(client: BackendClient, isVerified: boolean, status: string, userId: string): Promise<void> {
  const now = toIsoWithOffset(new Date());
  try {
    const metadata: JsonMap = {
      ...(await fetchUserMetadata(client, userId)),
      verification_status: status,
      is_verified: isVerified,
      ...(isVerified ? { verified_at: now } : {}),
    };
    const update: TablesUpdate<'users'> = {
      metadata: metadata as Json,
      verification_status: status,
      is_verified: isVerified,
      documents_verified: isVerified,
      updated_at: now,
      ...(isVerified ? { verified_at: now } : {}),
    };
    // Row-level security hides the row from anyone else: no row changed is a refusal, not a success.
    if (!(await updateVisibleUser(client, userId, update))) throw new DatabaseException(friendlyMessages.accessDenied);
  } catch (error) {
    AppLogger.debugLine(`Admin verification update failed: ${textOf(error)}`);
    throw error;
  }
  await noticeOfDecision(client, status, userId, now);
}
