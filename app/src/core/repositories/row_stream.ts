import type { RealtimeChannel, RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import type { Observable, Observer } from '@/core/providers/stream_provider';

type PublicTables = Database['public']['Tables'];
export type TableName = keyof PublicTables & string;
export type TableRow<T extends TableName> = PublicTables[T]['Row'];
type Column<T extends TableName> = keyof TableRow<T> & string;
type Scalar = string | number | boolean;

/** The comparisons Realtime applies on the server; `in` takes a list. */
export type RowFilter<T extends TableName> =
  | { column: Column<T>; op: 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte'; value: Scalar }
  | { column: Column<T>; op: 'in'; value: readonly Scalar[] };

/**
 * A filter Realtime cannot carry: the select applies it, and the device applies it to each change. It names the values
 * a row is kept for, so that the select can be read by an index ("not in" reads every row of the table's filter).
 */
export interface NarrowFilter<T extends TableName> {
  column: Column<T>;
  op: 'in';
  value: readonly Scalar[];
}

export interface RowStreamOptions<T extends TableName> {
  table: T;
  /** The columns that name a row; `id` unless the table says otherwise. */
  primaryKey?: readonly Column<T>[];
  /** Applied by the select and by Realtime alike, so that only matching rows travel. */
  filter?: RowFilter<T>;
  orderBy?: { column: Column<T>; ascending?: boolean };
  /** At most this many rows, the first ones in `orderBy`'s order. */
  limit?: number;
  /** Keeps the first read to the rows the screen shows (a table's live orders, not its history); a row that leaves them leaves the stream. */
  narrow?: NarrowFilter<T>;
}

/** The error a row stream reports when its channel fails; the stream reloads once it joins again. */
export class RowStreamChannelError extends Error {
  constructor(
    readonly table: string,
    readonly status: string,
    cause?: unknown,
  ) {
    super(`The live rows of ${table} are interrupted (${status})`, { cause });
    this.name = 'RowStreamChannelError';
  }
}

let streamCount = 0;

// Texts in a list are quoted, so that a comma or a parenthesis in one stays part of it.
function listItem(value: Scalar): string {
  return typeof value === 'string' ? `"${value.replace(/[\\"]/g, '\\$&')}"` : String(value);
}

// PostgREST and Realtime read the value alike: `in` takes `(a,b)`.
function filterValue<T extends TableName>(filter: RowFilter<T>): string {
  return filter.op === 'in' ? `(${filter.value.map(listItem).join(',')})` : String(filter.value);
}

/** The filter in Realtime's `column=op.value` form. */
export function realtimeFilter<T extends TableName>(filter: RowFilter<T>): string {
  return `${filter.column}=${filter.op}.${filterValue(filter)}`;
}

function withinNarrow<T extends TableName>(row: TableRow<T>, narrow: NarrowFilter<T> | undefined): boolean {
  if (narrow === undefined) return true;
  const value = row[narrow.column] as unknown;
  return narrow.value.some((each) => each === value);
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // Nulls last, as PostgREST orders ascending.
  if (a === null || a === undefined) return 1;
  if (b === null || b === undefined) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : 1;
}

class RowStream<T extends TableName> {
  private readonly rows = new Map<string, TableRow<T>>();
  private readonly keyColumns: readonly Column<T>[];
  private channel: RealtimeChannel | undefined;
  private closed = false;
  /** Changes that arrive while a load runs, applied on top of what it read. */
  private pending: RealtimePostgresChangesPayload<TableRow<T>>[] | undefined;
  private loads = 0;

  constructor(
    private readonly client: BackendClient,
    private readonly options: RowStreamOptions<T>,
    private readonly observer: Observer<TableRow<T>[]>,
  ) {
    this.keyColumns = options.primaryKey ?? (['id'] as Column<T>[]);
  }

  open(): void {
    const { table, filter } = this.options;
    streamCount += 1;
    const name = `row_stream:${table}:${filter === undefined ? '*' : realtimeFilter(filter)}:${streamCount}`;
    this.channel = this.client
      .channel(name)
      .on<TableRow<T>>(
        'postgres_changes',
        { event: '*', schema: 'public', table, ...(filter === undefined ? {} : { filter: realtimeFilter(filter) }) },
        (change) => this.onChange(change),
      )
      .subscribe((status, error) => {
        if (this.closed) return;
        // Joined, first or again after a lost connection: what happened meanwhile is read afresh.
        if (status === 'SUBSCRIBED') void this.load();
        else this.observer.error(new RowStreamChannelError(table, status, error));
      });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.channel !== undefined) void this.client.removeChannel(this.channel);
  }

  private keyOf(row: Partial<TableRow<T>>): string | undefined {
    const parts = this.keyColumns.map((column) => row[column]);
    return parts.some((part) => part === undefined) ? undefined : JSON.stringify(parts);
  }

  private async load(): Promise<void> {
    const { table, filter, orderBy, limit, narrow } = this.options;
    const load = ++this.loads;
    this.pending = [];
    try {
      let query = this.client.from(table).select('*');
      if (filter !== undefined) query = query.filter(filter.column, filter.op, filterValue(filter));
      if (narrow !== undefined) query = query.filter(narrow.column, 'in', `(${narrow.value.map(listItem).join(',')})`);
      if (orderBy !== undefined) query = query.order(orderBy.column, { ascending: orderBy.ascending ?? true });
      if (limit !== undefined) query = query.limit(limit);
      const { data } = await query.throwOnError();
      if (this.closed || load !== this.loads) return;
      this.rows.clear();
      for (const row of data as unknown as TableRow<T>[]) {
        const key = this.keyOf(row);
        if (key !== undefined) this.rows.set(key, row);
      }
      const arrived = this.pending;
      this.pending = undefined;
      for (const change of arrived) this.apply(change);
      this.emit();
    } catch (error) {
      if (this.closed || load !== this.loads) return;
      this.pending = undefined;
      this.observer.error(error);
    }
  }

  private onChange(change: RealtimePostgresChangesPayload<TableRow<T>>): void {
    if (this.closed) return;
    if (this.pending !== undefined) {
      this.pending.push(change);
      return;
    }
    const { limit } = this.options;
    const full = limit !== undefined && this.rows.size >= limit;
    const removed = this.apply(change);
    // A row gone from a full page leaves room for one that was not read.
    if (removed && full) void this.load();
    else this.emit();
  }

  /** Applies one change; true when it removed a row. */
  private apply(change: RealtimePostgresChangesPayload<TableRow<T>>): boolean {
    if (change.eventType === 'DELETE') {
      const key = this.keyOf(change.old);
      return key !== undefined && this.rows.delete(key);
    }
    const key = this.keyOf(change.new);
    if (key === undefined) return false;
    if (change.eventType === 'UPDATE') {
      // A changed key moves the row.
      const oldKey = this.keyOf(change.old);
      if (oldKey !== undefined && oldKey !== key) this.rows.delete(oldKey);
    }
    if (!withinNarrow(change.new as TableRow<T>, this.options.narrow)) return this.rows.delete(key);
    this.rows.set(key, change.new);
    return false;
  }

  private emit(): void {
    if (this.closed) return;
    const { orderBy, limit } = this.options;
    let list = [...this.rows.values()];
    if (orderBy !== undefined) {
      const direction = orderBy.ascending === false ? -1 : 1;
      list.sort((a, b) => direction * compare(a[orderBy.column], b[orderBy.column]));
    }
    if (limit !== undefined && list.length > limit) {
      list = list.slice(0, limit);
      for (const key of [...this.rows.keys()]) {
        if (!list.some((row) => this.keyOf(row) === key)) this.rows.delete(key);
      }
    }
    this.observer.next(list);
  }
}

/**
 * The rows of a table that match `filter`, live: an initial select, then every change Realtime
 * delivers for the same filter, merged by primary key. A lost connection is reported as an error
 * and, once the channel joins again, the rows are read afresh. Unsubscribing removes the channel.
 * Realtime delivers only rows the caller may read; a row that becomes unreadable or leaves the
 * filter arrives as a deletion.
 */
export function rowStream<T extends TableName>(client: BackendClient, options: RowStreamOptions<T>): Observable<TableRow<T>[]> {
  return {
    subscribe(observer) {
      const stream = new RowStream(client, options, observer);
      stream.open();
      return { unsubscribe: () => stream.close() };
    },
  };
}

/**
 * A live list of rows read as records where they enter the app, the stream's own merging as it is.
 * A row the record refuses fails the stream, as a failed read does, rather than throwing into its source.
 */
export function recordsOfRows<Row, R>(rows: Observable<readonly Row[]>, read: (row: Row) => R): Observable<R[]> {
  return {
    subscribe: (observer) =>
      rows.subscribe({
        next: (list) => {
          let records: R[];
          try {
            records = list.map((row) => read(row));
          } catch (error) {
            observer.error(error);
            return;
          }
          observer.next(records);
        },
        error: (error) => observer.error(error),
      }),
  };
}
