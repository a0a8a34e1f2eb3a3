// The super admin's view of the backend itself: row counts of the main tables, a timed read, and
// the purge of the audit trail.
//
// For a screen: `superDatabaseCountsProvider` and `superDiagnosticsProvider`, watched with `asyncValueOf`;
// `purgeAuditTrail(client)` through `platformDiagnosticsProvider.notifier.purge()`, a `Result`.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { SupabaseConfig } from '@/core/config/supabase_config';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { countActivityEntries, purgeActivityLog } from '@/features/audit_log/data/audit_log_repository';
import { countOrders } from '@/features/orders/data/orders_repository';
import { countProducts } from '@/features/products/data/products_repository';
import { readOneSystemSetting } from '@/features/settings/data/system_settings_repository';
import { countStores } from '@/features/stores/data/stores_repository';
import { countSupportTickets } from '@/features/support/data/support_tickets_repository';
import { countUsers } from '@/features/users/data/users_repository';
import { countedTables, type CountedTable, type Diagnostics, type TableCount } from '../domain/platform_diagnostics';
import { auditedChange } from './admin_change';

const counters: Record<CountedTable['table'], (client: BackendClient) => Promise<number>> = {
  users: (client) => countUsers(client),
  orders: countOrders,
  stores: countStores,
  products: countProducts,
  support_tickets: countSupportTickets,
  admin_activity_logs: countActivityEntries,
};

/** Each table counted after the one before; a table that cannot be counted shows 0. */
export async function countTables(client: BackendClient): Promise<TableCount[]> {
  const counts: TableCount[] = [];
  for (const spec of countedTables) {
    let rows = 0;
    try {
      rows = await counters[spec.table](client);
    } catch (error) {
      AppLogger.debugLine(`Error counting ${spec.table}: ${textOf(error)}`);
    }
    counts.push({ ...spec, rows });
  }
  return counts;
}

export const superDatabaseCountsProvider = futureProvider((get) => countTables(get(supabaseClientProvider)));

/** Times one small read; a refused or unanswered read is the backend offline, not a failure. */
export async function runDiagnostics(client: BackendClient, clock: () => number = () => performance.now()): Promise<Diagnostics> {
  const started = clock();
  let dbConnected = true;
  try {
    await readOneSystemSetting(client);
  } catch (error) {
    AppLogger.debugLine(`Diagnostics read failed: ${textOf(error)}`);
    dbConnected = false;
  }
  const latencyMs = dbConnected ? Math.round(clock() - started) : 0;
  return { dbConnected, latencyMs, environment: 'Staging/Production (Cloud)', supabaseUrl: SupabaseConfig.supabaseUrl };
}

export const superDiagnosticsProvider = futureProvider((get) => runDiagnostics(get(supabaseClientProvider)));

/** Empties the audit trail; the database leaves the one entry that records the purge. */
export function purgeAuditTrail(client: BackendClient): Promise<Result<void>> {
  return auditedChange(client, () => purgeActivityLog(client), null);
}

export class PlatformDiagnosticsNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  purge(): Promise<Result<void>> {
    return purgeAuditTrail(this.read(supabaseClientProvider));
  }
}

export const platformDiagnosticsProvider = notifierProvider(() => new PlatformDiagnosticsNotifier());
