import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { ImmutableRecord } from '@/core/providers/immutable_record';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { approvePrescription, fetchStorePrescriptions, rejectPrescription, watchStorePrescriptions } from '@/features/medicine/data/prescriptions_repository';
import { vendorStoreProvider } from './vendor_store_providers';
import type { PrescriptionReviewRow } from '../domain/prescription_review';

export const storeNotFoundText = 'Store profile not found. Please setup or activate your pharmacy store.';

export class PrescriptionReviewState extends ImmutableRecord {
  constructor(
    readonly loading: boolean,
    readonly errorText: string | null,
    readonly prescriptions: readonly PrescriptionReviewRow[],
    /** Prescriptions whose decision is being sent. */
    readonly inProgress: readonly string[],
  ) {
    super();
  }
}

/**
 * The store's prescriptions on the review page: one load at a time shown, read again whenever a row
 * of the store changes (a customer's upload, a decision), decisions sent one per prescription.
 */
export class PrescriptionReviewNotifier extends Notifier<PrescriptionReviewState> {
  private disposed = false;
  private followed: string | null = null;

  build(): PrescriptionReviewState {
    this.onDispose(() => {
      this.disposed = true;
    });
    void this.fetch();
    return new PrescriptionReviewState(true, null, [], []);
  }

  isInProgress(id: string): boolean {
    return this.state.inProgress.includes(id);
  }

  /** Reads the store's id once (its row's first value, while the page keeps the row observed), then the list. */
  load(): Promise<void> {
    this.update({ loading: true, errorText: null });
    return this.fetch();
  }

  private async fetch(): Promise<void> {
    // Never before build() has returned its state.
    await Promise.resolve();
    let storeId: string | null;
    try {
      storeId = (await this.read(vendorStoreProvider))?.id ?? null;
    } catch {
      storeId = null;
    }
    if (this.disposed) return;
    if (storeId === null || storeId === '') {
      this.update({ loading: false, errorText: storeNotFoundText });
      return;
    }
    this.follow(storeId);
    await this.readList(storeId);
  }

  private async readList(storeId: string): Promise<void> {
    try {
      const prescriptions = await fetchStorePrescriptions(this.read(supabaseClientProvider), storeId);
      this.update({ loading: false, errorText: null, prescriptions });
    } catch (error) {
      this.update({ loading: false, errorText: `Failed to load prescriptions: ${AppException.getFriendlyMessage(error)}` });
    }
  }

  /** The list on screen stays while a change is read in; the stream's first snapshot is the load itself. */
  private follow(storeId: string): void {
    if (this.followed === storeId) return;
    this.followed = storeId;
    let first = true;
    const subscription = watchStorePrescriptions(this.read(supabaseClientProvider), storeId).subscribe({
      next: () => {
        if (first) first = false;
        else if (!this.disposed) void this.readList(storeId);
      },
      error: (error) => AppLogger.error('[PrescriptionReviews] The live prescriptions are interrupted', error),
    });
    this.onDispose(() => subscription.unsubscribe());
  }

  /** Sends the approval; fails with the server's or the network's reason, and the list is not reloaded. */
  approve(row: PrescriptionReviewRow): Promise<void> {
    return this.decide(row.id, () => approvePrescription(this.read(supabaseClientProvider), row.id, this.approverId()));
  }

  reject(row: PrescriptionReviewRow, reason: string): Promise<void> {
    return this.decide(row.id, () => rejectPrescription(this.read(supabaseClientProvider), row.id, reason, this.approverId()));
  }

  private approverId(): string | null {
    return this.read(authUserProvider)?.id || null;
  }

  /** Resolves once the server took the decision; the reload runs behind it, the buttons held until it ends. */
  private async decide(id: string, send: () => Promise<void>): Promise<void> {
    this.update({ inProgress: [...this.state.inProgress, id] });
    const release = () => this.update({ inProgress: this.state.inProgress.filter((other) => other !== id) });
    try {
      await send();
    } catch (error) {
      release();
      throw error;
    }
    void this.load().finally(release);
  }

  private update(changes: Partial<Pick<PrescriptionReviewState, 'loading' | 'errorText' | 'prescriptions' | 'inProgress'>>): void {
    if (!this.disposed) this.state = this.state.copyWith(changes);
  }
}

export const prescriptionReviewProvider = notifierProvider(() => new PrescriptionReviewNotifier());
