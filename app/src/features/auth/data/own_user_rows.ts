import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';

export type UserRow = TableRow<'users'>;

const noRows: Observable<UserRow[]> = {
  subscribe(observer) {
    observer.next([]);
    return { unsubscribe: () => undefined };
  },
};

/** The user's own `users` row, live (a list of at most that row); an empty list without a user. */
export function watchOwnUserRow(client: BackendClient, userId: string | null): Observable<UserRow[]> {
  if (userId === null) return noRows;
  return rowStream(client, { table: 'users', filter: { column: 'id', op: 'eq', value: userId } });
}
