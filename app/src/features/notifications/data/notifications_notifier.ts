// The inbox's state: the signed-in user's notifications page by page, kept live, with optimistic
// reads and deletions; and the live count of unread notifications behind the home bell.
//
// For a screen:
// - `notificationsListProvider` (watch it) and its `.notifier`: `loadNextPage({ refresh })`,
//   `markAsRead(id)`, `deleteNotification(id)` and `deleteAllRead()`; the last two answer whether
//   the backend took the change.
// - `unreadNotificationCountProvider`: the unread count, 0 without a signed-in user.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { ImmutableRecord } from '@/core/providers/immutable_record';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider, type Observable, type Subscription } from '@/core/providers/stream_provider';
import type { TableChange } from '@/core/repositories/table_changes';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { inboxItemOf, type InboxItem } from '../domain/inbox_item';
import { InboxNotification } from '../domain/inbox_notification';
import { notificationRepositoryProvider, type NotificationRepository } from './notification_inbox_repository';
import { fetchUnreadIds, inboxChannelOf, unreadCountChannelOf, watchUserNotifications } from './notifications_repository';

export const inboxPageSize = 20;

export const noUserMessage = 'Cannot initialize notifications list provider: No authenticated user.';

export class NotificationsState extends ImmutableRecord {
  constructor(
    /** Newest first. */
    readonly items: readonly InboxItem[] = [],
    /** The first page is on its way. */
    readonly isLoading: boolean = false,
    readonly isLoadingMore: boolean = false,
    /** The last page was full. */
    readonly hasMore: boolean = true,
    /** The last page load's failure; a later successful load clears it. */
    readonly errorMessage: string | null = null,
  ) {
    super();
  }
}

type Row = Readonly<Record<string, unknown>>;

const tag = '[NotificationsNotifier] ';

/** The user whose row an event is about: the new row's, else the old row's. */
function ownerOf(change: TableChange<'notifications'>): unknown {
  const fresh = change.new as Row;
  return typeof fresh['user_id'] === 'string' ? fresh['user_id'] : (change.old as Row)['user_id'];
}

const isEmptyRow = (row: Row | undefined): boolean => row === undefined || Object.keys(row).length === 0;

export class NotificationsNotifier extends Notifier<NotificationsState> {
  private userId: string | null = null;
  /** Rows received through pages since the last refresh. */
  private offset = 0;
  private channel: Subscription | null = null;
  /** Bumped when the user changes or the instance ends: answers of an older run are dropped. */
  private run = 0;

  override build(): NotificationsState {
    this.listen(authUserProvider, (next, previous) => {
      if ((next?.id ?? null) !== (previous?.id ?? null)) this.start(next?.id ?? null);
    });
    this.onDispose(() => {
      this.run += 1;
      this.closeChannel();
    });
    const userId = this.read(authUserProvider)?.id ?? null;
    if (userId === null) return new NotificationsState([], false, false, false, noUserMessage);
    queueMicrotask(() => this.start(userId));
    return new NotificationsState([], true);
  }

  private get repository(): NotificationRepository {
    return this.read(notificationRepositoryProvider);
  }

  private start(userId: string | null): void {
    this.run += 1;
    this.closeChannel();
    this.userId = userId;
    this.offset = 0;
    if (userId === null) {
      this.state = new NotificationsState([], false, false, false, noUserMessage);
      return;
    }
    this.state = new NotificationsState([], true);
    const run = this.run;
    // The channel opens once the first page is in, whether it came or failed.
    void this.loadNextPage({ refresh: true }).then(() => {
      if (run === this.run) this.openChannel(userId);
    });
  }

  async loadNextPage({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    if (refresh) {
      this.offset = 0;
    } else {
      if (!this.state.hasMore || this.state.isLoadingMore) return;
      this.state = this.state.copyWith({ isLoadingMore: true });
    }
    const run = this.run;
    const outcome = await this.repository.getNotifications(userId, inboxPageSize, this.offset);
    if (run !== this.run) return;
    if (!outcome.isSuccess) {
      this.state = this.state.copyWith({ isLoading: false, isLoadingMore: false, errorMessage: AppException.getFriendlyMessage(outcome.error) });
      return;
    }
    const page = outcome.value.map((notification) => inboxItemOf(notification));
    this.offset += page.length;
    this.state = this.state.copyWith({
      items: refresh ? page : [...this.state.items, ...page],
      isLoading: false,
      isLoadingMore: false,
      hasMore: page.length >= inboxPageSize,
      errorMessage: null,
    });
  }

  /** Shown read at once; a failed write waits in the repository's queue and is not rolled back. */
  async markAsRead(id: string): Promise<void> {
    this.state = this.state.copyWith({ items: this.state.items.map((item) => (item.id === id ? { ...item, isUnread: false } : item)) });
    await this.repository.markAsRead(id);
  }

  /** Removed at once; a refused deletion puts the item back where it was. Answers whether it was deleted. */
  async deleteNotification(id: string): Promise<{ readonly deleted: boolean; readonly error?: unknown }> {
    const index = this.state.items.findIndex((item) => item.id === id);
    if (index < 0) return { deleted: true };
    const removed = this.state.items[index]!;
    this.state = this.state.copyWith({ items: this.state.items.filter((item) => item.id !== id) });
    const run = this.run;
    const outcome = await this.repository.deleteNotification(id);
    if (outcome.isSuccess) return { deleted: true };
    if (run === this.run) {
      const items = [...this.state.items];
      items.splice(Math.min(index, items.length), 0, removed);
      this.state = this.state.copyWith({ items });
    }
    return { deleted: false, error: outcome.error };
  }

  /** The read items go at once; a refusal reads the first page again so that the list tells the truth. */
  async deleteAllRead(): Promise<{ readonly deleted: boolean; readonly error?: unknown }> {
    const userId = this.userId;
    if (userId === null) return { deleted: false };
    this.state = this.state.copyWith({ items: this.state.items.filter((item) => item.isUnread) });
    const outcome = await this.repository.deleteAllReadNotifications(userId);
    if (outcome.isSuccess) return { deleted: true };
    void this.loadNextPage({ refresh: true });
    return { deleted: false, error: outcome.error };
  }

  private openChannel(userId: string): void {
    this.channel = watchUserNotifications(this.read(supabaseClientProvider), inboxChannelOf(userId), userId).subscribe({
      next: (change) => {
        if (ownerOf(change) !== userId) return;
        AppLogger.debugLine(`${tag}Realtime event received: ${change.eventType} for user ${userId}`);
        this.handleRealtimeEvent(change);
      },
      error: (error) => AppLogger.debugLine(`${tag}Realtime subscription status: error, error: ${textOf(error)}`),
    });
  }

  private handleRealtimeEvent(change: TableChange<'notifications'>): void {
    const items = this.state.items;
    const fresh = change.new as Row;
    const old = change.old as Row;
    if (change.eventType === 'INSERT' && !isEmptyRow(fresh)) {
      if (items.some((item) => item.id === fresh['id'])) return;
      const item = this.itemOfChange(fresh);
      if (item !== null) this.state = this.state.copyWith({ items: [item, ...items] });
    } else if (change.eventType === 'UPDATE' && !isEmptyRow(fresh)) {
      const item = this.itemOfChange(fresh);
      if (item !== null) this.state = this.state.copyWith({ items: items.map((current) => (current.id === item.id ? item : current)) });
    } else if (change.eventType === 'DELETE' && !isEmptyRow(old)) {
      this.state = this.state.copyWith({ items: items.filter((current) => current.id !== old['id']) });
    }
  }

  /** A changed row the record refuses is left out of the list, as a failed read would be. */
  private itemOfChange(row: Row): InboxItem | null {
    try {
      return inboxItemOf(InboxNotification.fromJson(row));
    } catch (error) {
      AppLogger.error(`${tag}A changed notification could not be read`, error);
      return null;
    }
  }

  private closeChannel(): void {
    this.channel?.unsubscribe();
    this.channel = null;
  }
}

/** Created with the first view that watches it, released with the last: each visit starts from the first page. */
export const notificationsListProvider = notifierProvider(() => new NotificationsNotifier());

const countTag = '[unreadNotificationCountProvider] ';

/** The user's unread count, counted again on every change of their notifications. */
export function watchUnreadCount(client: BackendClient, userId: string): Observable<number> {
  return {
    subscribe(observer) {
      let closed = false;
      const count = async () => {
        let unread = 0;
        try {
          unread = (await fetchUnreadIds(client, userId)).length;
        } catch (error) {
          AppLogger.debugLine(`${countTag}Error fetching count: ${textOf(error)}`);
        }
        if (!closed) observer.next(unread);
      };
      void count();
      const channel = watchUserNotifications(client, unreadCountChannelOf(userId), userId).subscribe({
        next: (change) => {
          if (ownerOf(change) !== userId) return;
          AppLogger.debugLine(`${countTag}Realtime change: ${change.eventType}. Re-fetching count...`);
          void count();
        },
        error: (error) => AppLogger.debugLine(`${countTag}Realtime channel interrupted: ${textOf(error)}`),
      });
      return {
        unsubscribe() {
          closed = true;
          channel.unsubscribe();
        },
      };
    },
  };
}

const noCount: Observable<number> = {
  subscribe(observer) {
    observer.next(0);
    return { unsubscribe: () => undefined };
  },
};

const unreadCountFamily = providerFamily((userId: string | null) =>
  streamProvider((get) => (userId === null ? noCount : watchUnreadCount(get(supabaseClientProvider), userId))),
);

/** The signed-in user's unread count; 0 without a user. */
export const unreadNotificationCountProvider = atom((get) => get(unreadCountFamily(get(authUserProvider)?.id ?? null)));
