import type { Observable } from '@/core/providers/stream_provider';

/** The rows of a stream as records; a row that cannot be read reports its error instead of the list. */
export function mappedRows<Row, Record>(rows: Observable<Row[]>, read: (row: Row) => Record): Observable<Record[]> {
  return {
    subscribe(observer) {
      return rows.subscribe({
        next(list) {
          let records: Record[];
          try {
            records = list.map((row) => read(row));
          } catch (error) {
            observer.error(error);
            return;
          }
          observer.next(records);
        },
        error: (error) => observer.error(error),
      });
    },
  };
}
