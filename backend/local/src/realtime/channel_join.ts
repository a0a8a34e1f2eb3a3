import type { ChangeBinding, ListenEvent } from './channel_registry.ts';
import { FilterError, parseFilter } from './postgres_filter.ts';

// What a phx_join asks for, and its refusals in the words of a hosted project.

export interface JoinConfig {
  broadcast?: { self?: unknown; ack?: unknown };
  postgres_changes?: unknown;
  private?: unknown;
}

export interface RequestedBinding {
  event: string;
  schema: string;
  table?: string;
  filter?: string;
}

const listenEvents: readonly ListenEvent[] = ['INSERT', 'UPDATE', 'DELETE', '*'];

export class RefusedJoin extends Error {
  override name = 'RefusedJoin';
}

export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function requestedBindings(config: JoinConfig): RequestedBinding[] {
  const list = config.postgres_changes;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new RefusedJoin('Error parsing `postgres_changes` params: a list is expected');
  return list.map((entry) => {
    const item = record(entry);
    const { event, schema, table, filter } = item;
    if (typeof event !== 'string' || typeof schema !== 'string' || schema === '') {
      throw new RefusedJoin('Error parsing `postgres_changes` params: each needs an `event` and a `schema`');
    }
    if (table !== undefined && table !== null && typeof table !== 'string') throw new RefusedJoin('Error parsing `postgres_changes` params: `table` is a name');
    if (filter !== undefined && filter !== null && typeof filter !== 'string') throw new RefusedJoin('Error parsing `filter` params: a text is expected');
    return { event, schema, ...(typeof table === 'string' ? { table } : {}), ...(typeof filter === 'string' ? { filter } : {}) };
  });
}

export function toBinding(requested: RequestedBinding, id: number): ChangeBinding {
  const event = requested.event.toUpperCase() as ListenEvent;
  if (!listenEvents.includes(event)) throw new RefusedJoin(`Error parsing \`event\` params: "${requested.event}" is not INSERT, UPDATE, DELETE or *`);
  let filter;
  if (requested.filter) {
    try {
      filter = parseFilter(requested.filter);
    } catch (error) {
      if (error instanceof FilterError) throw new RefusedJoin(`Error parsing \`filter\` params: ${error.message}`);
      throw error;
    }
  }
  return { id, event, schema: requested.schema, ...(requested.table ? { table: requested.table } : {}), ...(filter ? { filter } : {}) };
}
