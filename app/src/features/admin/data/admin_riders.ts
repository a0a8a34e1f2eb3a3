// The admin console's riders: the list with each rider's telemetry and wallet, the approval that
// gives an active rider the rows it needs, and the fleet's telemetry live.
//
// For a screen:
// - `ridersProvider`: every rider's user row with `riders_telemetry` and `wallets` embedded;
//   `ridersTelemetryProvider`: the whole telemetry table, live. Watch either with `asyncValueOf`.
// - `adminRidersProvider.notifier.approve(riderId, approved)`: a `Result` whose failure is an
//   `AdminChangeFailure`; on success the rider list reads afresh. The rider's verification itself
//   is the user record's own decision (`adminUpdateUserVerification`).
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { streamProvider } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { ensureTelemetryRow, watchRidersTelemetry } from '@/features/rider/data/rider_presence_repository';
import { fetchRiderRows, type RiderRow } from '@/features/users/data/users_repository';
import { ensureWallet } from '@/features/wallets/data/wallets_repository';
import { auditedChange } from './admin_change';

/** Every rider, in the backend's order; fails with the backend's error. */
export async function fetchRiders(client: BackendClient): Promise<RiderRow[]> {
  try {
    return await fetchRiderRows(client);
  } catch (error) {
    AppLogger.debugLine(`Error fetching riders: ${textOf(error)}`);
    throw error;
  }
}

export const ridersProvider = futureProvider((get) => fetchRiders(get(supabaseClientProvider)));

export const ridersTelemetryProvider = streamProvider((get) => watchRidersTelemetry(get(supabaseClientProvider)));

/**
 * Records the decision on a rider and makes sure the rider has a telemetry row (off duty) and an
 * empty wallet; rows the rider already has stay as they are.
 */
export function approveRider(client: BackendClient, riderId: string, approved: boolean): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => {
      await ensureTelemetryRow(client, riderId);
      await ensureWallet(client, riderId);
    },
    () => AuditEntry.of(approved ? 'APPROVE_RIDER' : 'SUSPEND_RIDER', 'users', riderId, { riderId, approved }),
  );
}

const providerStoreProvider = atom((get) => storeOf(get));

export class AdminRidersNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  async approve(riderId: string, approved: boolean): Promise<Result<void>> {
    const outcome = await approveRider(this.read(supabaseClientProvider), riderId, approved);
    if (outcome.isSuccess) invalidate(this.read(providerStoreProvider), ridersProvider);
    return outcome;
  }
}

export const adminRidersProvider = notifierProvider(() => new AdminRidersNotifier());
