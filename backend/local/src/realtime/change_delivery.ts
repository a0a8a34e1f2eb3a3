import type { Pool } from 'pg';
import type { JwtClaims } from '../gateway/context.ts';
import type { ChangeKind, CommittedTransaction, RowChange } from './change_stream.ts';
import type { ChangeBinding, ChannelRegistry, JoinedChannel, ListenEvent } from './channel_registry.ts';
import { rowPassesFilter, type RowFilter } from './postgres_filter.ts';
import { checkRowVisibility, type TableCatalog, type TableInfo, type VisibilityResult } from './row_visibility.ts';

type Row = Record<string, unknown>;

function listensTo(event: ListenEvent, kind: ChangeKind): boolean {
  // An update can turn into a delete for a subscriber who may no longer read the row.
  return event === '*' || event === kind || (kind === 'UPDATE' && event === 'DELETE');
}

function passes(filter: RowFilter | undefined, row: Row, table: TableInfo): boolean {
  if (!filter) return true;
  const column = table.columns.find((candidate) => candidate.name === filter.column);
  return column !== undefined && rowPassesFilter(filter, row, column.type);
}

function keyOf(row: Row, table: TableInfo): Row {
  return Object.fromEntries(table.primaryKey.map((name) => [name, row[name]]));
}

/** The versions of a change and who may read them. */
interface JudgedChange {
  newer?: VisibilityResult;
  older?: VisibilityResult;
}

interface Outgoing {
  kind: ChangeKind;
  record?: Row;
  oldRecord?: Row;
}

/** What one binding of a subscriber in claims group `group` receives for a change, if anything. */
function outgoingFor(binding: ChangeBinding, kind: ChangeKind, judged: JudgedChange, group: number, table: TableInfo): Outgoing | undefined {
  const newRow = judged.newer?.row;
  const oldRow = judged.older?.row;
  const seesNew = newRow !== undefined && judged.newer?.visible[group] === true;
  const seesOld = oldRow !== undefined && judged.older?.visible[group] === true;
  switch (kind) {
    case 'INSERT':
      return seesNew && passes(binding.filter, newRow, table) ? { kind, record: newRow } : undefined;
    case 'DELETE':
      return seesOld && passes(binding.filter, oldRow, table) ? { kind, oldRecord: oldRow } : undefined;
    case 'UPDATE': {
      const staysInView = seesNew && passes(binding.filter, newRow, table);
      if (binding.event !== 'DELETE' && staysInView) {
        // The old row only to those who could read it; others learn its key.
        const oldRecord = seesOld ? oldRow : keyOf(oldRow ?? newRow, table);
        return { kind, record: newRow, oldRecord };
      }
      if (binding.event !== 'UPDATE' && newRow !== undefined && !staysInView && seesOld && passes(binding.filter, oldRow, table)) {
        // Gone from this subscriber's view (unreadable now, or out of the filter): the key lets row streams drop it.
        return { kind: 'DELETE', oldRecord: table.primaryKey.length > 0 ? keyOf(oldRow, table) : oldRow };
      }
      return undefined;
    }
  }
}

/**
 * Turns committed changes into postgres_changes events for the channels
 * that listen, each only to subscribers whose claims may read the row.
 * Transactions are handled one at a time, in commit order.
 */
export class ChangeDelivery {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly pool: Pool,
    private readonly registry: ChannelRegistry,
    private readonly catalog: TableCatalog,
  ) {}

  enqueue(transaction: CommittedTransaction): void {
    this.queue = this.queue
      .then(() => this.deliverTransaction(transaction))
      .catch((error: unknown) => console.error('Realtime could not deliver a change:', error));
  }

  /** Settles when what was enqueued so far is delivered. */
  drained(): Promise<void> {
    return this.queue;
  }

  private async deliverTransaction(transaction: CommittedTransaction): Promise<void> {
    const commitTimestamp = transaction.commitTime.toISOString();
    for (const change of transaction.changes) await this.deliverChange(change, commitTimestamp);
  }

  private async deliverChange(change: RowChange, commitTimestamp: string): Promise<void> {
    const { relation } = change;
    const listeners = this.registry
      .listenersOf(relation.schema, relation.table)
      .map(({ channel, bindings }) => ({ channel, bindings: bindings.filter((binding) => listensTo(binding.event, change.kind)) }))
      .filter(({ bindings }) => bindings.length > 0);
    if (listeners.length === 0) return;

    const table = await this.catalog.get(relation.oid);
    const groupKeys = new Map<string, number>();
    const groups: JwtClaims[] = [];
    const groupOf = new Map<JoinedChannel, number>();
    for (const { channel } of listeners) {
      const key = JSON.stringify(channel.claims);
      let index = groupKeys.get(key);
      if (index === undefined) {
        index = groups.push(channel.claims) - 1;
        groupKeys.set(key, index);
      }
      groupOf.set(channel, index);
    }

    const judge = (values: RowChange['newValues']): Promise<VisibilityResult> | undefined =>
      values ? checkRowVisibility(this.pool, relation.oid, relation.columns, values, table.primaryKey, groups) : undefined;
    const judged: JudgedChange = {
      newer: change.kind === 'DELETE' ? undefined : await judge(change.newValues),
      older: change.kind !== 'INSERT' && change.oldIsFull ? await judge(change.oldValues) : undefined,
    };

    if ((change.newValues && !judged.newer?.row) || (judged.older && !judged.older.row)) {
      console.warn(`Realtime could not judge a ${change.kind} of ${relation.schema}.${relation.table}; no subscriber receives that version.`);
    }

    const columns = table.columns.map((column) => ({ name: column.name, type: column.type }));
    for (const { channel, bindings } of listeners) {
      const group = groupOf.get(channel) ?? 0;
      const byKind = new Map<ChangeKind, { ids: number[]; outgoing: Outgoing }>();
      for (const binding of bindings) {
        const outgoing = outgoingFor(binding, change.kind, judged, group, table);
        if (!outgoing) continue;
        const entry = byKind.get(outgoing.kind) ?? { ids: [], outgoing };
        entry.ids.push(binding.id);
        byKind.set(outgoing.kind, entry);
      }
      for (const { ids, outgoing } of byKind.values()) {
        channel.sendChange(ids, {
          schema: relation.schema,
          table: relation.table,
          commit_timestamp: commitTimestamp,
          type: outgoing.kind,
          columns,
          ...(outgoing.record ? { record: outgoing.record } : {}),
          ...(outgoing.oldRecord ? { old_record: outgoing.oldRecord } : {}),
          errors: null,
        });
      }
    }
  }
}
