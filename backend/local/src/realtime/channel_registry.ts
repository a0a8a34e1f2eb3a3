import type { JwtClaims } from '../gateway/context.ts';
import type { ChangeKind } from './change_stream.ts';
import type { RowFilter } from './postgres_filter.ts';

export type ListenEvent = ChangeKind | '*';

/** One postgres_changes binding of a joined channel, as the join asked for it. */
export interface ChangeBinding {
  id: number;
  event: ListenEvent;
  schema: string;
  table?: string;
  filter?: RowFilter;
}

export interface BroadcastMessage {
  event: string;
  /** JSON, or raw bytes from a binary frame. */
  payload: unknown;
}

/** A joined channel as the services see it. */
export interface JoinedChannel {
  readonly topic: string;
  readonly bindings: readonly ChangeBinding[];
  /** The subscriber's verified claims; they change when the client sends a new token. */
  readonly claims: JwtClaims;
  readonly receivesOwnBroadcasts: boolean;
  sendChange(ids: number[], data: Record<string, unknown>): void;
  sendBroadcast(message: BroadcastMessage): void;
}

function bindingCovers(binding: ChangeBinding, schema: string, table: string): boolean {
  if (binding.schema !== '*' && binding.schema !== schema) return false;
  return binding.table === undefined || binding.table === '*' || binding.table === table;
}

/** The joined channels of one stack, across its sockets. */
export class ChannelRegistry {
  private readonly channels = new Set<JoinedChannel>();

  add(channel: JoinedChannel): void {
    this.channels.add(channel);
  }

  remove(channel: JoinedChannel): void {
    this.channels.delete(channel);
  }

  /** Channels with bindings on the table, each with those bindings. */
  listenersOf(schema: string, table: string): Array<{ channel: JoinedChannel; bindings: ChangeBinding[] }> {
    const found: Array<{ channel: JoinedChannel; bindings: ChangeBinding[] }> = [];
    for (const channel of this.channels) {
      const bindings = channel.bindings.filter((binding) => bindingCovers(binding, schema, table));
      if (bindings.length > 0) found.push({ channel, bindings });
    }
    return found;
  }

  broadcast(from: JoinedChannel, message: BroadcastMessage): void {
    for (const channel of this.channels) {
      if (channel.topic !== from.topic) continue;
      if (channel === from && !from.receivesOwnBroadcasts) continue;
      channel.sendBroadcast(message);
    }
  }
}
