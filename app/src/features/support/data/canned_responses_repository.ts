/*
 * Pairs a live query on `support_canned_responses` with a row reader: the active filter and the
 * category order go into the query, and CannedResponse.fromJson turns its rows into records. No
 * state is kept here.
 */
import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { CannedResponse } from '../domain/canned_response';

/** The desk's active reply templates, by category. */
export function watchActiveCannedResponses(client: BackendClient): Observable<CannedResponse[]> {
  return recordsOfRows(
    rowStream(client, {
      table: 'support_canned_responses',
      filter: { column: 'is_active', op: 'eq', value: true },
      orderBy: { column: 'category', ascending: true },
    }),
    (row) => CannedResponse.fromJson(row),
  );
}
