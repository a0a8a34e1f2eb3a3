import type { Pool } from 'pg';

export interface ScheduledJob {
  name: string;
  sql: string;
  everyMs: number;
  /** The database role the job runs as (a hosted project's pg_cron runs it as its owner). */
  role?: 'service_role';
}

/** What a hosted project runs with pg_cron (see the migrations), run here by the local backend. */
export const scheduledJobs: ScheduledJob[] = [
  // Takes in the dashboard changes that two commits at the same moment left behind.
  { name: 'fold_dashboard_metrics', sql: 'select private.fold_dashboard_metrics()', everyMs: 1000 },
  // Marks offers nobody answered in time and offers their orders to the next rider.
  { name: 'expire_dispatch_offers', sql: 'select private.expire_dispatch_offers()', everyMs: 30_000, role: 'service_role' },
  // Cancels the online orders left unpaid past their hold, giving their stock back.
  { name: 'expire_unpaid_orders', sql: 'select private.expire_unpaid_orders()', everyMs: 60_000, role: 'service_role' },
];

export interface Scheduler {
  stop(): Promise<void>;
}

// A project without the job's function or schema (the bench's, a test fixture's) simply has no such job.
const missingObject = new Set(['42883', '3F000', '42P01']);

async function runJob(pool: Pool, job: ScheduledJob): Promise<void> {
  if (!job.role) {
    await pool.query(job.sql);
    return;
  }
  const client = await pool.connect();
  try {
    await client.query('begin');
    await client.query(`set local role ${job.role}`);
    await client.query(job.sql);
    await client.query('commit');
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

export function startScheduler(pool: Pool, jobs: ScheduledJob[] = scheduledJobs): Scheduler {
  const running = new Set<Promise<void>>();
  const timers = jobs.map((job) => {
    let busy = false;
    const timer = setInterval(() => {
      if (busy) return;
      busy = true;
      const run = runJob(pool, job)
        .then(
          () => undefined,
          (error: unknown) => {
            if (missingObject.has((error as { code?: string }).code ?? '')) clearInterval(timer);
            else console.error(`scheduler: ${job.name} failed: ${(error as Error).message}`);
          },
        )
        .finally(() => {
          busy = false;
          running.delete(run);
        });
      running.add(run);
    }, job.everyMs);
    timer.unref();
    return timer;
  });
  return {
    async stop() {
      for (const timer of timers) clearInterval(timer);
      await Promise.all(running);
    },
  };
}
