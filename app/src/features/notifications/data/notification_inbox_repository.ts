/*
 * Gives the inbox its reads and writes as results instead of exceptions, and keeps single-item
 * writes until the backend has taken them. Such a write enters a pending set before it is sent and
 * leaves it on success, so whatever remains is failed or still in flight. A connectivity report
 * with a connection replays both sets, reads first. The instance listens from construction until
 * `dispose`, so it must be disposed of when it is no longer needed.
 */
import { PostgrestError } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import type { ConnectionKind, Connectivity } from '@/core/services/connectivity/connectivity';
import { connectivityProvider } from '@/core/services/device_service_providers';
import { AppException, DatabaseException, UnknownException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { Failure, Success, type Result } from '@/core/utils/result';
import type { InboxNotification } from '../domain/inbox_notification';
import {
  deleteNotification,
  deleteNotifications,
  deleteReadNotifications,
  fetchNotificationsPage,
  markNotificationRead,
  markNotificationsRead,
} from './notifications_repository';

/** The inbox's backend access; no operation throws. */
export interface NotificationRepository {
  getNotifications(userId: string, limit: number, offset: number): Promise<Result<InboxNotification[]>>;
  /** Queued for the next connection when it fails. */
  markAsRead(notificationId: string): Promise<Result<void>>;
  /** Queued for the next connection when it fails. */
  deleteNotification(notificationId: string): Promise<Result<void>>;
  /** Not queued. */
  deleteAllReadNotifications(userId: string): Promise<Result<void>>;
}

const tag = '[NotificationRepository] ';

/**
 * Reads and deletions that failed wait in memory and are sent again, as one update and one delete,
 * when the device reports a connection again. Nothing is stored on the device: the queue ends with the app.
 */
export class NotificationRepositoryImpl implements NotificationRepository {
  /**
   * A set keeps one entry for an id marked twice and holds ids in the order they were added, which
   * is the order of the batch.
   */
  private readonly pendingReads = new Set<string>();
  private readonly pendingDeletes = new Set<string>();
  private syncing = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly client: BackendClient,
    connectivity: Connectivity,
  ) {
    this.stopListening = connectivity.onChange((kinds) => this.onConnectivity(kinds));
  }

  getNotifications(userId: string, limit: number, offset: number): Promise<Result<InboxNotification[]>> {
    // The argument order changes here: the fetch takes offset before limit. Both are numbers, so
    // the type checker would not catch a swap.
    return this.executeWithResult(() => fetchNotificationsPage(this.client, userId, offset, limit));
  }

  markAsRead(notificationId: string): Promise<Result<void>> {
    // Added before the request and removed only once it succeeds, so a failure needs no step of
    // its own to queue the id.
    this.pendingReads.add(notificationId);
    return this.executeWithResult(async () => {
      await markNotificationRead(this.client, notificationId);
      this.pendingReads.delete(notificationId);
    });
  }

  deleteNotification(notificationId: string): Promise<Result<void>> {
    // An id may wait in both sets; its read is then replayed before its deletion.
    this.pendingDeletes.add(notificationId);
    return this.executeWithResult(async () => {
      await deleteNotification(this.client, notificationId);
      this.pendingDeletes.delete(notificationId);
    });
  }

  deleteAllReadNotifications(userId: string): Promise<Result<void>> {
    return this.executeWithResult(() => deleteReadNotifications(this.client, userId));
  }

  /** What waits for the next connection. */
  get pending(): { readonly reads: readonly string[]; readonly deletes: readonly string[] } {
    // Copies, so a snapshot taken earlier does not change as the queue does.
    return { reads: [...this.pendingReads], deletes: [...this.pendingDeletes] };
  }

  /**
   * Ids still waiting are dropped. A request already sent is not called back.
   */
  dispose(): void {
    this.stopListening();
    this.pendingReads.clear();
    this.pendingDeletes.clear();
  }

  private onConnectivity(kinds: readonly ConnectionKind[]): void {
    // Only the first kind decides: an empty list or a leading 'none' starts nothing. The promise
    // can go unawaited because `replay` catches failed sends.
    if (kinds.length > 0 && kinds[0] !== 'none') void this.syncOfflineQueue();
  }

  /** Single-flight: a change while a replay runs starts none. Ids added meanwhile wait for the next change. */
  private async syncOfflineQueue(): Promise<void> {
    // No await lies between this check and setting the flag, so two reports in a row cannot both
    // pass.
    if (this.syncing || (this.pendingReads.size === 0 && this.pendingDeletes.size === 0)) return;
    this.syncing = true;
    AppLogger.debugLine(`${tag}Connectivity restored. Syncing ${this.pendingDeletes.size} deletes and ${this.pendingReads.size} reads...`);
    try {
      // `replay` swallows its own failure, so a failed read batch does not keep the deletions from
      // being sent.
      await this.replay(this.pendingReads, (ids) => markNotificationsRead(this.client, ids), 'Batch markAsRead failed');
      await this.replay(this.pendingDeletes, (ids) => deleteNotifications(this.client, ids), 'Batch delete failed');
    } finally {
      this.syncing = false;
      AppLogger.debugLine(`${tag}Offline sync completed. Pending deletes: ${this.pendingDeletes.size}, Pending reads: ${this.pendingReads.size}`);
    }
  }

  private async replay(queue: Set<string>, send: (ids: readonly string[]) => Promise<void>, failure: string): Promise<void> {
    if (queue.size === 0) return;
    // The batch is fixed before sending. With a and b queued and c added during the request,
    // success removes a and b while c stays.
    const ids = [...queue];
    try {
      await send(ids);
      // Reached only when the whole batch went through; after a failure every id stays for the
      // next report.
      for (const id of ids) queue.delete(id);
    } catch (error) {
      AppLogger.debugLine(`${tag}${failure}: ${textOf(error)}`);
    }
  }

  private async executeWithResult<T>(action: () => Promise<T>): Promise<Result<T>> {
    try {
      // The await must sit inside the try, or a rejected action would escape instead of becoming a
      // Failure.
      return new Success(await action());
    } catch (error) {
      return new Failure(handleException(error));
    }
  }
}

/** A database refusal keeps its sentence for the person; anything else is the shared sentence for it. */
function handleException(error: unknown): AppException {
  const message = AppException.getFriendlyMessage(error);
  // The original error travels along as `cause`, since the message alone no longer tells what
  // happened.
  return error instanceof PostgrestError ? new DatabaseException(message, { cause: error }) : new UnknownException(message, { cause: error });
}

/**
 * Kept alive because the queue lives in the instance: releasing it between screens would lose the
 * waiting ids.
 */
export const notificationRepositoryProvider = valueProvider<NotificationRepository>(
  (get) => new NotificationRepositoryImpl(get(supabaseClientProvider), get(connectivityProvider)),
  { keepAlive: true },
);
