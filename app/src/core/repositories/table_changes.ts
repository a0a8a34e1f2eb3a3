import type { RealtimeChannel, RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { Observable, Observer } from '@/core/providers/stream_provider';
import { realtimeFilter, RowStreamChannelError, type RowFilter, type TableName, type TableRow } from './row_stream';

export type TableChange<T extends TableName> = RealtimePostgresChangesPayload<TableRow<T>>;

export interface TableChangesOptions<T extends TableName> {
  /** The channel's name, as the backend's contract names it. */
  readonly channel: string;
  readonly table: T;
  /** A server-side filter, so that only matching rows' changes travel; none means the whole table. */
  readonly filter?: RowFilter<T>;
}

type AnyObserver = Observer<TableChange<TableName>>;

interface SharedChannel {
  readonly observers: Set<AnyObserver>;
  channel: RealtimeChannel | undefined;
  /** Set while the channel is being removed: a newcomer opens the next one after it. */
  removing: Promise<unknown> | undefined;
  removalTimer: ReturnType<typeof setTimeout> | undefined;
}

// supabase-js hands out one channel per name, so subscribers of a name share it.
const sharedChannels = new WeakMap<BackendClient, Map<string, SharedChannel>>();

function open<T extends TableName>(client: BackendClient, shared: SharedChannel, { channel, table, filter }: TableChangesOptions<T>): void {
  const opened = client
    .channel(channel)
    .on<TableRow<T>>('postgres_changes', { event: '*', schema: 'public', table, ...(filter === undefined ? {} : { filter: realtimeFilter(filter) }) }, (change) => {
      if (shared.channel !== opened) return;
      for (const observer of [...shared.observers]) observer.next(change as unknown as TableChange<TableName>);
    })
    .subscribe((status, error) => {
      if (shared.channel !== opened || status === 'SUBSCRIBED') return;
      // Closed from outside (the logout removes every channel): the next subscriber opens it again.
      if (status === 'CLOSED') shared.channel = undefined;
      for (const observer of [...shared.observers]) observer.error(new RowStreamChannelError(table, status, error));
    });
  shared.channel = opened;
}

function ensureOpen<T extends TableName>(client: BackendClient, shared: SharedChannel, options: TableChangesOptions<T>): void {
  clearTimeout(shared.removalTimer);
  shared.removalTimer = undefined;
  if (shared.channel !== undefined || shared.observers.size === 0) return;
  if (shared.removing !== undefined) {
    void shared.removing.then(() => ensureOpen(client, shared, options));
    return;
  }
  open(client, shared, options);
}

function leave(client: BackendClient, shared: SharedChannel): void {
  if (shared.observers.size > 0 || shared.removalTimer !== undefined) return;
  // A rebuild lets go and subscribes again in the same task: it keeps the channel.
  shared.removalTimer = setTimeout(() => {
    shared.removalTimer = undefined;
    const channel = shared.channel;
    if (shared.observers.size > 0 || channel === undefined) return;
    shared.channel = undefined;
    const removing = client.removeChannel(channel).finally(() => {
      if (shared.removing === removing) shared.removing = undefined;
    });
    shared.removing = removing;
  }, 0);
}

/**
 * Every change Realtime delivers for a table (under `filter` when given) on a named channel: for a list that is read
 * afresh on any change instead of merging rows (`rowStream`). Row-level security decides what arrives;
 * a row that becomes unreadable arrives as a deletion. Subscribers of one name share its channel; a
 * failed channel is reported to `error`, and the channel is removed once its last subscriber has left.
 */
export function tableChanges<T extends TableName>(client: BackendClient, options: TableChangesOptions<T>): Observable<TableChange<T>> {
  return {
    subscribe(observer) {
      const byName = sharedChannels.get(client) ?? new Map<string, SharedChannel>();
      sharedChannels.set(client, byName);
      let shared = byName.get(options.channel);
      if (shared === undefined) {
        shared = { observers: new Set(), channel: undefined, removing: undefined, removalTimer: undefined };
        byName.set(options.channel, shared);
      }
      const mine = observer as unknown as AnyObserver;
      const joined = shared;
      joined.observers.add(mine);
      ensureOpen(client, joined, options);
      return {
        unsubscribe() {
          if (!joined.observers.delete(mine)) return;
          leave(client, joined);
        },
      };
    },
  };
}
