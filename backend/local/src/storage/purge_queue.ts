import { deleteObjects } from './storage_rows.ts';
import type { StorageService } from './storage_service.ts';
import { removeFilesOf } from './object_write_routes.ts';

interface QueuedObject {
  id: string;
  bucket_id: string;
  object_name: string;
}

export interface PurgeWorker {
  /** Purges what is queued now; resolves when done. */
  runOnce(): Promise<void>;
  stop(): Promise<void>;
}

const undefinedTable = '42P01';

/**
 * Empties `public.storage_purge_queue` (filled by account deletions) as a
 * hosted deployment's clean-up job would: each object's row and bytes go,
 * and its queue entry is stamped. A project without the table is left alone.
 */
export function startPurgeWorker(service: StorageService, intervalMs = 500): PurgeWorker {
  const { pool } = service.ctx;
  let running: Promise<void> | undefined;
  let stopped = false;

  async function purge(): Promise<void> {
    const client = await pool.connect();
    try {
      await client.query('begin');
      const { rows } = await client.query<QueuedObject>(
        `select id::text, bucket_id, object_name from public.storage_purge_queue
         where purged_at is null order by id limit 100 for update skip locked`,
      );
      const removed = [];
      for (const entry of rows) removed.push(...(await deleteObjects(client, entry.bucket_id, [entry.object_name])));
      if (rows.length > 0) {
        await client.query('update public.storage_purge_queue set purged_at = now() where id = any($1::bigint[])', [
          rows.map((entry) => entry.id),
        ]);
      }
      await client.query('commit');
      await removeFilesOf(service, removed);
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      if ((error as { code?: string }).code !== undefinedTable) console.error(`storage: purge failed: ${(error as Error).message}`);
    } finally {
      client.release();
    }
  }

  function runOnce(): Promise<void> {
    running ??= purge().finally(() => {
      running = undefined;
    });
    return running;
  }

  const timer = setInterval(() => {
    if (!stopped) void runOnce();
  }, intervalMs);
  timer.unref();

  return {
    runOnce,
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}
