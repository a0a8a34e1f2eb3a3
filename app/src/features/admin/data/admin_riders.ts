// The admin console's riders: the list with each rider's telemetry and wallet, the approval that
// gives an active rider the rows it needs, and the fleet's telemetry live.
//
// For a screen:
// - `ridersProvider`: every rider as a `RiderDeskEntry`, the user record with its telemetry and wallet;
//   `ridersTelemetryProvider`: every rider's `RiderTelemetry`, live. Watch either with `asyncValueOf`.
// - `adminRidersProvider.notifier.approve(riderId, approved)`: a `Result` whose failure is an
//   `AdminChangeFailure`; on success the rider list reads afresh. The rider's verification itself
//   is the user record's own decision (`adminUpdateUserVerification`).
// - `pendingRidersProvider`, `rejectedRidersProvider`: the applications under review and the rejected ones,
//   as entries without telemetry or wallet.
// - `adminRidersProvider.notifier`: `suspend`, `approveApplication`, `rejectApplication` and `payout`,
//   each a `Result`; a success reads the lists afresh.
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
import { fetchRiderApplications, fetchRiderRows } from '@/features/users/data/users_repository';
import { ensureWallet, releaseRiderPayout } from '@/features/wallets/data/wallets_repository';
import { riderDeskEntryOf, type RiderDeskEntry } from '../domain/rider_desk';
import { auditedChange } from './admin_change';
import { adminUpdateUserVerification } from './user_verification_repository';

/** Every rider, in the backend's order; fails with the backend's error. */
export async function fetchRiders(client: BackendClient): Promise<RiderDeskEntry[]> {
  try {
    return (await fetchRiderRows(client)).map(riderDeskEntryOf);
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

/** The queues list applicants without telemetry or wallet. */
async function riderApplications(client: BackendClient, status: string): Promise<RiderDeskEntry[]> {
  return (await fetchRiderApplications(client, status)).map((user) => ({ user, telemetry: null, wallet: null }));
}

export const pendingRidersProvider = futureProvider((get) => riderApplications(get(supabaseClientProvider), 'under_review'));
export const rejectedRidersProvider = futureProvider((get) => riderApplications(get(supabaseClientProvider), 'rejected'));

/** Pays the rider the balance the admin was shown; refused when the stored balance differs. The server records it. */
export function payoutRider(client: BackendClient, riderId: string, shownBalance: number): Promise<Result<number>> {
  return auditedChange(client, () => releaseRiderPayout(client, riderId, shownBalance), null);
}

/** The rider's verification; the applicant is told of an approval or a rejection. */
function decideVerification(client: BackendClient, riderId: string, verified: boolean, status: string): Promise<Result<void>> {
  return auditedChange(client, () => adminUpdateUserVerification(client, verified, status, riderId), null);
}

const providerStoreProvider = atom((get) => storeOf(get));

export class AdminRidersNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  async approve(riderId: string, approved: boolean): Promise<Result<void>> {
    const outcome = await approveRider(this.client, riderId, approved);
    if (outcome.isSuccess) invalidate(this.read(providerStoreProvider), ridersProvider);
    return outcome;
  }

  /** Out of the approved list and into "Rejected", with the rejection notice. A first step that succeeded stays done. */
  async suspend(riderId: string): Promise<Result<void>> {
    return this.refreshingAll(await this.both(() => approveRider(this.client, riderId, false), () => decideVerification(this.client, riderId, false, 'rejected')));
  }

  /** Verified first, then the rows an active rider needs and the audit entry. */
  async approveApplication(riderId: string): Promise<Result<void>> {
    return this.refreshingAll(await this.both(() => decideVerification(this.client, riderId, true, 'approved'), () => approveRider(this.client, riderId, true)));
  }

  /** "rejected", or "documents" to ask for the documents again; no audit entry. */
  async rejectApplication(riderId: string, status: 'rejected' | 'documents'): Promise<Result<void>> {
    const outcome = await decideVerification(this.client, riderId, false, status);
    if (outcome.isSuccess) for (const provider of [pendingRidersProvider, rejectedRidersProvider]) invalidate(this.read(providerStoreProvider), provider);
    return outcome;
  }

  async payout(riderId: string, shownBalance: number): Promise<Result<number>> {
    const outcome = await payoutRider(this.client, riderId, shownBalance);
    if (outcome.isSuccess) invalidate(this.read(providerStoreProvider), ridersProvider);
    return outcome;
  }

  private async both(first: () => Promise<Result<void>>, second: () => Promise<Result<void>>): Promise<Result<void>> {
    const outcome = await first();
    return outcome.isSuccess ? second() : outcome;
  }

  private refreshingAll(outcome: Result<void>): Result<void> {
    if (outcome.isSuccess) for (const provider of [ridersProvider, pendingRidersProvider, rejectedRidersProvider]) invalidate(this.read(providerStoreProvider), provider);
    return outcome;
  }
}

export const adminRidersProvider = notifierProvider(() => new AdminRidersNotifier());
