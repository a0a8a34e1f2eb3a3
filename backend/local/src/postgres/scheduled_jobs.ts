import type { Pool } from 'pg';

export interface ScheduledJob {
  name: string;
  sql: string;
  everyMs: number;
}

/** What a hosted project runs with pg_cron (see the migrations), run here by the local backend. */
export const scheduledJobs: ScheduledJob[] = [
  // Takes in the dashboard changes that two commits at the same moment left behind.
  { name: 'fold_dashboard_metrics', sql: 'select private.fold_dashboard_metrics()', everyMs: 1000 },
];

export interface Scheduler {
  stop(): Promise<void>;
}

// A project without the job's function or schema (the bench's, a test fixture's) simply has no such job.
const missingObject = new Set(['42883', '3F000', '42P01']);

export function startScheduler(pool: Pool, jobs: ScheduledJob[] = scheduledJobs): Scheduler {
  const running = new Set<Promise<void>>();
  const timers = jobs.map((job) => {
    let busy = false;
    const timer = setInterval(() => {
      if (busy) return;
      busy = true;
      const run = pool
        .query(job.sql)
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
