import pg from 'pg';

export type Values = Record<string, unknown>;

/** Tables not keyed by `id`. */
const primaryKeys: Record<string, string> = {
  store_private: 'store_id',
  support_ticket_private: 'ticket_id',
  order_delivery_codes: 'order_id',
  rider_locations: 'rider_id',
  riders_telemetry: 'rider_id',
  system_settings: 'key',
  login_attempts: 'email',
};

export function primaryKey(table: string): string {
  return primaryKeys[table] ?? 'id';
}

/** The superuser's connection to the app database: a trusted writer, as the seed and the RPCs are. */
export class WorldDb {
  private readonly pool: pg.Pool;
  private digestSql: string | undefined;
  private generated = new Map<string, Set<string>>();

  constructor(dbUrl: string) {
    // Numbers as PostgREST gives them, so that rows read here compare with rows read through the API.
    const types = {
      getTypeParser: (oid: number, format?: 'text' | 'binary') =>
        oid === pg.types.builtins.NUMERIC || oid === pg.types.builtins.INT8 ? Number : pg.types.getTypeParser(oid, format),
    };
    this.pool = new pg.Pool({ connectionString: dbUrl, max: 4, types });
  }

  async query<T extends pg.QueryResultRow = Values>(text: string, params: unknown[] = []): Promise<T[]> {
    return (await this.pool.query<T>(text, params)).rows;
  }

  /** Inserts one row; omitted columns take their defaults. */
  insert(table: string, values: Values): Promise<Values> {
    return this.insertWith(this.pool, table, values);
  }

  /** Inserts one row as a trusted writer while `auth.uid()` names `userId`, as an RPC acting for that user would. */
  async insertAs(userId: string, table: string, values: Values): Promise<Values> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      await client.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify({ sub: userId, role: 'authenticated' })]);
      const row = await this.insertWith(client, table, values);
      await client.query('commit');
      return row;
    } catch (error) {
      await client.query('rollback');
      throw error;
    } finally {
      client.release();
    }
  }

  private async insertWith(runner: pg.Pool | pg.PoolClient, table: string, values: Values): Promise<Values> {
    const columns = Object.keys(values).map((name) => `"${name}"`).join(', ');
    const { rows } = columns
      ? await runner.query<Values>(
          `insert into public.${table} (${columns})
           select ${columns} from jsonb_populate_record(null::public.${table}, $1::jsonb) returning *`,
          [JSON.stringify(values)],
        )
      : await runner.query<Values>(`insert into public.${table} default values returning *`);
    const [row] = rows;
    if (!row) throw new Error(`no ${table} row inserted`);
    return row;
  }

  async update(table: string, key: unknown, values: Values): Promise<void> {
    const names = Object.keys(values);
    if (names.length === 0) return;
    const sets = names.map((name) => `"${name}" = r."${name}"`).join(', ');
    await this.query(
      `update public.${table} t set ${sets} from jsonb_populate_record(null::public.${table}, $2::jsonb) r
       where t.${primaryKey(table)} = $1`,
      [key, JSON.stringify(values)],
    );
  }

  async read(table: string, key: unknown): Promise<Values | undefined> {
    const [row] = await this.query(`select * from public.${table} where ${primaryKey(table)} = $1`, [key]);
    return row;
  }

  async remove(table: string, key: unknown): Promise<void> {
    await this.query(`delete from public.${table} where ${primaryKey(table)} = $1`, [key]);
  }

  /** Puts back the columns a permitted write changed, so later cases meet the world as it was built. */
  async restore(table: string, before: Values): Promise<void> {
    const key = before[primaryKey(table)];
    const now = await this.read(table, key);
    if (!now) return;
    const generated = await this.generatedColumns(table);
    const changed = Object.fromEntries(
      Object.entries(before).filter(([name, value]) => !generated.has(name) && JSON.stringify(now[name]) !== JSON.stringify(value)),
    );
    await this.update(table, key, changed);
  }

  private async generatedColumns(table: string): Promise<Set<string>> {
    let columns = this.generated.get(table);
    if (!columns) {
      const rows = await this.query<{ column_name: string }>(
        `select column_name from information_schema.columns
         where table_schema = 'public' and table_name = $1 and (is_generated = 'ALWAYS' or is_identity = 'YES')`,
        [table],
      );
      columns = new Set(rows.map((row) => row.column_name));
      this.generated.set(table, columns);
    }
    return columns;
  }

  /** One fingerprint per table of the app's schema and of the stored objects, to prove a refused request wrote nothing. */
  async digest(): Promise<Map<string, string>> {
    if (!this.digestSql) {
      const tables = await this.query<{ name: string }>(
        `select format('%I.%I', schemaname, tablename) as name from pg_tables
         where schemaname = 'public' or (schemaname = 'storage' and tablename = 'objects') order by 1`,
      );
      // The dashboard totals are recounted after every statement on orders and users, even one that changed
      // nothing; only the counts themselves tell whether something was written.
      const rowText = (name: string): string => (name === 'public.dashboard_metrics' ? `(to_jsonb(t) - 'updated_at')::text` : 't::text');
      this.digestSql = tables
        .map(({ name }) => `select '${name}' as name, (select md5(coalesce(string_agg(${rowText(name)}, ',' order by t::text), '')) from ${name} t) as digest`)
        .join(' union all ');
    }
    const rows = await this.query<{ name: string; digest: string }>(this.digestSql);
    return new Map(rows.map((row) => [row.name, row.digest]));
  }

  end(): Promise<void> {
    return this.pool.end();
  }
}
