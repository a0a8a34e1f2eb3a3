import type { ObjectMetadata, Queryable } from './storage_rows.ts';

export type ListSortColumn = 'name' | 'updated_at' | 'created_at' | 'last_accessed_at';

export interface ListOptions {
  prefix: string;
  search: string;
  limit: number;
  offset: number;
  sortColumn: ListSortColumn;
  sortOrder: 'asc' | 'desc';
}

/** One line of a folder listing; folders have every field but `name` null. */
export interface ListEntry {
  name: string;
  id: string | null;
  updated_at: Date | null;
  created_at: Date | null;
  last_accessed_at: Date | null;
  metadata: ObjectMetadata | null;
}

interface MatchingRow {
  name: string;
  id: string;
  updated_at: Date;
  created_at: Date;
  last_accessed_at: Date;
  metadata: ObjectMetadata | null;
}

const escapeLike = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Lists one folder level under `prefix` as a hosted project does: names
 * relative to the prefix, sub-folders as entries with a null id, `search`
 * matching the start of the relative name without regard to case. Sorted
 * by name, folders and files interleave; by another column, folders come
 * first. Only the rows the caller may select take part.
 */
export async function listFolder(db: Queryable, bucket: string, options: ListOptions): Promise<ListEntry[]> {
  const prefix = options.prefix === '' || options.prefix.endsWith('/') ? options.prefix : `${options.prefix}/`;
  const searched = prefix + options.search;
  const { rows } = await db.query<MatchingRow>(
    `select name, id, updated_at, created_at, last_accessed_at, metadata from storage.objects
      where bucket_id = $1 and lower(name) like $2 escape '\\'`,
    [bucket, `${escapeLike(searched.toLowerCase())}%`],
  );

  const folders = new Map<string, ListEntry>();
  const files: { key: string; entry: ListEntry; row: MatchingRow }[] = [];
  for (const row of rows) {
    const slash = row.name.indexOf('/', searched.length);
    if (slash === -1) {
      files.push({ key: row.name.toLowerCase(), entry: { ...row, name: row.name.slice(prefix.length) }, row });
      continue;
    }
    const key = row.name.slice(0, slash + 1).toLowerCase();
    if (!folders.has(key)) {
      folders.set(key, { name: row.name.slice(prefix.length, slash), id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
    }
  }

  const direction = options.sortOrder === 'asc' ? 1 : -1;
  const folderList = [...folders].map(([key, entry]) => ({ key, entry }));
  let ordered: ListEntry[];
  if (options.sortColumn === 'name') {
    ordered = [...folderList, ...files].sort((a, b) => direction * byCodeUnits(a.key, b.key)).map((item) => item.entry);
  } else {
    const column = options.sortColumn;
    folderList.sort((a, b) => direction * byCodeUnits(a.key, b.key));
    files.sort((a, b) => direction * (a.row[column].getTime() - b.row[column].getTime()) || byCodeUnits(a.key, b.key));
    ordered = [...folderList.map((item) => item.entry), ...files.map((item) => item.entry)];
  }
  return ordered.slice(options.offset, options.offset + options.limit);
}
