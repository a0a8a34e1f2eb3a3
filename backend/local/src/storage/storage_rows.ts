import { randomUUID } from 'node:crypto';
import type { Pool, PoolClient } from 'pg';

export type Queryable = Pool | PoolClient;

/** `storage.objects.metadata` as a hosted project writes it. */
export interface ObjectMetadata {
  eTag: string;
  size: number;
  mimetype: string;
  cacheControl: string;
  lastModified: string;
  contentLength: number;
  httpStatusCode: number;
}

export interface ObjectRow {
  id: string;
  bucket_id: string;
  name: string;
  owner: string | null;
  owner_id: string | null;
  created_at: Date;
  updated_at: Date;
  last_accessed_at: Date;
  metadata: ObjectMetadata | null;
  user_metadata: Record<string, unknown> | null;
  version: string | null;
}

export interface BucketRow {
  id: string;
  name: string;
  owner: string | null;
  owner_id: string | null;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
  created_at: Date;
  updated_at: Date;
}

/** The content-describing part of an object row, as an upload or a copy writes it. */
export interface ObjectContent {
  bucket: string;
  name: string;
  /** The caller's `sub`; `owner` takes it only when it is a uuid, as hosted. */
  ownerId: string | undefined;
  metadata: ObjectMetadata;
  userMetadata: Record<string, unknown> | undefined;
}

const bucketColumns = `id, name, owner, owner_id, public, file_size_limit::float8 as file_size_limit,
  allowed_mime_types, created_at, updated_at`;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A hosted project fills the uuid column `owner` only when the caller's `sub` is a uuid. */
export const ownerUuid = (sub: string | undefined): string | null => (sub && uuidPattern.test(sub) ? sub : null);

function contentValues(content: ObjectContent): unknown[] {
  return [
    content.bucket,
    content.name,
    ownerUuid(content.ownerId),
    content.ownerId ?? null,
    JSON.stringify(content.metadata),
    content.userMetadata === undefined ? null : JSON.stringify(content.userMetadata),
    randomUUID(),
  ];
}

export async function findBucket(db: Queryable, id: string): Promise<BucketRow | undefined> {
  const { rows } = await db.query<BucketRow>(`select ${bucketColumns} from storage.buckets where id = $1`, [id]);
  return rows[0];
}

export async function listBuckets(
  db: Queryable,
  options: { limit?: number; offset: number; search?: string; sortColumn: string; sortOrder: 'asc' | 'desc' },
): Promise<BucketRow[]> {
  const { rows } = await db.query<BucketRow>(
    `select ${bucketColumns} from storage.buckets
      where $1::text is null or name ilike '%' || $1 || '%'
      order by ${options.sortColumn} ${options.sortOrder}
      limit $2 offset $3`,
    [options.search ?? null, options.limit ?? null, options.offset],
  );
  return rows;
}

export async function findObject(db: Queryable, bucket: string, name: string): Promise<ObjectRow | undefined> {
  const { rows } = await db.query<ObjectRow>('select * from storage.objects where bucket_id = $1 and name = $2', [bucket, name]);
  return rows[0];
}

export async function findObjectNames(db: Queryable, bucket: string, names: string[]): Promise<Set<string>> {
  const { rows } = await db.query<{ name: string }>('select name from storage.objects where bucket_id = $1 and name = any($2::text[])', [
    bucket,
    names,
  ]);
  return new Set(rows.map((row) => row.name));
}

/** Adds the row; with `upsert` an existing row of that name takes the new content and owner. */
export async function insertObject(db: Queryable, content: ObjectContent, upsert: boolean): Promise<ObjectRow> {
  const conflict = upsert
    ? `on conflict (bucket_id, name) do update set owner = excluded.owner, owner_id = excluded.owner_id,
         metadata = excluded.metadata, user_metadata = excluded.user_metadata, version = excluded.version,
         last_accessed_at = now()`
    : '';
  const { rows } = await db.query<ObjectRow>(
    `insert into storage.objects (bucket_id, name, owner, owner_id, metadata, user_metadata, version)
     values ($1, $2, $3, $4, $5, $6, $7) ${conflict} returning *`,
    contentValues(content),
  );
  return rows[0]!;
}

/** Gives an existing row new content; undefined when the caller reaches no such row. */
export async function replaceObject(db: Queryable, content: ObjectContent): Promise<ObjectRow | undefined> {
  const { rows } = await db.query<ObjectRow>(
    `update storage.objects set owner = $3, owner_id = $4, metadata = $5, user_metadata = $6, version = $7,
            last_accessed_at = now()
      where bucket_id = $1 and name = $2 returning *`,
    contentValues(content),
  );
  return rows[0];
}

export async function renameObject(
  db: Queryable,
  from: { bucket: string; name: string },
  to: { bucket: string; name: string },
): Promise<ObjectRow | undefined> {
  const { rows } = await db.query<ObjectRow>(
    `update storage.objects set bucket_id = $3, name = $4, version = $5
      where bucket_id = $1 and name = $2 returning *`,
    [from.bucket, from.name, to.bucket, to.name, randomUUID()],
  );
  return rows[0];
}

export async function deleteObjects(db: Queryable, bucket: string, names: string[]): Promise<ObjectRow[]> {
  const { rows } = await db.query<ObjectRow>('delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning *', [
    bucket,
    names,
  ]);
  return rows;
}

export async function deleteBucketObjects(db: Queryable, bucket: string): Promise<ObjectRow[]> {
  const { rows } = await db.query<ObjectRow>('delete from storage.objects where bucket_id = $1 returning *', [bucket]);
  return rows;
}

export async function countBucketObjects(db: Queryable, bucket: string): Promise<number> {
  const { rows } = await db.query<{ count: number }>('select count(*)::int as count from storage.objects where bucket_id = $1', [bucket]);
  return rows[0]?.count ?? 0;
}
