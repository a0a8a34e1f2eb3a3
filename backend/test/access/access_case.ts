import type { Actor, Values, World } from './world.ts';

/**
 * How a refusal must read: the row-level security message, a missing grant,
 * or a guard's "Not allowed: …" (optionally naming the reason). All carry SQLSTATE 42501.
 */
export type Refusal = { refused: 'rls' } | { refused: 'grant' } | { refused: 'guard'; reason?: RegExp };

/** Values given directly, or computed from the world (ids of its rows and people). */
export type Given = Values | ((world: World) => Values | Promise<Values>);

/** A row of the world by name, or a throwaway row made for the case just before it runs. */
export type RowRef = string | { fresh: Given };

interface Common {
  /** A table (or view) of the public schema. */
  table: string;
  role: Actor;
  /** What the case shows, when the target alone does not say it. */
  note?: string;
}

export interface SelectCase extends Common {
  action: 'select';
  /** One world row, or 'all' for every world row of the table. */
  target: string;
  /** 'allowed' and 'invisible' speak of the one row; `rows` counts the world rows of the table the role sees. */
  expect: 'allowed' | 'invisible' | { rows: number } | Refusal;
  columns?: string;
  /** Values the visible row must show. */
  seen?: Values;
}

export interface InsertCase extends Common {
  action: 'insert';
  /** The payload; a permitted one names its primary key, so that it can be read back and removed. */
  target: Given;
  expect: 'allowed' | Refusal;
  /** What the stored row must hold, when the server sets columns itself (defaults to the payload). */
  stored?: Given;
}

export interface UpdateCase extends Common {
  action: 'update';
  target: { row: RowRef; set: Given };
  /** 'invisible': no error and no row changed, because row-level security filtered the row out. */
  expect: 'allowed' | 'invisible' | Refusal;
  stored?: Given;
}

export interface DeleteCase extends Common {
  action: 'delete';
  target: RowRef;
  expect: 'allowed' | 'invisible' | Refusal;
}

export type TableCase = SelectCase | InsertCase | UpdateCase | DeleteCase;

/**
 * Storage requests go through the Storage API: select = download and signed link (or a folder listing),
 * insert = upload, update = upsert, delete = remove.
 */
export interface StorageCase {
  table: 'storage.objects';
  role: Actor;
  action: 'select' | 'insert' | 'update' | 'delete';
  /** A world object by name, a fresh object for the case (delete), a new path (insert), or a folder to list (select). */
  target:
    | string
    | { fresh: { bucket: string; path: (world: World) => string } }
    | { bucket: string; path: (world: World) => string }
    | { bucket: string; folder: (world: World) => string };
  /** `rows` counts the entries a folder listing shows. */
  expect: 'allowed' | 'invisible' | { rows: number } | { refused: 'rls' };
  note?: string;
}

export type AccessCase = TableCase | StorageCase;

/** The world rows of a table each role sees, as one line of select cases per role. */
export function sees(table: string, counts: Partial<Record<Actor, number>>): SelectCase[] {
  return (Object.entries(counts) as [Actor, number][]).map(([role, rows]) => ({
    table,
    role,
    action: 'select',
    target: 'all',
    expect: { rows },
  }));
}

export function isStorageCase(c: AccessCase): c is StorageCase {
  return c.table === 'storage.objects';
}

function refName(ref: RowRef): string {
  return typeof ref === 'string' ? ref : 'a fresh row';
}

function targetName(c: AccessCase): string {
  if (isStorageCase(c)) {
    if (typeof c.target === 'string') return c.target;
    if ('fresh' in c.target) return `a fresh object in ${c.target.fresh.bucket}`;
    return 'folder' in c.target ? `a folder of ${c.target.bucket}` : `a new object in ${c.target.bucket}`;
  }
  switch (c.action) {
    case 'select':
      return c.target;
    case 'insert':
      return 'a new row';
    case 'update':
      return refName(c.target.row);
    case 'delete':
      return refName(c.target);
  }
}

/** A title that reads as the case: "other_customer select orders: delivering → invisible". */
export function describeCase(c: AccessCase): string {
  const expect =
    typeof c.expect === 'string' ? c.expect : 'rows' in c.expect ? `${c.expect.rows} rows` : `refused (${c.expect.refused})`;
  const target = targetName(c);
  return `${c.role} ${c.action} ${c.table}${target === 'all' ? '' : `: ${target}`} → ${expect}${c.note ? ` (${c.note})` : ''}`;
}
