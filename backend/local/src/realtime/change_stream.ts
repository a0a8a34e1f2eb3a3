import { randomBytes } from 'node:crypto';
import type { Client, ClientConfig } from 'pg';
import { LogicalReplicationService } from 'pg-logical-replication';
import { decodePgoutput, type DecodedMessage, type RelationInfo, type TupleValue } from './pgoutput_decoder.ts';

export type ChangeKind = 'INSERT' | 'UPDATE' | 'DELETE';

export interface RowChange {
  kind: ChangeKind;
  relation: RelationInfo;
  newValues?: TupleValue[];
  oldValues?: TupleValue[];
  /** The old row is complete (REPLICA IDENTITY FULL), not just its key. */
  oldIsFull: boolean;
}

export interface CommittedTransaction {
  commitTime: Date;
  changes: RowChange[];
}

export interface ChangeStream {
  /** Settles once changes are streamed: a change committed after it is seen. */
  ready: Promise<void>;
  stop(): Promise<void>;
}

export interface ChangeStreamOptions {
  connection: ClientConfig;
  publication: string;
  onTransaction(transaction: CommittedTransaction): void;
  onRelation(relation: RelationInfo): void;
  onError(error: Error): void;
}

/**
 * Streams the changes of the publication's tables with pgoutput. The slot
 * is temporary: it belongs to the replication connection and goes with it,
 * also when the process dies, and its name is random, so several stacks
 * share one cluster.
 */
class TemporarySlotPlugin {
  readonly relations = new Map<number, RelationInfo>();

  constructor(readonly options: { publication: string }) {}

  get name(): string {
    return 'pgoutput';
  }

  async start(client: Client, slotName: string, lastLsn: string): Promise<unknown> {
    await client.query(`CREATE_REPLICATION_SLOT ${slotName} TEMPORARY LOGICAL pgoutput (SNAPSHOT 'nothing')`);
    const publication = this.options.publication.replace(/'/g, "''");
    return client.query(`START_REPLICATION SLOT ${slotName} LOGICAL ${lastLsn} (proto_version '1', publication_names '${publication}')`);
  }

  parse(buffer: Buffer): DecodedMessage {
    const message = decodePgoutput(buffer, this.relations);
    if (message.tag === 'relation') this.relations.set(message.relation.oid, message.relation);
    return message;
  }
}

export function startChangeStream(options: ChangeStreamOptions): ChangeStream {
  const slotName = `realtime_${randomBytes(8).toString('hex')}`;
  const plugin = new TemporarySlotPlugin({ publication: options.publication });
  const service = new LogicalReplicationService(options.connection, { acknowledge: { auto: true, timeoutSeconds: 10 } });
  let stopping = false;
  let failed = false;
  let current: CommittedTransaction | undefined;

  const ready = new Promise<void>((resolve, reject) => {
    const fail = (error: Error): void => {
      reject(error);
      if (stopping || failed) return;
      failed = true;
      options.onError(error);
    };
    service.once('start', () => resolve());
    service.on('error', fail);
    service.subscribe(plugin, slotName).then(() => fail(new Error('The replication stream ended')), fail);
  });
  // A failed start is reported through onError and each join that waits on it.
  ready.catch(() => undefined);

  service.on('data', (_lsn: string, message: DecodedMessage) => {
    switch (message.tag) {
      case 'begin':
        current = { commitTime: message.commitTime, changes: [] };
        break;
      case 'relation':
        options.onRelation(message.relation);
        break;
      case 'insert':
      case 'update':
      case 'delete': {
        const relation = plugin.relations.get(message.relationOid);
        if (!current || !relation) break;
        if (message.tag === 'insert') current.changes.push({ kind: 'INSERT', relation, newValues: message.newValues, oldIsFull: false });
        else if (message.tag === 'update') {
          current.changes.push({ kind: 'UPDATE', relation, newValues: message.newValues, oldValues: message.oldValues, oldIsFull: message.oldIsFull });
        } else current.changes.push({ kind: 'DELETE', relation, oldValues: message.oldValues, oldIsFull: message.oldIsFull });
        break;
      }
      case 'commit':
        if (current && current.changes.length > 0) options.onTransaction(current);
        current = undefined;
        break;
      case 'other':
        break;
    }
  });

  return {
    ready,
    async stop() {
      stopping = true;
      await service.destroy();
    },
  };
}
