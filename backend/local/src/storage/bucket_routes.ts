import { Hono } from 'hono';
import type { PoolClient } from 'pg';
import { assertBucketName } from './object_names.ts';
import { removeFilesOf } from './object_write_routes.ts';
import { storageErrors } from './storage_errors.ts';
import { countBucketObjects, deleteBucketObjects, findBucket, listBuckets, ownerUuid, type BucketRow } from './storage_rows.ts';
import { asCaller, callerOf, jsonBody, type StorageService } from './storage_service.ts';

const sortColumns = ['id', 'name', 'created_at', 'updated_at'];
const sizeWithUnit = /^([0-9]+(?:\.[0-9]+)?)(gb|mb|kb|b)$/i;
const unitBytes: Record<string, number> = { gb: 1e9, mb: 1e6, kb: 1e3, b: 1 };

/** `file_size_limit` as a number of bytes or a text such as "5MB" (decimal units, as hosted). */
function fileSizeLimitOf(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  const match = typeof value === 'string' ? sizeWithUnit.exec(value) : null;
  if (!match) throw storageErrors.invalidRequest('Invalid file size format, hint: use 20GB / 20MB / 30KB / 3B');
  return Math.round(Number(match[1]) * (unitBytes[match[2]!.toLowerCase()] ?? 1));
}

function mimeTypesOf(value: unknown): string[] | null {
  if (value === null) return null;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string' && /^[^/\s]+\/[^/\s]+$/.test(entry))) {
    throw storageErrors.invalidRequest('body/allowed_mime_types must be a list of content types');
  }
  return value as string[];
}

/** The columns a bucket write sets, from the fields the request carries. */
function bucketChanges(body: Record<string, unknown>): Map<string, unknown> {
  const changes = new Map<string, unknown>();
  if (body.public !== undefined) {
    if (typeof body.public !== 'boolean') throw storageErrors.invalidRequest('body/public must be boolean');
    changes.set('public', body.public);
  }
  if (body.file_size_limit !== undefined) changes.set('file_size_limit', fileSizeLimitOf(body.file_size_limit));
  if (body.allowed_mime_types !== undefined) changes.set('allowed_mime_types', mimeTypesOf(body.allowed_mime_types));
  return changes;
}

async function visibleBucket(client: PoolClient, id: string): Promise<BucketRow> {
  const bucket = await findBucket(client, id);
  if (!bucket) throw storageErrors.bucketNotFound();
  return bucket;
}

/** Buckets are rows of `storage.buckets`, read and written as the caller, so its policies decide. */
export function bucketRoutes(service: StorageService): Hono {
  const app = new Hono();

  app.get('/bucket', async (c) => {
    const claims = await callerOf(service, c);
    const limit = c.req.query('limit');
    const offset = c.req.query('offset');
    const sortColumn = c.req.query('sortColumn') ?? 'name';
    const sortOrder = c.req.query('sortOrder') ?? 'asc';
    if (!sortColumns.includes(sortColumn)) throw storageErrors.invalidRequest('querystring/sortColumn must be equal to one of the allowed values');
    if (sortOrder !== 'asc' && sortOrder !== 'desc') throw storageErrors.invalidRequest('querystring/sortOrder must be equal to one of the allowed values');
    const options = {
      limit: limit === undefined ? undefined : Number.parseInt(limit, 10) || undefined,
      offset: Math.max(Number.parseInt(offset ?? '0', 10) || 0, 0),
      search: c.req.query('search') || undefined,
      sortColumn,
      sortOrder: sortOrder as 'asc' | 'desc',
    };
    return c.json(await asCaller(service, claims, (client) => listBuckets(client, options)));
  });

  app.get('/bucket/:id', async (c) => {
    const claims = await callerOf(service, c);
    return c.json(await asCaller(service, claims, (client) => visibleBucket(client, c.req.param('id'))));
  });

  app.post('/bucket', async (c) => {
    const claims = await callerOf(service, c);
    const body = await jsonBody(c);
    const name = body.name;
    const id = body.id ?? name;
    if (typeof name !== 'string' || typeof id !== 'string') throw storageErrors.invalidRequest("body must have required property 'name'");
    assertBucketName(id);
    assertBucketName(name);
    const changes = bucketChanges(body);
    const columns = ['id', 'name', 'owner', 'owner_id', ...changes.keys()];
    const values = [id, name, ownerUuid(claims.sub), claims.sub ?? null, ...changes.values()];
    await asCaller(
      service,
      claims,
      (client) =>
        client.query(`insert into storage.buckets (${columns.join(', ')}) values (${columns.map((_, i) => `$${i + 1}`).join(', ')})`, values),
      storageErrors.bucketExists,
    );
    return c.json({ name: id });
  });

  app.put('/bucket/:id', async (c) => {
    const claims = await callerOf(service, c);
    const changes = bucketChanges(await jsonBody(c));
    const id = c.req.param('id');
    await asCaller(service, claims, async (client) => {
      if (changes.size === 0) return visibleBucket(client, id);
      const assignments = [...changes.keys()].map((column, i) => `${column} = $${i + 2}`);
      const { rowCount } = await client.query(`update storage.buckets set ${assignments.join(', ')}, updated_at = now() where id = $1`, [
        id,
        ...changes.values(),
      ]);
      if (!rowCount) throw storageErrors.bucketNotFound();
    });
    return c.json({ message: 'Successfully updated' });
  });

  app.post('/bucket/:id/empty', async (c) => {
    const claims = await callerOf(service, c);
    const id = c.req.param('id');
    const rows = await asCaller(service, claims, async (client) => {
      await visibleBucket(client, id);
      return deleteBucketObjects(client, id);
    });
    await removeFilesOf(service, rows);
    return c.json({ message: 'Successfully emptied' });
  });

  app.delete('/bucket/:id', async (c) => {
    const claims = await callerOf(service, c);
    const id = c.req.param('id');
    // Every row counts here, including those the caller's policies hide.
    if ((await countBucketObjects(service.ctx.pool, id)) > 0) throw storageErrors.bucketNotEmpty();
    await asCaller(service, claims, async (client) => {
      const { rowCount } = await client.query('delete from storage.buckets where id = $1', [id]);
      if (!rowCount) throw storageErrors.bucketNotFound();
    });
    assertBucketName(id);
    await service.disk.removeBucket(id);
    return c.json({ message: 'Successfully deleted' });
  });

  return app;
}
