import type { Pool, PoolClient } from 'pg';

/** Anything that runs queries: the pool or one checked-out connection. */
export type Db = Pool | PoolClient;

/** Runs `fn` in one transaction on its own connection; rolls back when it throws. */
export async function inTransaction<T>(pool: Pool, fn: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('begin');
    const result = await fn(client);
    await client.query('commit');
    return result;
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}
