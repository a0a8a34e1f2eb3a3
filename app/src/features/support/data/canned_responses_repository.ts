import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream } from '@/core/repositories/row_stream';
import { CannedResponse } from '../domain/canned_response';
import { mappedRows } from './mapped_rows';

/** The desk's active reply templates, by category. */
export function watchActiveCannedResponses(client: BackendClient): Observable<CannedResponse[]> {
  return mappedRows(
    rowStream(client, {
      table: 'support_canned_responses',
      filter: { column: 'is_active', op: 'eq', value: true },
      orderBy: { column: 'category', ascending: true },
    }),
    (row) => CannedResponse.fromJson(row),
  );
}
