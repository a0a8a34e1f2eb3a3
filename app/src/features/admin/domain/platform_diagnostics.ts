/** The six tables the super admin sees counted, in the order they are counted and shown. */
export const countedTables = [
  { table: 'users', description: 'Core Platform accounts & roles', tone: 'blue' },
  { table: 'orders', description: 'Customer transactions & statuses', tone: 'green' },
  { table: 'stores', description: 'Registered merchant vendor shops', tone: 'orange' },
  { table: 'products', description: 'Catalogue inventory items', tone: 'red' },
  { table: 'support_tickets', description: 'Hyperlocal support desk issues', tone: 'purple' },
  { table: 'admin_activity_logs', description: 'Audit activity log trail', tone: 'grey' },
] as const;

export type CountedTable = (typeof countedTables)[number];

export type TableCount = CountedTable & { readonly rows: number };

export interface Diagnostics {
  readonly dbConnected: boolean;
  /** Whole milliseconds of the timed read; 0 when it failed. */
  readonly latencyMs: number;
  readonly environment: string;
  readonly supabaseUrl: string;
}

export type LatencyTone = 'green' | 'orange' | 'red';

export function latencyTone(latencyMs: number): LatencyTone {
  if (latencyMs < 200) return 'green';
  return latencyMs < 500 ? 'orange' : 'red';
}
