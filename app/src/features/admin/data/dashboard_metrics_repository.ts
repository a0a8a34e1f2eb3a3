import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';

// The owner of `dashboard_metrics`: the one row of platform totals the server keeps for admins.

export function watchDashboardMetrics(client: BackendClient): Observable<TableRow<'dashboard_metrics'>[]> {
  return rowStream(client, { table: 'dashboard_metrics' });
}
