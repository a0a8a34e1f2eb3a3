import type { Pool } from 'pg';
import type { JwtClaims } from '../gateway/context.ts';
import type { TupleValue } from './pgoutput_decoder.ts';

export interface ColumnInfo {
  name: string;
  /** The type's name as Realtime reports it (`int8`, `_text`, `timestamptz`). */
  type: string;
}

export interface TableInfo {
  columns: ColumnInfo[];
  primaryKey: string[];
}

export interface VisibilityResult {
  /** The row as PostgREST's JSON; undefined when it could not be judged (then nobody sees it). */
  row?: Record<string, unknown>;
  /** Per claims group, in the order given. */
  visible: boolean[];
}

/** Column names, types and primary key of a table, read when a change of it is first handled. */
export class TableCatalog {
  private readonly cache = new Map<number, Promise<TableInfo>>();

  constructor(private readonly pool: Pool) {}

  get(oid: number): Promise<TableInfo> {
    let info = this.cache.get(oid);
    if (!info) {
      info = this.load(oid);
      info.catch(() => this.cache.delete(oid));
      this.cache.set(oid, info);
    }
    return info;
  }

  /** Its shape may have changed (logical replication announces the table again). */
  forget(oid: number): void {
    this.cache.delete(oid);
  }

  private async load(oid: number): Promise<TableInfo> {
    const { rows } = await this.pool.query<{ name: string; type: string; in_key: boolean }>(
      `select a.attname as name, t.typname as type, coalesce(a.attnum = any (i.indkey), false) as in_key
         from pg_attribute a
         join pg_type t on t.oid = a.atttypid
         left join pg_index i on i.indrelid = a.attrelid and i.indisprimary
        where a.attrelid = $1 and a.attnum > 0 and not a.attisdropped
        order by a.attnum`,
      [oid],
    );
    return {
      columns: rows.map((row) => ({ name: row.name, type: row.type })),
      primaryKey: rows.filter((row) => row.in_key).map((row) => row.name),
    };
  }
}

/**
 * Which claims groups may select this version of a row under row-level
 * security, and the row as PostgREST would return it; one query for all
 * groups (see realtime.row_visibility).
 */
export async function checkRowVisibility(
  pool: Pool,
  tableOid: number,
  columns: string[],
  values: TupleValue[],
  primaryKey: string[],
  claimsGroups: JwtClaims[],
): Promise<VisibilityResult> {
  const nobody = { visible: claimsGroups.map(() => false) };
  // A value that logical replication did not resend cannot be rebuilt.
  if (values.some((value) => value === undefined)) return nobody;
  const { rows } = await pool.query<{ row_json: Record<string, unknown> | null; visible: boolean[] }>(
    'select row_json, visible from realtime.row_visibility($1::oid::regclass, $2::text[], $3::text[], $4::text[], $5::jsonb[])',
    [tableOid, columns, values, primaryKey, claimsGroups.map((claims) => JSON.stringify(claims))],
  );
  const result = rows[0];
  if (!result?.row_json) return nobody;
  return { row: result.row_json, visible: result.visible };
}
